/*
 * Checks how blocs meet React: which state changes re-render a component or reach its listener,
 * and who creates and closes a provided bloc. `PersonBloc` is the common subject, a two-field
 * state with one event per field, so a test can change one field and watch a reader of the other.
 * Counters and arrays outside the components record renders and constructions, and `act` wraps the
 * events so that React has finished its updates before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '../bloc';
import { useBlocListener, useBlocSelector } from '../bloc_hooks';
import { BlocProvider, LaterBlocType, useBloc } from '../bloc_provider';

class SetName {
  constructor(readonly name: string) {}
}
class SetAge {
  constructor(readonly age: number) {}
}

type Person = { readonly name: string; readonly age: number };

/**
 * Each handler copies the current state and replaces one field, so the other field keeps its
 * value.
 */
class PersonBloc extends Bloc<SetName | SetAge, Person> {
  constructor() {
    super({ name: 'سارة', age: 30 });
    this.on(SetName, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(SetAge, (e, emit) => emit({ ...this.state, age: e.age }));
  }
}

describe('useBlocSelector', () => {
  it('re-renders only when its own field changes', async () => {
    const bloc = new PersonBloc();
    let renders = 0;
    function NameView() {
      renders += 1;
      const name = useBlocSelector(bloc, (s) => s.name);
      return <Text>{name}</Text>;
    }
    render(<NameView />);
    // The count after mounting is the baseline, so the checks measure what the events add and not
    // how often mounting renders.
    const initialRenders = renders;

    // The selector does run again here, but it returns the same name, so `useSyncExternalStore`
    // sees no change and skips the render.
    await act(() => bloc.add(new SetAge(31)));
    expect(renders).toBe(initialRenders);

    await act(() => bloc.add(new SetName('علي')));
    expect(screen.getByText('علي')).toBeTruthy();
    expect(renders).toBe(initialRenders + 1);
  });

  it('keeps a deep-equal derived object without re-rendering', async () => {
    const bloc = new PersonBloc();
    let renders = 0;
    function Derived() {
      renders += 1;
      // A new object comes out of each call, which by identity alone would look like a change
      // every time. Going from 30 to 40 leaves `adult` true, so the memo hands back the earlier
      // object and nothing renders.
      const view = useBlocSelector(bloc, (s) => ({ adult: s.age >= 18 }));
      return <Text>{String(view.adult)}</Text>;
    }
    render(<Derived />);
    const initialRenders = renders;
    await act(() => bloc.add(new SetAge(40)));
    expect(renders).toBe(initialRenders);
  });
});

describe('useBlocListener', () => {
  it('calls the listener only for states that pass the filter', async () => {
    const bloc = new PersonBloc();
    const listener = jest.fn();
    function Listener() {
      useBlocListener(
        bloc,
        (s) => listener(s.age),
        (prev, curr) => prev.age !== curr.age,
      );
      return null;
    }
    render(<Listener />);
    await act(() => bloc.add(new SetName('علي')));
    await act(() => bloc.add(new SetAge(50)));
    // The name event leaves the age at 30 on both sides and is filtered out; the age event
    // compares 30 with 50 and passes, giving one call with 50.
    expect(listener.mock.calls).toEqual([[50]]);
  });
});

describe('BlocProvider', () => {
  it('creates its bloc lazily, once, and closes it on unmount', () => {
    const created: PersonBloc[] = [];
    const create = () => {
      const bloc = new PersonBloc();
      created.push(bloc);
      return bloc;
    };
    function Reader() {
      const bloc = useBloc(PersonBloc);
      return <Text>{bloc.state.name}</Text>;
    }
    function Host() {
      // Starts hidden, so the provider is mounted with no reader below it. One press then mounts
      // two readers together, and both must get the same instance.
      const [show, setShow] = useState(false);
      return (
        <>
          <Pressable onPress={() => setShow((v) => !v)}>
            <Text>toggle</Text>
          </Pressable>
          {show ? <Reader /> : null}
          {show ? <Reader /> : null}
        </>
      );
    }
    const view = render(
      <BlocProvider type={PersonBloc} create={create}>
        <Host />
      </BlocProvider>,
    );
    expect(created).toHaveLength(0);

    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getAllByText('سارة')).toHaveLength(2);
    expect(created).toHaveLength(1);

    view.unmount();
    // The provider drops its own reference when it closes the bloc, so the test checks the one it
    // kept in `created`.
    expect(created[0]?.isClosed).toBe(true);
  });

  // Ownership follows the prop: a bloc passed as `value` belongs to the caller, who may still be
  // using it after this provider is gone.
  it('leaves a provided value open on unmount', () => {
    const bloc = new PersonBloc();
    const view = render(
      <BlocProvider type={PersonBloc} value={bloc}>
        <Text>child</Text>
      </BlocProvider>,
    );
    view.unmount();
    expect(bloc.isClosed).toBe(false);
  });

  it('useBloc outside its provider throws a clear error', () => {
    function Orphan() {
      useBloc(PersonBloc);
      return null;
    }
    // React also logs an error thrown while rendering; the mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('must be used inside a BlocProvider of PersonBloc');
  });
});

describe('BlocProvider of a class that arrives later', () => {
  it('answers for the class once it is there, and builds its bloc only then', () => {
    let arrived: typeof PersonBloc | undefined;
    let built = 0;
    const create = () => {
      built += 1;
      return new PersonBloc();
    };
    function Name() {
      return <Text>{useBlocSelector(useBloc(PersonBloc), (s) => s.name)}</Text>;
    }
    function Probe({ show }: { readonly show: boolean }) {
      return show ? <Name /> : <Text>waiting</Text>;
    }
    // `resolve` reads `arrived` at each lookup, so a later assignment is seen without building a
    // new type object.
    const type = new LaterBlocType(() => arrived);
    const view = render(
      <BlocProvider type={type} create={create}>
        <Probe show={false} />
      </BlocProvider>,
    );
    expect(built).toBe(0);
    // While `resolve` returns undefined the provider matches no class and passes the lookup to its
    // parent. No provider stands above it, so `useBloc` throws and `create` is not called.
    expect(() =>
      view.rerender(
        <BlocProvider type={type} create={create}>
          <Probe show />
        </BlocProvider>,
      ),
    ).toThrow('must be used inside a BlocProvider of PersonBloc');
    expect(built).toBe(0);

    arrived = PersonBloc;
    // Renders a fresh tree, because the error thrown above took the first one down.
    render(
      <BlocProvider type={type} create={create}>
        <Probe show />
      </BlocProvider>,
    );
    expect(screen.getByText('سارة')).toBeTruthy();
    expect(built).toBe(1);
  });
});

/*
 * Checks the event and state rules of the base bloc through a small counter whose three events
 * cover an immediate change, a change held back by a promise, and a throwing handler. Listeners
 * record what they hear, so the tests can compare order and number of deliveries as well as the
 * final state.
 */
import { Bloc } from '../bloc';

class Increment {
  constructor(readonly by = 1) {}
}
class SlowSet {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {}
}
class Fail {}

type CounterState = { readonly count: number; readonly tags: readonly string[] };

class CounterBloc extends Bloc<Increment | SlowSet | Fail, CounterState> {
  constructor() {
    super({ count: 0, tags: [] });
    this.on(Increment, (event, emit) =>
      emit({ ...this.state, count: this.state.count + event.by }),
    );
    this.on(SlowSet, async (event, emit) => {
      // The handler stays suspended here until the test resolves the promise, which leaves room to
      // add other events or close the bloc in between.
      await event.wait;
      emit({ ...this.state, count: event.value });
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

function deferred() {
  let resolve: () => void = () => undefined;
  // A promise runs its executor at once, so `resolve` already holds the real function when the
  // object is returned.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  it('passes each new state to subscribers and drops deep-equal states', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));

    await bloc.add(new Increment());
    await bloc.add(new Increment(0)); // same count, new but equal object
    await bloc.add(new Increment(2));

    expect(seen).toEqual([
      { count: 1, tags: [] },
      { count: 3, tags: [] },
    ]);
  });

  it('lets handlers overlap: a later event finishes before an earlier slow one', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));

    // Not awaited here, since the handler cannot finish before the gate opens and the test would
    // hang.
    const slow = bloc.add(new SlowSet(10, gate.promise));
    await bloc.add(new Increment());
    expect(bloc.state.count).toBe(1);

    gate.resolve();
    await slow;
    // The slow event stores its own value instead of adding to the count, so 1 is followed by 10,
    // not 11.
    expect(seen).toEqual([1, 10]);
  });

  it('ignores emits and events after close', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const listener = jest.fn();
    bloc.subscribe(listener);

    const pending = bloc.add(new SlowSet(5, gate.promise));
    bloc.close();
    // The suspended handler still resumes after the close and calls `emit`, which returns early on
    // a closed bloc, so the count stays 0.
    gate.resolve();
    await pending;
    await bloc.add(new Increment());

    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a failing handler to the error observer instead of rejecting', async () => {
    const observer = jest.fn();
    // The observer is shared by every bloc in the module, not held per instance, so it stays in
    // place for the tests that follow.
    Bloc.setErrorObserver(observer);
    const bloc = new CounterBloc();

    // This handler throws synchronously, before there is a promise to reject, so `add` has to
    // catch it and still return a resolved promise.
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    expect(observer).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      'CounterBloc',
    );
  });

  it('throws for an event without a handler', () => {
    class Unknown {}
    const bloc = new CounterBloc();
    // A missing handler throws from `add` itself and not through the promise, hence the wrapping
    // function.
    expect(() => bloc.add(new Unknown() as Increment)).toThrow('has no handler for Unknown');
  });

  it('unsubscribes a single listener', async () => {
    const bloc = new CounterBloc();
    const kept = jest.fn();
    const dropped = jest.fn();
    bloc.subscribe(kept);
    const off = bloc.subscribe(dropped);
    off();
    await bloc.add(new Increment());
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('Bloc delivery order', () => {
  it('a state emitted by a listener reaches every listener after the one before it', async () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((s) => {
      first.push(s.count);
      // Adds an event while state 1 is still being delivered. State 2 is queued until the second
      // listener has heard 1; delivered at once, it would give that listener 2 before 1. The check
      // on the count stops the chain after one step.
      if (s.count === 1) void bloc.add(new Increment());
    });
    bloc.subscribe((s) => second.push(s.count));

    await bloc.add(new Increment());

    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(bloc.state.count).toBe(2);
  });
});

import { dequal } from 'dequal';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type Bloc } from './bloc';

type Watchable<S> = Pick<Bloc<object, S>, 'subscribe' | 'getSnapshot'>;

/** Keeps the last slice so a deep-equal selection keeps its identity and causes no render. */
class SelectionMemo<T> {
  private last: { readonly value: T } | undefined;

  keep(next: T): T {
    if (this.last && dequal(this.last.value, next)) return this.last.value;
    this.last = { value: next };
    return next;
  }
}

/** Re-renders only when the selected slice changes (deep comparison). */
export function useBlocSelector<S, T>(bloc: Watchable<S>, select: (state: S) => T): T {
  const [memo] = useState(() => new SelectionMemo<T>());
  const getSelection = useCallback(
    () => memo.keep(select(bloc.getSnapshot())),
    [bloc, select, memo],
  );

  return useSyncExternalStore(bloc.subscribe, getSelection, getSelection);
}

export function useBlocState<S>(bloc: Watchable<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** Calls `listener` for each new state for which `when(previous, current)` holds. */
export function useBlocListener<S>(
  bloc: Watchable<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });

  useEffect(() => {
    let previous = bloc.getSnapshot();
    return bloc.subscribe((current) => {
      const last = previous;
      previous = current;
      const { listener: notify, when: filter } = latest.current;
      if (!filter || filter(last, current)) notify(current);
    });
  }, [bloc]);
}

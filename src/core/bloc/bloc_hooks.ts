import { dequal } from 'dequal';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { type Bloc } from './bloc';

type Watchable<S> = Pick<Bloc<object, S>, 'subscribe' | 'getSnapshot'>;

/** Re-renders only when the selected slice changes (deep comparison). */
export function useBlocSelector<S, T>(bloc: Watchable<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);

  const getSelection = useCallback((): T => {
    const state = bloc.getSnapshot();
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const next = selectRef.current(state);
    if (cached && dequal(cached.value, next)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value: next };
    return next;
  }, [bloc]);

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
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(when);
  whenRef.current = when;

  useEffect(() => {
    let previous = bloc.getSnapshot();
    return bloc.subscribe((current) => {
      const last = previous;
      previous = current;
      if (!whenRef.current || whenRef.current(last, current)) listenerRef.current(current);
    });
  }, [bloc]);
}

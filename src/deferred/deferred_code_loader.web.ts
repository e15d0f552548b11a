import {
  type DeferredCode,
  type LoadDeferredCode,
  type OnDeferredCodeArrival,
} from './deferred_code_types';

let loaded: DeferredCode | undefined;
let loading: Promise<DeferredCode> | undefined;
const arrivals = new Set<(code: DeferredCode) => void>();

// A chunk of its own: the login is drawn without it.
export const loadDeferredCode: LoadDeferredCode = () =>
  (loading ??= import('./deferred_code').then(
    (code) => {
      loaded = code;
      arrivals.forEach((listener) => listener(code));
      arrivals.clear();
      return code;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (the connection dropped) is fetched again next time.
      loading = undefined;
      throw error;
    },
  ));

export const loadedDeferredCode = (): DeferredCode | undefined => loaded;

export const onDeferredCodeArrival: OnDeferredCodeArrival = (listener) => {
  if (loaded) {
    listener(loaded);
    return () => undefined;
  }
  arrivals.add(listener);
  return () => arrivals.delete(listener);
};

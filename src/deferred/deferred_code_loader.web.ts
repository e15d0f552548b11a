import { type DeferredCode, type LoadDeferredCode } from './deferred_code_types';

let loaded: DeferredCode | undefined;
let loading: Promise<DeferredCode> | undefined;

// A chunk of its own: the login is drawn without it.
export const loadDeferredCode: LoadDeferredCode = () =>
  (loading ??= import('./deferred_code').then(
    (code) => (loaded = code),
    (error: unknown) => {
      // A chunk that failed to arrive (the connection dropped) is fetched again next time.
      loading = undefined;
      throw error;
    },
  ));

export const loadedDeferredCode = (): DeferredCode | undefined => loaded;

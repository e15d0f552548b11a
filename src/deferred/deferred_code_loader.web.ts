import { type DeferredCode, type OnDeferredCodeArrival } from './deferred_code_types';
import { timedLoader } from './timed_loader';

/** A stalled fetch of the screens ends in the retry view after this long, not on the brand. */
export const DEFERRED_CODE_TIME_LIMIT_MS = 10_000;

// A chunk of its own: the login is drawn without it. A fetch that failed (the connection
// dropped) or stalled is made again at the next load.
const screens = timedLoader<DeferredCode>(
  () => import('./deferred_code'),
  DEFERRED_CODE_TIME_LIMIT_MS,
);

export const loadDeferredCode = screens.load;
export const loadedDeferredCode = screens.loaded;
export const deferredCodeStalled = screens.stalled;
export const onDeferredCodeArrival: OnDeferredCodeArrival = screens.onArrival;

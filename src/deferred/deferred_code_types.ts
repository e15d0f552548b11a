import type * as deferredCode from './deferred_code';

export type DeferredCode = typeof deferredCode;

/** Loads the deferred code once; a failed load is tried again at the next call. */
export type LoadDeferredCode = () => Promise<DeferredCode>;

/** Calls `listener` once the deferred code is there, without fetching it; returns an unsubscribe. */
export type OnDeferredCodeArrival = (listener: (code: DeferredCode) => void) => () => void;

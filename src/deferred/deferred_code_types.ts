import type * as deferredCode from './deferred_code';

export type DeferredCode = typeof deferredCode;

/** Loads the deferred code once; a failed load is tried again at the next call. */
export type LoadDeferredCode = () => Promise<DeferredCode>;

import * as code from './deferred_code';
import { type DeferredCode, type LoadDeferredCode } from './deferred_code_types';

// Phones load one bundle: the code is there from the start.
export const loadDeferredCode: LoadDeferredCode = () => Promise.resolve(code);

export const loadedDeferredCode = (): DeferredCode | undefined => code;

export const deferredCodeStalled = (): boolean => false;

import * as code from './deferred_code';
import {
  type DeferredCode,
  type LoadDeferredCode,
  type OnDeferredCodeArrival,
} from './deferred_code_types';

// Phones load one bundle: the code is there from the start.
export const loadDeferredCode: LoadDeferredCode = () => Promise.resolve(code);

export const loadedDeferredCode = (): DeferredCode | undefined => code;

export const onDeferredCodeArrival: OnDeferredCodeArrival = (listener) => {
  listener(code);
  return () => undefined;
};

export const deferredCodeStalled = (): boolean => false;

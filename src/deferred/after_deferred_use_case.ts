import { ConnectionFailure } from '@/core/error/failures';
import { left } from '@/core/error/result';
import { type UseCase } from '@/core/use_case/use_case';

import { loadDeferredCode } from './deferred_code_loader';

/**
 * A use case whose code (or whose HTTP client's) is in the deferred code: each call waits for that
 * code, fetching it if need be, then looks the use case up and calls it. Code that cannot be
 * fetched is a lost connection, as the request itself would have been.
 */
export function afterDeferredUseCase<R, P>(lookUp: () => UseCase<R, P>): UseCase<R, P> {
  return {
    call: async (params) => {
      try {
        await loadDeferredCode();
      } catch {
        return left(new ConnectionFailure('noInternetConnection'));
      }
      return lookUp().call(params);
    },
  };
}

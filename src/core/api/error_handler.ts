import { OperationFailedFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { type Either } from '@/core/use_case/use_case';
import { logError } from '@/core/utils/dev_log';

/** Runs a local operation; any error becomes an `OperationFailedFailure` with the error's text. */
export async function handlingLocalException<T>(operation: () => Promise<T>): Promise<Either<T>> {
  try {
    return right(await operation());
  } catch (error) {
    logError('local operation failed', error);
    return left(new OperationFailedFailure(error instanceof Error ? error.message : String(error)));
  }
}

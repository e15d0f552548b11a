import { type Failure } from '@/core/error/failures';
import { type Result } from '@/core/error/result';

export type Either<T> = Result<T, Failure>;

/** One operation per use case; the result is the repository's, unchanged. */
export type UseCase<R, P> = {
  call(params: P): Promise<Either<R>>;
};

/** The parameter record of use cases that need no input. */
export class NoParams {
  static readonly instance = new NoParams();
}

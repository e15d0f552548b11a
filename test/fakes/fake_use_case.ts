import { type Failure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { type Either, type UseCase } from '@/core/use_case/use_case';

/** Answers with queued results in order and records the parameters it was called with. */
export class FakeUseCase<R, P> implements UseCase<R, P> {
  readonly calls: P[] = [];
  private readonly queue: (() => Promise<Either<R>>)[] = [];

  succeed(value: R): this {
    this.queue.push(async () => right(value));
    return this;
  }

  fail(failure: Failure): this {
    this.queue.push(async () => left(failure));
    return this;
  }

  /** The next call rejects, as a use case that throws. */
  throwError(error: Error): this {
    this.queue.push(async () => Promise.reject(error));
    return this;
  }

  /** The next call waits until the returned function is called with its result. */
  hold(): (result: Either<R>) => void {
    let release: (result: Either<R>) => void = () => undefined;
    const pending = new Promise<Either<R>>((resolve) => (release = resolve));
    this.queue.push(() => pending);
    return release;
  }

  call(params: P): Promise<Either<R>> {
    this.calls.push(params);
    const next = this.queue.shift();
    if (!next) throw new Error('FakeUseCase called more often than prepared');
    return next();
  }
}

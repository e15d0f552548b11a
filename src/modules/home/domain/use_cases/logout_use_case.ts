/*
 * Passes the sign-out to the repository; HomeBloc clears the stored session itself, and only after
 * a success.
 */
import { type Either, type NoParams, type UseCase } from '@/core/use_case/use_case';

import { type HomeRepository } from '../repositories/home_repository';

/** The server sign-out. */
export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<Either<void>> {
    return this.repository.logout();
  }
}

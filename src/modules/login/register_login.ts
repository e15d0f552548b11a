/*
 * Wires the sign-in classes into the container, from data source through repository to use case.
 * Dependencies are fetched inside the closures, so they are looked up when an object is built, not
 * while registering.
 */
import { Client } from '@/core/api/client';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { LoginDataSource } from './data/data_source/login_data_source';
import { LoginRepoImp } from './data/repositories/login_repo_imp';
import { LoginRepository } from './domain/repositories/login_repository';
import { LoginUseCase } from './domain/use_cases/login_use_case';
import { LoginBloc } from './presentation/manager/login_bloc';

/** The sign-in request and its logic component. */
export function registerLogin(container: Container): void {
  container.registerFactory(LoginDataSource, () => new LoginDataSource(container.get(Client)));
  // As a singleton, the repository keeps the one data source it was built with.
  container.registerLazySingleton(
    LoginRepository,
    () => new LoginRepoImp(container.get(LoginDataSource), container.get(Tokens.requestMapping)),
  );
  container.registerFactory(LoginUseCase, () => new LoginUseCase(container.get(LoginRepository)));
  container.registerFactory(LoginBloc, () => new LoginBloc());
}

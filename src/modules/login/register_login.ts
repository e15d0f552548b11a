/*
 * Binds the sign-in chain to its tokens in the container. Each builder asks the container for the
 * layer below it only when it runs, so registering constructs none of these classes.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { LoginDataSource } from './data/data_source/login_data_source';
import { LoginRepoImp } from './data/repositories/login_repo_imp';
import { LoginUseCase } from './domain/use_cases/login_use_case';
import { LoginTokens } from './login_tokens';
import { LoginBloc } from './presentation/manager/login_bloc';

/** The sign-in request and its logic component: the login's own code, in the first scripts. */
export function registerLogin(container: Container): void {
  container.registerFactory(
    LoginTokens.loginDataSource,
    () => new LoginDataSource(container.get(Tokens.client)),
  );
  // Kept once built, so later use cases share it; the data source it resolves here stays with it.
  container.registerLazySingleton(
    LoginTokens.loginRepository,
    () =>
      new LoginRepoImp(
        container.get(LoginTokens.loginDataSource),
        container.get(Tokens.requestMapping),
      ),
  );
  container.registerFactory(
    LoginTokens.loginUseCase,
    () => new LoginUseCase(container.get(LoginTokens.loginRepository)),
  );
  container.registerFactory(LoginTokens.loginBloc, () => new LoginBloc());
}

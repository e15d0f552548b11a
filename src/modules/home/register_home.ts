/*
 * Tells the container how to build the home module's objects: a data source feeds one repository,
 * the use cases take that repository, and the bloc takes the use cases along with the offline
 * copies. Registering builds nothing, because the classes are read from the deferred code inside
 * the callbacks. That code must therefore be in place before the first of these tokens is
 * resolved, not before registerHome runs.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { showMsg } from '@/core/utils/utils';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

import { HomeTokens } from './home_tokens';

/**
 * A function rather than a constant, so deferredCodeNow is called when a factory runs and not when
 * this module is imported.
 */
const code = () => deferredCodeNow().homeCode;

/** The dashboard's requests, its saved copies and its logic component. */
export function registerHome(container: Container): void {
  container.registerFactory(HomeTokens.homeDataSource, () => {
    const { HomeDataSource } = code();
    return new HomeDataSource(container.get(Tokens.client));
  });
  // The one lazy singleton here; the three use cases ask for this same token.
  container.registerLazySingleton(HomeTokens.homeRepository, () => {
    const { HomeRepoImp } = code();
    return new HomeRepoImp(
      container.get(HomeTokens.homeDataSource),
      container.get(Tokens.requestMapping),
    );
  });
  container.registerFactory(HomeTokens.getOrdersStatusUseCase, () => {
    const { GetOrdersStatusUseCase } = code();
    return new GetOrdersStatusUseCase(container.get(HomeTokens.homeRepository));
  });
  container.registerFactory(HomeTokens.getUserInfoUseCase, () => {
    const { GetUserInfoUseCase } = code();
    return new GetUserInfoUseCase(container.get(HomeTokens.homeRepository));
  });
  container.registerFactory(HomeTokens.logoutUseCase, () => {
    const { LogoutUseCase } = code();
    return new LogoutUseCase(container.get(HomeTokens.homeRepository));
  });
  // The arguments go by position, so their order must follow the constructor of HomeBloc.
  container.registerFactory(HomeTokens.homeBloc, () => {
    const { HomeBloc, scheduleInProcessReminder } = code();
    return new HomeBloc(
      container.get(HomeTokens.getUserInfoUseCase),
      container.get(Tokens.appLocalDataSource),
      container.get(HomeTokens.getOrdersStatusUseCase),
      container.get(HomeTokens.logoutUseCase),
      container.get(Tokens.pendingChangesResender),
      {
        showError: (message) => showMsg(message),
        scheduleInProcessReminder: (count) => scheduleInProcessReminder(count),
      },
      container.get(HomeTokens.homeOfflineCopies),
    );
  });
  container.registerFactory(HomeTokens.homeOfflineCopies, () => {
    const { HomeOfflineCopies } = code();
    return new HomeOfflineCopies(
      container.get(Tokens.offlineCopies),
      container.get(Tokens.copyOwner),
    );
  });
}

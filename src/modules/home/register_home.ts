/*
 * Tells the container how to build the home module's data source, repository, use cases and bloc.
 * Each registration is a function that looks up its dependencies when it runs, so HomeBloc can ask
 * for HomeOfflineCopies although that one is registered after it. What comes from outside, such as
 * Client and the Tokens entries, must be registered by the time something here is resolved.
 */
import { Client } from '@/core/api/client';
import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { showMsg } from '@/core/utils/utils';

import { HomeDataSource } from './data/data_source/home_data_source';
import { HomeOfflineCopies } from './data/repositories/home_offline_copies';
import { HomeRepoImp } from './data/repositories/home_repo_imp';
import { HomeRepository } from './domain/repositories/home_repository';
import { GetOrdersStatusUseCase } from './domain/use_cases/get_orders_status_use_case';
import { GetUserInfoUseCase } from './domain/use_cases/get_user_info_use_case';
import { LogoutUseCase } from './domain/use_cases/logout_use_case';
import { HomeBloc } from './presentation/manager/home_bloc';
import { scheduleInProcessReminder } from './presentation/manager/in_process_reminder';

/** The dashboard's requests, its saved copies and its logic component. */
export function registerHome(container: Container): void {
  container.registerFactory(HomeDataSource, () => new HomeDataSource(container.get(Client)));
  // One repository is shared by the three use cases, and it keeps the data source it was built
  // with.
  container.registerLazySingleton(
    HomeRepository,
    () => new HomeRepoImp(container.get(HomeDataSource), container.get(Tokens.requestMapping)),
  );
  container.registerFactory(
    GetOrdersStatusUseCase,
    () => new GetOrdersStatusUseCase(container.get(HomeRepository)),
  );
  container.registerFactory(
    GetUserInfoUseCase,
    () => new GetUserInfoUseCase(container.get(HomeRepository)),
  );
  container.registerFactory(LogoutUseCase, () => new LogoutUseCase(container.get(HomeRepository)));
  container.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc(
        container.get(GetUserInfoUseCase),
        container.get(AppLocalDataSource),
        container.get(GetOrdersStatusUseCase),
        container.get(LogoutUseCase),
        container.get(Tokens.pendingChangesResender),
        {
          // The bloc receives its effects as functions. In the second one the inner name is the
          // imported function, not the property itself, so it does not call itself.
          showError: (message) => showMsg(message),
          scheduleInProcessReminder: (count) => scheduleInProcessReminder(count),
        },
        container.get(HomeOfflineCopies),
      ),
  );
  container.registerFactory(
    HomeOfflineCopies,
    () =>
      new HomeOfflineCopies(container.get(Tokens.offlineCopies), container.get(Tokens.copyOwner)),
  );
}

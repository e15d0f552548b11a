/*
 * Registers how the notification list's objects are built, from the API client through data
 * source, repository and use case up to the bloc. The builders fetch their dependencies from the
 * container when they run, so the chain is resolved on request and not during registration.
 */
import { Client } from '@/core/api/client';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { showMsg } from '@/core/utils/utils';

import { NotificationsDataSource } from './data/data_source/notifications_data_source';
import { NotificationsRepoImp } from './data/repositories/notifications_repo_imp';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { GetNotificationsUseCase } from './domain/use_cases/get_notifications_use_case';
import { NotificationsBloc } from './presentation/manager/notifications_bloc';

/** The notification list: a fresh logic component per visit of its route. */
export function registerNotifications(container: Container): void {
  container.registerFactory(
    NotificationsDataSource,
    () => new NotificationsDataSource(container.get(Client)),
  );
  // Shared once created, unlike the factories around it, so it keeps the data source it was first
  // given.
  container.registerLazySingleton(
    NotificationsRepository,
    () =>
      new NotificationsRepoImp(
        container.get(NotificationsDataSource),
        container.get(Tokens.requestMapping),
      ),
  );
  container.registerFactory(
    GetNotificationsUseCase,
    () => new GetNotificationsUseCase(container.get(NotificationsRepository)),
  );
  container.registerFactory(
    NotificationsBloc,
    () =>
      new NotificationsBloc(container.get(GetNotificationsUseCase), {
        // The bloc reports failures through this callback and so needs no knowledge of how a
        // message is displayed.
        showError: (message) => showMsg(message),
      }),
  );
}

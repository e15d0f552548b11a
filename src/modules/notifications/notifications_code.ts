// What the notification list's registrations build; reached through the deferred chunk.
export { NotificationsDataSource } from './data/data_source/notifications_data_source';
export { NotificationsRepoImp } from './data/repositories/notifications_repo_imp';
export { GetNotificationsUseCase } from './domain/use_cases/get_notifications_use_case';
export { NotificationsBloc } from './presentation/manager/notifications_bloc';

/*
 * Binds the notification list's layers to their tokens without importing their classes. Each
 * builder takes its class from the deferred code at the moment it runs, so registering touches
 * none of that code; it is first needed when a token is resolved.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { showMsg } from '@/core/utils/utils';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

import { NotificationsTokens } from './notifications_tokens';

/**
 * A function, called inside each builder: evaluated as a constant, it would ask for the deferred
 * code as soon as this module is imported.
 */
const code = () => deferredCodeNow().notificationsCode;

/** The notification list: a fresh logic component per visit of its route. */
export function registerNotifications(container: Container): void {
  container.registerFactory(NotificationsTokens.notificationsDataSource, () => {
    const { NotificationsDataSource } = code();
    return new NotificationsDataSource(container.get(Tokens.client));
  });
  container.registerLazySingleton(NotificationsTokens.notificationsRepository, () => {
    const { NotificationsRepoImp } = code();
    return new NotificationsRepoImp(
      container.get(NotificationsTokens.notificationsDataSource),
      container.get(Tokens.requestMapping),
    );
  });
  container.registerFactory(NotificationsTokens.getNotificationsUseCase, () => {
    const { GetNotificationsUseCase } = code();
    return new GetNotificationsUseCase(container.get(NotificationsTokens.notificationsRepository));
  });
  // The bloc gets its way of showing errors as a callback, so it needs no import of the message
  // helper.
  container.registerFactory(NotificationsTokens.notificationsBloc, () => {
    const { NotificationsBloc } = code();
    return new NotificationsBloc(container.get(NotificationsTokens.getNotificationsUseCase), {
      showError: (message) => showMsg(message),
    });
  });
}

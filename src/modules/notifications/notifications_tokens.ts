import { Token } from '@/core/di/container';

import { type NotificationsDataSource } from './data/data_source/notifications_data_source';
import { type NotificationsRepository } from './domain/repositories/notifications_repository';
import { type GetNotificationsUseCase } from './domain/use_cases/get_notifications_use_case';
import { type NotificationsBloc } from './presentation/manager/notifications_bloc';

/** The notification list's registrations; its code is in the deferred chunk. */
export const NotificationsTokens = {
  notificationsDataSource: new Token<NotificationsDataSource>('NotificationsDataSource'),
  notificationsRepository: new Token<NotificationsRepository>('NotificationsRepository'),
  getNotificationsUseCase: new Token<GetNotificationsUseCase>('GetNotificationsUseCase'),
  notificationsBloc: new Token<NotificationsBloc>('NotificationsBloc'),
} as const;

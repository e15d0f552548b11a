/*
 * Lets the use case ask for a page without depending on how the request is made or its errors are
 * mapped.
 */
import { type Either } from '@/core/use_case/use_case';

import { type NotificationsPage } from '../../data/data_source/notifications_data_source';
import { type GetNotificationsJson } from '../use_cases/get_notifications_params';

export abstract class NotificationsRepository {
  abstract getNotifications(query: GetNotificationsJson): Promise<Either<NotificationsPage>>;
}

/*
 * Runs the data source's request through the shared error handler, so callers get an Either with
 * the page or a failure.
 */
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { type Either } from '@/core/use_case/use_case';

import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { type GetNotificationsJson } from '../../domain/use_cases/get_notifications_params';
import {
  type NotificationsDataSource,
  type NotificationsPage,
} from '../data_source/notifications_data_source';

export class NotificationsRepoImp extends NotificationsRepository {
  constructor(
    private readonly dataSource: NotificationsDataSource,
    private readonly mapping: RequestMappingOptions,
  ) {
    super();
  }

  /**
   * The request is passed as a function, not as a started promise, so the handler also covers
   * errors thrown while starting it.
   */
  getNotifications(query: GetNotificationsJson): Promise<Either<NotificationsPage>> {
    return handlingExceptionRequest(() => this.dataSource.getNotifications(query), this.mapping);
  }
}

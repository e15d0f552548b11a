/*
 * Takes the caller's parameters, converts them to the request's query form and hands them to the
 * repository. The result is returned untouched, so failures arrive as values of the Either.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';

import {
  type GetNotificationsParams,
  getNotificationsParamsToJson,
} from './get_notifications_params';
import { type NotificationsPage } from '../../data/data_source/notifications_data_source';
import { type NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationsUseCase implements UseCase<NotificationsPage, GetNotificationsParams> {
  constructor(private readonly repository: NotificationsRepository) {}

  call(params: GetNotificationsParams): Promise<Either<NotificationsPage>> {
    return this.repository.getNotifications(getNotificationsParamsToJson(params));
  }
}

/*
 * Fetches one page of notifications through the shared client and turns the body into a typed
 * response. The client is handed the parser together with the endpoint and query, and the parser
 * checks the list against its schema.
 */
import { type Client } from '@/core/api/client';
import { BaseResponse } from '@/core/app/data/models/base/base_response';
import { readJson } from '@/core/utils/json_fields';
import { EndPoints } from '@/core/values/end_points';

import { type GetNotificationsJson } from '../../domain/use_cases/get_notifications_params';
import { type NotificationModel, notificationListSchema } from '../model/notification_model';

export type NotificationsPage = BaseResponse<readonly NotificationModel[]>;

export class NotificationsDataSource {
  constructor(private readonly client: Client) {}

  getNotifications(query: GetNotificationsJson): Promise<NotificationsPage> {
    // The list sits one level down, under "notifications", so the callback unwraps it.
    return this.client.get(
      (body, status) =>
        BaseResponse.fromJson(
          body,
          status,
          (data) => readJson(notificationListSchema, data).notifications,
        ),
      EndPoints.notifications,
      { page: query.page },
    );
  }
}

/*
 * Sends the dashboard's requests, giving the client a reader for each answer. The two reads check
 * the body against a schema and throw on a mismatch; logout ignores its body.
 */
import { type Client, ignoreBody } from '@/core/api/client';
import { readJson } from '@/core/utils/json_fields';
import { EndPoints } from '@/core/values/end_points';

import { type OrdersStatusModel, ordersStatusModelSchema } from '../model/orders_status_model';
import { type UserInfoModel, userInfoModelSchema } from '../model/user_info_model';

/**
 * Null or a non-object gives undefined, which the schema then rejects with its own error.
 */
function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

export class HomeDataSource {
  constructor(private readonly client: Client) {}

  getOrdersStatus(): Promise<OrdersStatusModel> {
    return this.client.get(
      (body) => readJson(ordersStatusModelSchema, dataOf(body)),
      EndPoints.countGroupedByStatus,
    );
  }

  /**
   * Takes the whole body, because the price setting sits beside `data`, not inside it.
   */
  getUserInfo(): Promise<UserInfoModel> {
    return this.client.get((body) => readJson(userInfoModelSchema, body), EndPoints.userInfo);
  }

  async logout(): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.logout);
  }
}

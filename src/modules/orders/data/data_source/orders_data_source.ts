/*
 * Fetches one page of order checklists for a ready-made query and reads the answer into typed
 * models.
 */
import { type Client } from '@/core/api/client';
import { type QueryParameters } from '@/core/api/query_serializer';
import { BaseResponse } from '@/core/app/data/models/base/base_response';
import { readJson } from '@/core/utils/json_fields';
import { EndPoints } from '@/core/values/end_points';

import { type OrderModel, orderChecklistsSchema } from '../model/order_model';

export class OrdersDataSource {
  constructor(private readonly client: Client) {}

  getOrders(query: QueryParameters): Promise<BaseResponse<OrderModel[]>> {
    // `orderChecklistsSchema` unwraps the list from the data part. One malformed checklist makes
    // `readJson` throw, so the page fails as a whole instead of arriving with entries missing.
    return this.client.get(
      (body, statusCode) =>
        BaseResponse.fromJson(body, statusCode, (data) => readJson(orderChecklistsSchema, data)),
      EndPoints.orderChecklists,
      query,
    );
  }
}

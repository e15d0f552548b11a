/*
 * Declares the port the use case depends on: a query goes in, and a page of orders or a failure
 * comes back.
 */
import { type QueryParameters } from '@/core/api/query_serializer';
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { type Either } from '@/core/use_case/use_case';

import { type OrderModel } from '../../data/model/order_model';

export abstract class OrdersRepository {
  abstract getOrders(query: QueryParameters): Promise<Either<BaseResponse<OrderModel[]>>>;
}

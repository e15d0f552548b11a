/*
 * Carries out the orders port over the data source and returns failures as values, so callers
 * check a result instead of catching errors.
 */
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { type QueryParameters } from '@/core/api/query_serializer';
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { type Either } from '@/core/use_case/use_case';

import { OrdersRepository } from '../../domain/repositories/orders_repository';
import { type OrdersDataSource } from '../data_source/orders_data_source';
import { type OrderModel } from '../model/order_model';

export class OrdersRepoImp extends OrdersRepository {
  constructor(
    private readonly dataSource: OrdersDataSource,
    private readonly mapping: RequestMappingOptions,
  ) {
    super();
  }

  getOrders(query: QueryParameters): Promise<Either<BaseResponse<OrderModel[]>>> {
    // The request is passed as a function, so it starts inside the handler, which can then turn a
    // thrown error into a failed result.
    return handlingExceptionRequest(() => this.dataSource.getOrders(query), this.mapping);
  }
}

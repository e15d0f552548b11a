/*
 * Asks the repository for one page of a stage's orders, first turning the typed parameters into
 * query keys, where a missing search or scope becomes null; the repository's answer is returned
 * untouched.
 */
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type GetOrdersParams, getOrdersParamsToJson } from './get_orders_params';
import { type OrderModel } from '../../data/model/order_model';
import { type OrdersRepository } from '../repositories/orders_repository';

export class GetOrdersUseCase implements UseCase<BaseResponse<OrderModel[]>, GetOrdersParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: GetOrdersParams): Promise<Either<BaseResponse<OrderModel[]>>> {
    return this.repository.getOrders(getOrdersParamsToJson(params));
  }
}

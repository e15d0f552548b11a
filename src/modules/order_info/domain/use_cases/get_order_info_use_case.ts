/*
 * Loads one checklist by its id through the repository. Whether a copy is kept on the way depends
 * on the repository it is given, not on this class.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type GetOrderInfoParams, getOrderInfoToJson } from './order_info_params';
import { type OrderInfoModel } from '../../data/model/order_info_model';
import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class GetOrderInfoUseCase implements UseCase<OrderInfoModel, GetOrderInfoParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: GetOrderInfoParams): Promise<Either<OrderInfoModel>> {
    return this.repository.getOrderInfo(getOrderInfoToJson(params));
  }
}

import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type FinishOrderParams, orderNumberToJson } from './order_info_params';
import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class FinishOrderUseCase implements UseCase<void, FinishOrderParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: FinishOrderParams): Promise<Either<void>> {
    return this.repository.finishOrder(orderNumberToJson(params));
  }
}

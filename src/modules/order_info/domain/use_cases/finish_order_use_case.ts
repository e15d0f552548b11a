/*
 * Asks the repository to finish one checklist, named by its order number. The number is wrapped in
 * its JSON form first, and the result is passed on unchanged.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';
import { orderNumberToJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type FinishOrderParams } from './order_info_params';
import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class FinishOrderUseCase implements UseCase<void, FinishOrderParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: FinishOrderParams): Promise<Either<void>> {
    return this.repository.finishOrder(orderNumberToJson(params));
  }
}

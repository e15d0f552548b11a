/*
 * Asks the repository to verify one checklist, named by its order number. It does not check the
 * caller's role or the checklist's stage before sending.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';
import { orderNumberToJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type VerifyOrderParams } from './order_info_params';
import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class VerifyOrderUseCase implements UseCase<void, VerifyOrderParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: VerifyOrderParams): Promise<Either<void>> {
    return this.repository.verifyOrder(orderNumberToJson(params));
  }
}

/*
 * Asks the repository to start one checklist, named by its order number. The repository's result
 * is passed on unchanged, failures included.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type StartOrderParams, orderNumberToJson } from './order_info_params';
import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class StartOrderUseCase implements UseCase<void, StartOrderParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: StartOrderParams): Promise<Either<void>> {
    return this.repository.startOrder(orderNumberToJson(params));
  }
}

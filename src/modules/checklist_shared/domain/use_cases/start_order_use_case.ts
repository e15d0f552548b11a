/*
 * Starts a checklist by turning the params into their JSON form and passing that to the
 * repository, whose Either is returned unchanged, failures included.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type StartOrderParams, orderNumberToJson } from './start_order_params';
import { type StartOrderRepository } from '../repositories/start_order_repository';

export class StartOrderUseCase implements UseCase<void, StartOrderParams> {
  constructor(private readonly repository: StartOrderRepository) {}

  call(params: StartOrderParams): Promise<Either<void>> {
    return this.repository.startOrder(orderNumberToJson(params));
  }
}

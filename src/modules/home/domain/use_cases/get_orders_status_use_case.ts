/*
 * Reads the stage counts for the dashboard by passing the call straight to the repository; its
 * Either, failure included, reaches the caller unchanged.
 */
import { type Either, type NoParams, type UseCase } from '@/core/use_case/use_case';

import { type OrdersStatusModel } from '../../data/model/orders_status_model';
import { type HomeRepository } from '../repositories/home_repository';

export class GetOrdersStatusUseCase implements UseCase<OrdersStatusModel, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<Either<OrdersStatusModel>> {
    return this.repository.getOrdersStatus();
  }
}

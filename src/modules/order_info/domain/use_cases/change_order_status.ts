/*
 * Converts a status change of checklist lines to its JSON form and hands it to the repository. The
 * repository's result, success or failure, comes back as it is.
 */
import { type Either, type UseCase } from '@/core/use_case/use_case';
import {
  type ChangeOrderStatusParams,
  changeOrderStatusToJson,
} from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { type OrderInfoRepository } from '../repositories/order_info_repository';

export class ChangeOrderStatusUseCase implements UseCase<void, ChangeOrderStatusParams> {
  constructor(private readonly repository: OrderInfoRepository) {}

  call(params: ChangeOrderStatusParams): Promise<Either<void>> {
    return this.repository.changeOrderStatus(changeOrderStatusToJson(params));
  }
}

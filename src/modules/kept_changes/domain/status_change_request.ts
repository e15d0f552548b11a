import { type Either, type UseCase } from '@/core/use_case/use_case';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

/** The server request the queue sends line changes with; the checklist's use case provides it. */
export abstract class StatusChangeRequest implements UseCase<void, ChangeOrderStatusParams> {
  abstract call(params: ChangeOrderStatusParams): Promise<Either<void>>;
}

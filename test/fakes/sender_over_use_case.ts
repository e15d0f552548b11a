import { type UseCase } from '@/core/use_case/use_case';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type KeptChangeSender } from '@/modules/kept_changes/domain/kept_change_sender';

/**
 * The queue's sender over a use case that answers a `Failure`: its status code stands for the
 * answer's HTTP status, as the real sender reports it.
 */
export function senderOverUseCase(
  useCase: UseCase<void, ChangeOrderStatusParams>,
  keys: (string | undefined)[] = [],
): KeptChangeSender {
  return {
    send: async (params, idempotencyKey) => {
      keys.push(idempotencyKey);
      const result = await useCase.call(params);
      if (result.ok) return { ok: true };
      const status = result.failure.statusCode;
      return { ok: false, failure: result.failure, ...(status !== undefined && { status }) };
    },
  };
}

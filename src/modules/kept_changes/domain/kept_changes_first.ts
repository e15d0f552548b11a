import { type Either, type UseCase } from '@/core/use_case/use_case';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

/** The part of the kept-changes queue the checklist goes through. */
export type KeptChangesQueue = {
  sendDirect(params: ChangeOrderStatusParams): Promise<Either<void>>;
  sendKeptThen(orderNumber: number, request: () => Promise<Either<void>>): Promise<Either<void>>;
};

/** The checklist's requests this queue orders; its other requests pass unchanged. */
export type KeptChangesFirstUseCases = {
  readonly changeOrderStatus: UseCase<void, ChangeOrderStatusParams>;
  readonly finishOrder: UseCase<void, { readonly orderNumber: number }>;
  readonly verifyOrder: UseCase<void, { readonly orderNumber: number }>;
};

/** The checklist's requests, with status changes, finish and verify ordered behind kept changes. */
export function keptChangesFirst<T extends KeptChangesFirstUseCases>(
  queue: KeptChangesQueue,
  useCases: T,
): T {
  return {
    ...useCases,
    changeOrderStatus: { call: (params) => queue.sendDirect(params) },
    finishOrder: {
      call: (params) =>
        queue.sendKeptThen(params.orderNumber, () => useCases.finishOrder.call(params)),
    },
    verifyOrder: {
      call: (params) =>
        queue.sendKeptThen(params.orderNumber, () => useCases.verifyOrder.call(params)),
    },
  };
}

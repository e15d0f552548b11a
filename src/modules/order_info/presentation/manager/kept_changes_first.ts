import { type Either } from '@/core/use_case/use_case';
import { type DirectChange, type DirectOutcome } from '@/modules/home/domain/pending_changes';

import { type OrderInfoUseCases } from './order_info_bloc';

/** The part of the kept-changes queue the checklist goes through. */
export type KeptChangesQueue = {
  sendDirect(change: DirectChange): Promise<DirectOutcome>;
  sendKeptThen(orderNumber: number, request: () => Promise<Either<void>>): Promise<Either<void>>;
};

/**
 * The checklist's requests: status changes go through the queue, which keeps what cannot be
 * sent, and finish and verify are ordered behind the checklist's kept changes.
 */
export function keptChangesFirst(
  queue: KeptChangesQueue,
  useCases: Omit<OrderInfoUseCases, 'changeOrderStatus'>,
): OrderInfoUseCases {
  return {
    ...useCases,
    changeOrderStatus: { call: (change) => queue.sendDirect(change) },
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

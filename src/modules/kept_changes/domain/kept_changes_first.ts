import { type Either, type UseCase } from '@/core/use_case/use_case';

import { type DirectChange, type DirectOutcome } from './pending_changes';

/** The part of the kept-changes queue the checklist goes through. */
export type KeptChangesQueue = {
  sendDirect(change: DirectChange): Promise<DirectOutcome>;
  sendKeptThen(orderNumber: number, request: () => Promise<Either<void>>): Promise<Either<void>>;
};

/** The checklist's requests this queue orders; its other requests pass unchanged. */
export type KeptChangesFirstUseCases = {
  readonly finishOrder: UseCase<void, { readonly orderNumber: number }>;
  readonly verifyOrder: UseCase<void, { readonly orderNumber: number }>;
};

/** A status change through the queue: sent, or kept when the server cannot be reached. */
export type DirectChangeUseCase = { call(change: DirectChange): Promise<DirectOutcome> };

/**
 * The checklist's requests: status changes go through the queue, which keeps what cannot be
 * sent, and finish and verify are ordered behind the checklist's kept changes.
 */
export function keptChangesFirst<T extends KeptChangesFirstUseCases>(
  queue: KeptChangesQueue,
  useCases: T,
): T & { readonly changeOrderStatus: DirectChangeUseCase } {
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

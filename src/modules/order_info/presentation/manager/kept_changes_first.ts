import { type Either } from '@/core/use_case/use_case';

import { type OrderInfoUseCases } from './order_info_bloc';
import { type ChangeOrderStatusParams } from '../../domain/use_cases/order_info_params';

/** The part of the kept-changes queue the checklist goes through. */
export type KeptChangesQueue = {
  sendDirect(params: ChangeOrderStatusParams): Promise<Either<void>>;
  sendKeptThen(orderNumber: number, request: () => Promise<Either<void>>): Promise<Either<void>>;
};

/** The checklist's requests, with status changes, finish and verify ordered behind kept changes. */
export function keptChangesFirst(
  queue: KeptChangesQueue,
  useCases: OrderInfoUseCases,
): OrderInfoUseCases {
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

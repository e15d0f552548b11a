/*
 * Tells the container how to build the orders feature, from the bloc down through use case and
 * repository to the data source. Each factory fetches its class from the deferred code only when
 * it runs, so registration can come before that code is available, but resolving a token cannot.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { deferredCodeNow } from '@/deferred/deferred_code_now';
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';

import { OrdersTokens } from './orders_tokens';

const code = () => deferredCodeNow().ordersCode;

/** The orders list: one OrdersBloc is created by the root and serves every visit. */
export function registerOrders(container: Container): void {
  container.registerFactory(OrdersTokens.ordersDataSource, () => {
    const { OrdersDataSource } = code();
    return new OrdersDataSource(container.get(Tokens.client));
  });
  container.registerLazySingleton(OrdersTokens.ordersRepository, () => {
    const { OrdersRepoImp } = code();
    return new OrdersRepoImp(
      container.get(OrdersTokens.ordersDataSource),
      container.get(Tokens.requestMapping),
    );
  });
  container.registerFactory(OrdersTokens.getOrdersUseCase, () => {
    const { GetOrdersUseCase } = code();
    return new GetOrdersUseCase(container.get(OrdersTokens.ordersRepository));
  });
  // Each `get` of this token builds a new bloc with its own state, so sharing one depends on the
  // root resolving it once.
  container.registerFactory(OrdersTokens.ordersBloc, () => {
    const { OrdersBloc } = code();
    return new OrdersBloc(
      container.get(OrdersTokens.getOrdersUseCase),
      container.get(ChecklistSharedTokens.startOrderUseCase),
      {
        // Only the message is passed on, so `showMsg` keeps its default for the second parameter.
        showError: (message) => showMsg(message),
        showLoading,
        closeLoading,
      },
      container.get(OrdersTokens.heldChecklists),
    );
  });
}

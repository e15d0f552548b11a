/*
 * Tells the container how to build the orders module, from the data source up to the bloc. Each
 * registration is a closure, so dependencies are looked up when an object is asked for, not while
 * registering. Client, the request mapping, StartOrderUseCase and HeldChecklists are not
 * registered here and must be in the container by the time an OrdersBloc is built.
 */
import { Client } from '@/core/api/client';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { StartOrderUseCase } from '@/modules/checklist_shared/domain/use_cases/start_order_use_case';

import { OrdersDataSource } from './data/data_source/orders_data_source';
import { OrdersRepoImp } from './data/repositories/orders_repo_imp';
import { HeldChecklists } from './domain/held_checklists';
import { OrdersRepository } from './domain/repositories/orders_repository';
import { GetOrdersUseCase } from './domain/use_cases/get_orders_use_case';
import { OrdersBloc } from './presentation/manager/orders_bloc';

/** The orders list: one OrdersBloc is created by the root and serves every visit. */
export function registerOrders(container: Container): void {
  container.registerFactory(OrdersDataSource, () => new OrdersDataSource(container.get(Client)));
  // Built on first use and then shared, so the one data source it receives lives as long as it
  // does.
  container.registerLazySingleton(
    OrdersRepository,
    () => new OrdersRepoImp(container.get(OrdersDataSource), container.get(Tokens.requestMapping)),
  );
  container.registerFactory(
    GetOrdersUseCase,
    () => new GetOrdersUseCase(container.get(OrdersRepository)),
  );
  // A factory builds a new bloc on each request; there is one bloc only as long as the root asks
  // once.
  container.registerFactory(
    OrdersBloc,
    () =>
      new OrdersBloc(
        container.get(GetOrdersUseCase),
        container.get(StartOrderUseCase),
        {
          // Passes on the message alone; any further argument would be dropped.
          showError: (message) => showMsg(message),
          showLoading,
          closeLoading,
        },
        container.get(HeldChecklists),
      ),
  );
}

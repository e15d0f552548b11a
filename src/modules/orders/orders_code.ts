// What the orders list's registrations build; reached through the deferred chunk.
export { OrdersDataSource } from './data/data_source/orders_data_source';
export { OrdersRepoImp } from './data/repositories/orders_repo_imp';
export { GetOrdersUseCase } from './domain/use_cases/get_orders_use_case';
export { OrdersBloc } from './presentation/manager/orders_bloc';

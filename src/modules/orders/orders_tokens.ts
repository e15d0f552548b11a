import { Token } from '@/core/di/container';

import { type OrdersDataSource } from './data/data_source/orders_data_source';
import { type HeldChecklists } from './domain/held_checklists';
import { type OrdersRepository } from './domain/repositories/orders_repository';
import { type GetOrdersUseCase } from './domain/use_cases/get_orders_use_case';
import { type OrdersBloc } from './presentation/manager/orders_bloc';

/** The orders list's registrations; its code is in the deferred chunk. */
export const OrdersTokens = {
  ordersDataSource: new Token<OrdersDataSource>('OrdersDataSource'),
  ordersRepository: new Token<OrdersRepository>('OrdersRepository'),
  getOrdersUseCase: new Token<GetOrdersUseCase>('GetOrdersUseCase'),
  ordersBloc: new Token<OrdersBloc>('OrdersBloc'),
  /** The held checklists, read through the orders list's own port. */
  heldChecklists: new Token<HeldChecklists>('HeldChecklists'),
} as const;

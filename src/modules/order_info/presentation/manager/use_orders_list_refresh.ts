import { useCallback } from 'react';

import { useBloc } from '@/core/bloc';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';
import { GetOrdersEvent } from '@/modules/orders/presentation/manager/orders_event';

/** Reloads the orders list of one stage from its first page. */
export type OrdersListRefresh = (status: number) => void;

/** How the checklist asks the app-wide orders list to reload after a start (stage 1) or an end (stage 2). */
export function useOrdersListRefresh(): OrdersListRefresh {
  const orders = useBloc(OrdersBloc);
  return useCallback(
    (status: number) => void orders.add(new GetOrdersEvent(true, status)),
    [orders],
  );
}

import { useEffect } from 'react';

import { type ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { useBloc } from '@/core/bloc';
import { countsOnStageChange } from '@/modules/home/presentation/manager/counts_on_stage_change';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { OrdersBloc } from '@/modules/orders/presentation/manager/orders_bloc';
import { ordersOnStageChange } from '@/modules/orders/presentation/manager/orders_on_stage_change';

/** The app-wide dashboard and orders list follow a checklist's change of stage. */
export function ChecklistStageListeners({ signal }: { readonly signal: ChecklistStageSignal }) {
  const home = useBloc(HomeBloc);
  const orders = useBloc(OrdersBloc);
  useEffect(() => {
    // Subscribed together, so the counts are always asked for before the list.
    const stopCounts = signal.listen(countsOnStageChange(home));
    const stopOrders = signal.listen(ordersOnStageChange(orders));
    return () => {
      stopCounts();
      stopOrders();
    };
  }, [signal, home, orders]);
  return null;
}

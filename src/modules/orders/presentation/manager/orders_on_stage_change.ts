import { type ChecklistStageListener } from '@/core/app_bloc/checklist_stage_signal';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';

import { type OrdersBloc } from './orders_bloc';
import { GetOrdersEvent } from './orders_event';

/**
 * The stage list reloaded from its first page after a change: the new orders after a start, the
 * in-process list after a finish or a verify.
 */
export function ordersOnStageChange(orders: OrdersBloc): ChecklistStageListener {
  return (change) => {
    const stage =
      change.to === ChecklistStatus.processing.value
        ? ChecklistStatus.waiting.value
        : ChecklistStatus.processing.value;
    void orders.add(new GetOrdersEvent(true, stage));
  };
}

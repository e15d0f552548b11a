import {
  type ChecklistStageChange,
  type ChecklistStageListener,
} from '@/core/app_bloc/checklist_stage_signal';

import { type OrdersBloc } from './orders_bloc';
import { GetOrdersEvent } from './orders_event';

/** A change concerns the list of a stage when the checklist left it or joined it. */
export function stageListFollows(stage: number, change: ChecklistStageChange): boolean {
  return change.from === stage || change.to === stage;
}

/**
 * The open orders screen's own stage reloaded from its first page after a change that concerns
 * it, so the list under its title is always that stage's.
 */
export function ordersOnStageChange(orders: OrdersBloc, stage: number): ChecklistStageListener {
  return (change) => {
    if (stageListFollows(stage, change)) void orders.add(new GetOrdersEvent(true, stage));
  };
}

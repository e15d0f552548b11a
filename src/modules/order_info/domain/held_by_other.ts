import { ChecklistStatus } from '@/core/values/enums/checklist_status';

import { type OrderInfoModel } from '../data/model/order_info_model';

/**
 * The name of the picker who holds a checklist in process when it is not the signed-in one; the
 * checklist is then shown, not worked on. Without a stored id the picker is not known yet, and
 * the server stays the judge of every change.
 */
export function holderOtherThan(
  model: Pick<OrderInfoModel, 'status' | 'orderAssembler'>,
  pickerId: string | undefined,
): string | undefined {
  const holder = model.orderAssembler;
  if (model.status !== ChecklistStatus.processing.value || holder === undefined) return undefined;
  if (pickerId === undefined || holder.id === pickerId) return undefined;
  return holder.name;
}

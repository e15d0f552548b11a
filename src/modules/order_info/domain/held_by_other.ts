import { checklistOwnership } from '@/modules/checklist_shared/domain/checklist_ownership';

import { type OrderInfoModel } from '../data/model/order_info_model';

/**
 * The name of the picker who holds a checklist in process when it is not the signed-in one; the
 * checklist is then shown, not worked on. Without a stored id the picker is not known yet, and
 * the server stays the judge of every change.
 */
export function holderOtherThan(
  model: Pick<OrderInfoModel, 'status' | 'orderAssembler'>,
  pickerId: string | undefined,
  isVerifier = false,
): string | undefined {
  const ownership = checklistOwnership(model, { pickerId, isVerifier });
  return ownership.kind === 'heldByOther' ? ownership.holder.name : undefined;
}

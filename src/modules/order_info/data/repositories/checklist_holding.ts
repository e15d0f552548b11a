import { type UseCase } from '@/core/use_case/use_case';
import { checklistOwnership } from '@/modules/checklist_shared/domain/checklist_ownership';
import { type ChecklistHolding } from '@/modules/kept_changes/domain/pending_changes';

import { type GetOrderInfoParams } from '../../domain/use_cases/order_info_params';
import { type OrderInfoModel } from '../model/order_info_model';

/** Who asks: the picker's id (absent until read) and whether they verify. */
export type HoldingReader = () => { readonly pickerId?: string; readonly isVerifier: boolean };

/**
 * Reads the checklist once to tell whether its kept changes can still land: while it is the
 * picker's to prepare or to verify. A picker not known yet tells nothing: the server decides.
 */
export function checklistHolding(
  getOrderInfo: UseCase<OrderInfoModel, GetOrderInfoParams>,
  reader: HoldingReader,
): ChecklistHolding {
  return async (orderNumber) => {
    const result = await getOrderInfo.call({ id: orderNumber });
    if (!result.ok) return 'unknown';
    const { pickerId, isVerifier } = reader();
    switch (checklistOwnership(result.value, { pickerId, isVerifier }).kind) {
      case 'own':
      case 'mayVerify':
        return 'held';
      case 'unknown':
        return 'unknown';
      case 'heldByOther':
      case 'notInHand':
        return 'gone';
    }
  };
}

import { type UseCase } from '@/core/use_case/use_case';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { type ChecklistHolding } from '@/modules/kept_changes/domain/pending_changes';

import { type GetOrderInfoParams } from '../../domain/use_cases/order_info_params';
import { type OrderInfoModel } from '../model/order_info_model';

/** Who asks: the picker's id (absent until read) and whether they verify. */
export type HoldingReader = () => { readonly pickerId?: string; readonly isVerifier: boolean };

/**
 * Reads the checklist once to tell whether its kept changes can still land: a picker's checklist
 * is theirs while it is in process and held by them, a verifier's while it is prepared.
 */
export function checklistHolding(
  getOrderInfo: UseCase<OrderInfoModel, GetOrderInfoParams>,
  reader: HoldingReader,
): ChecklistHolding {
  return async (orderNumber) => {
    const result = await getOrderInfo.call({ id: orderNumber });
    if (!result.ok) return 'unknown';
    const model = result.value;
    const { pickerId, isVerifier } = reader();
    if (isVerifier) return model.status === ChecklistStatus.verifying.value ? 'held' : 'gone';
    const held =
      model.status === ChecklistStatus.processing.value &&
      pickerId !== undefined &&
      model.orderAssembler?.id === pickerId;
    return held ? 'held' : 'gone';
  };
}

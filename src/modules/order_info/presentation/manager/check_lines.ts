import { isPrepared, lineStatusOf, type OrderInfoState } from './order_info_state';
import { lineGtins } from '../../data/model/order_info_model';
import { type CheckLine } from '../../domain/pack_check';

/** The checklist's lines as the verifier's check reads them, from the state shown. */
export function checkLinesOf(state: OrderInfoState): readonly CheckLine[] {
  const details = state.orderDetails.data?.orderDetails ?? [];
  return details.map((detail) => ({
    id: detail.id,
    gtins: lineGtins(detail),
    prepared: isPrepared(lineStatusOf(state.orderStatus, detail)),
    // A prepared checklist's quantity is the one the picker sent, the changed one included.
    quantity: state.itemsCount[detail.id] ?? detail.quantity,
  }));
}

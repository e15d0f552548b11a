/*
 * Turns the picker's choice into a status change of the line, added to the bloc without waiting
 * for it.
 */
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { type CountShortChoice } from '@/modules/scanning/presentation/widgets/count_short_sheet';

import { type OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeOrderStatusEvent } from '../manager/order_info_event';

/** The picker's answer to "prepare" with fewer packs counted than the quantity. */
export function answerCountShort(
  bloc: OrderInfoBloc,
  lineId: string,
  scanned: number,
  choice: CountShortChoice,
): void {
  // With 3 packs counted of 5, 'setQuantity' records 3 as the quantity; 'prepare' sends no
  // quantity. Another choice adds no event.
  if (choice === 'setQuantity') {
    void bloc.add(
      new ChangeOrderStatusEvent(lineId, OrderItemStatus.quantityChanged.value, scanned),
    );
  } else if (choice === 'prepare') {
    void bloc.add(new ChangeOrderStatusEvent(lineId, OrderItemStatus.available.value));
  }
}

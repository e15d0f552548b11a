import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { type ItemTableData } from '@/data_base/item_table_data';
import { type OrderDetails } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { idempotencyKey } from './idempotency_key';

/** Rows without an order were kept for checklist 0, and are sent under it. */
export function orderOf(row: ItemTableData): number {
  return row.orderId ?? 0;
}

/** A kept row as a line of the request. */
export function detailOf(row: ItemTableData): OrderDetails {
  // fromKey rejects a text that is no status key.
  const status = OrderItemStatus.fromKey(row.status).key;
  return row.newQuantity === undefined
    ? { id: row.id, status }
    : { id: row.id, status, newQuantity: row.newQuantity };
}

/** A line's change as a kept row of its checklist. */
export function rowOf(orderNumber: number, detail: OrderDetails): ItemTableData {
  return {
    id: detail.id,
    status: detail.status,
    ...(detail.newQuantity == null ? {} : { newQuantity: detail.newQuantity }),
    orderId: orderNumber,
  };
}

/** The same rows give the same key; a row of an older version without an id gives none. */
export function keyOf(operationIds: readonly (string | undefined)[]): string | undefined {
  if (operationIds.length === 0 || operationIds.some((id) => id === undefined)) return undefined;
  return idempotencyKey(operationIds as readonly string[]);
}

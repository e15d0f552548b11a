import { type KeptItem } from '@/data_base/item_store';

import { orderOf } from '../../domain/kept_rows';
import { type KeptOfPicker } from '../../domain/pending_changes';

/** One checklist's kept changes waiting to be sent. */
export type KeptOrder = {
  readonly orderId: number;
  readonly orderCode?: string;
  readonly lines: number;
  /** When its latest change was kept. */
  readonly keptAt?: number;
};

/** A change the server refused, with its message. */
export type RefusedChange = {
  readonly lineId: string;
  readonly orderId: number;
  readonly orderCode?: string;
  readonly itemName?: string;
  readonly status: string;
  readonly message: string;
};

/** What the dashboard's card and sheet show of the kept changes. */
export type KeptSummary = {
  readonly waiting: number;
  readonly lastSentAt?: number;
  readonly orders: readonly KeptOrder[];
  readonly refused: readonly RefusedChange[];
};

function ordersOf(kept: readonly KeptItem[]): KeptOrder[] {
  const orders = new Map<number, KeptOrder>();
  for (const item of kept) {
    const orderId = orderOf(item.row);
    const known = orders.get(orderId);
    const keptAt = Math.max(known?.keptAt ?? 0, item.keptAt ?? 0);
    const orderCode = known?.orderCode ?? item.orderCode;
    orders.set(orderId, {
      orderId,
      ...(orderCode !== undefined && { orderCode }),
      lines: (known?.lines ?? 0) + 1,
      ...(keptAt > 0 && { keptAt }),
    });
  }
  return [...orders.values()];
}

function refusedOf(kept: KeptItem): RefusedChange[] {
  if (!kept.refusal) return [];
  return [
    {
      lineId: kept.row.id,
      orderId: orderOf(kept.row),
      ...(kept.orderCode !== undefined && { orderCode: kept.orderCode }),
      ...(kept.itemName !== undefined && { itemName: kept.itemName }),
      status: kept.row.status,
      message: kept.refusal.message,
    },
  ];
}

/** The picker's kept changes as the card and the sheet read them. */
export function keptSummary(kept: KeptOfPicker): KeptSummary {
  return {
    waiting: kept.waiting.length,
    ...(kept.lastSentAt !== undefined && { lastSentAt: kept.lastSentAt }),
    orders: ordersOf(kept.waiting),
    refused: kept.refused.flatMap(refusedOf),
  };
}

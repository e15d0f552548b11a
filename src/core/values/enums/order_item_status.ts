/*
 * Defines the statuses of an item line as constants and finds them by number or by key. Both
 * finders search the same `values` list through `lookup`, which throws unless exactly one member
 * matches, so numbers and keys must each stay unique.
 */
import { lookup } from './enum_lookup';

/** An item line's preparation status: `key` travels on the wire, `value` inside the app. */
export type OrderItemStatus = {
  readonly name: string;
  readonly value: number;
  readonly key: string;
};

/**
 * The key has a capital N and the comparison is strict, so `fromKey('none')` throws.
 */
const none = { name: 'none', value: 100, key: 'None' } as const;
const available = { name: 'available', value: 0, key: 'available' } as const;
const notAvailable = { name: 'notAvailable', value: 1, key: 'not_available' } as const;
const expireSoon = { name: 'expireSoon', value: 2, key: 'expire_soon' } as const;
const notProcessing = { name: 'notProcessing', value: 3, key: 'not_processing' } as const;
const quantityChanged = { name: 'quantityChanged', value: 4, key: 'quantity_changed' } as const;
const itemChanged = { name: 'itemChanged', value: 5, key: 'item_changed' } as const;

/**
 * A member missing from this list cannot be found by either finder, even if it is exported below.
 */
const values: readonly OrderItemStatus[] = [
  none,
  available,
  notAvailable,
  expireSoon,
  notProcessing,
  quantityChanged,
  itemChanged,
];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside their type
export const OrderItemStatus = {
  none,
  available,
  notAvailable,
  expireSoon,
  notProcessing,
  quantityChanged,
  itemChanged,
  values,
  fromValue: (value: number): OrderItemStatus => lookup(values, 'value', value, 'OrderItemStatus'),
  fromKey: (key: string): OrderItemStatus => lookup(values, 'key', key, 'OrderItemStatus'),
};

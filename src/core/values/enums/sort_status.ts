import { lookup } from './enum_lookup';

/** The ordering of an order's item list; `value` equals the position. */
export type SortStatus = { readonly name: string; readonly value: number; readonly key: string };

const none = { name: 'none', value: 0, key: 'none' } as const;
const manufacturer = { name: 'manufacturer', value: 1, key: 'manufacturer' } as const;
const pharmaForm = { name: 'pharmaForm', value: 2, key: 'pharmaForm' } as const;

const values: readonly SortStatus[] = [none, manufacturer, pharmaForm];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside their type
export const SortStatus = {
  none,
  manufacturer,
  pharmaForm,
  values,
  fromValue: (value: number): SortStatus => lookup(values, 'value', value, 'SortStatus'),
};

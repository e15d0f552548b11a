import { readJson } from '@/core/utils/json_fields';
import { toGtin14 } from '@/modules/scanning/domain/gtin';

import { type OrderInfoModel, orderInfoModelSchema } from './order_info_model';

// The checklist's answer read in one plain pass: a 500-line answer is read on the way to the
// first frame, and the schema's per-field transforms cost as much again as JSON.parse. The pass
// gives what the schema gives (same keys, null and absent alike, numbers cut, barcodes checked);
// on anything it does not expect it hands the answer to the schema, whose error names the place.

type Json = Record<string, unknown>;

/** Something the plain pass does not expect: the schema reads the answer instead. */
class Unexpected extends Error {}

const unexpected = (): never => {
  throw new Unexpected();
};

function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : unexpected();
}

const text = (value: unknown): string => (typeof value === 'string' ? value : unexpected());

const int = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : unexpected();

function dateTime(value: unknown): Date {
  const date = new Date(text(value));
  return /^\d{4}-\d{2}-\d{2}/.test(value as string) && !Number.isNaN(date.getTime())
    ? date
    : unexpected();
}

function list<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : unexpected();
}

/** An optional key: absent stays absent; present, it is read (null and absent read alike). */
function optional(out: Json, from: Json, key: string, read: (value: unknown) => unknown): void {
  if (!(key in from)) return;
  const value = from[key];
  out[key] = value === null || value === undefined ? undefined : read(value);
}

/** A key kept as sent, of any kind; absent stays absent. */
function unchecked(out: Json, from: Json, key: string): void {
  if (key in from) out[key] = from[key];
}

function barcode(out: Json, from: Json, key: string): void {
  if (!(key in from)) return;
  const value = from[key];
  out[key] = typeof value === 'string' && toGtin14(value) !== undefined ? value : undefined;
}

function named(value: unknown): Json {
  const json = object(value);
  return { id: text(json.id), name: text(json.name) };
}

function manufacturer(value: unknown): Json {
  const json = object(value);
  return { id: int(json.id), name: text(json.name) };
}

function customer(value: unknown): Json {
  const json = object(value);
  const out: Json = { id: text(json.id), name: text(json.name) };
  optional(out, json, 'city', named);
  out.delegates = list(json.delegates, (item) => {
    const delegate = object(item);
    return { id: text(delegate.id), fullName: text(delegate.fullName) };
  });
  return out;
}

function order(value: unknown): Json {
  const json = object(value);
  const out: Json = { id: text(json.id), code: int(json.code) };
  unchecked(out, json, 'comment');
  optional(out, json, 'producer', named);
  return out;
}

function unitedItem(value: unknown): Json {
  const json = object(value);
  const out: Json = {};
  optional(out, json, 'name', text);
  optional(out, json, 'image', text);
  optional(out, json, 'scientificName', text);
  optional(out, json, 'manufacturer', manufacturer);
  optional(out, json, 'pharmaForm', manufacturer);
  barcode(out, json, 'barcode');
  return out;
}

function item(value: unknown): Json {
  const json = object(value);
  const out: Json = { id: text(json.id), name: text(json.name) };
  unchecked(out, json, 'scientificName');
  unchecked(out, json, 'manufacturerName');
  unchecked(out, json, 'pharmaForm');
  optional(out, json, 'image', text);
  optional(out, json, 'quantity', int);
  optional(out, json, 'unitedItem', unitedItem);
  barcode(out, json, 'barcode');
  return out;
}

function orderDetail(value: unknown): Json {
  const json = object(value);
  const out: Json = { id: text(json.id), quantity: int(json.quantity) };
  unchecked(out, json, 'oldQuantity');
  unchecked(out, json, 'comment');
  unchecked(out, json, 'status');
  out.price = int(json.price);
  out.item = item(json.item);
  optional(out, json, 'offer', (offer) => {
    const o = object(offer);
    return { id: text(o.id), description: text(o.description) };
  });
  optional(out, json, 'quota', (quota) => {
    const q = object(quota);
    return { id: text(q.id), minQuantity: int(q.minQuantity), maxQuantity: int(q.maxQuantity) };
  });
  return out;
}

function plainPass(answer: unknown): OrderInfoModel {
  const json = object(answer);
  const out: Json = {
    id: int(json.id),
    status: int(json.status),
    createdAt: dateTime(json.createdAt),
    customer: customer(json.customer),
    order: order(json.order),
    orderDetails: list(json.orderDetails, orderDetail),
    itemCategories: list(json.itemCategories, named),
  };
  optional(out, json, 'orderAssembler', (assembler) => {
    const a = object(assembler);
    return { id: text(a.id), name: text(a.name), phoneNumber: text(a.phoneNumber) };
  });
  out.itemCount = int(json.itemCount);
  out.totalMoney = int(json.totalMoney);
  return out as unknown as OrderInfoModel;
}

/** Reads "orderChecklist" as the schema does; a mismatch fails with the schema's own error. */
export function readOrderInfoModel(answer: unknown): OrderInfoModel {
  try {
    return plainPass(answer);
  } catch (error) {
    if (!(error instanceof Unexpected)) throw error;
    return readJson(orderInfoModelSchema, answer);
  }
}

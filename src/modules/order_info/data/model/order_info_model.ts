import { z } from 'zod';

import { zDateTime, zInt } from '@/core/utils/json_fields';
import {
  delegateSchema,
  itemCategorySchema,
  orderAssemblerSchema,
  producerSchema,
} from '@/modules/checklist_shared/data/model/leaf_records';
import { toGtin14 } from '@/modules/scanning/domain/gtin';

// The leaf records are shared with the orders list; the checklist's reading differs only above them.
export type {
  Delegate,
  ItemCategory,
  OrderAssembler,
  Producer,
} from '@/modules/checklist_shared/data/model/leaf_records';

// Null and absent read the same; the records keep absent.
const nullable = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value): z.output<S> | undefined => value ?? undefined);

/** A value kept as sent, of any JSON kind; null stays null, a missing key stays absent. */
const unchecked = z.unknown().optional();

const customerSchema = z.object({
  id: z.string(),
  name: z.string(),
  city: nullable(itemCategorySchema),
  delegates: z.array(delegateSchema),
});

const orderSchema = z.object({
  id: z.string(),
  code: zInt,
  comment: unchecked,
  producer: nullable(producerSchema),
});

/**
 * An optional GTIN text (8, 12, 13 or 14 digits, right check digit). Anything else reads as no
 * barcode: a JSON number has lost its leading zeros, so it is no GTIN either. Never a failure.
 */
const barcode = z
  .unknown()
  .optional()
  .transform((value): string | undefined =>
    typeof value === 'string' && toGtin14(value) !== undefined ? value : undefined,
  );

const manufacturerSchema = z.object({ id: zInt, name: z.string() });

const unitedItemSchema = z.object({
  name: nullable(z.string()),
  image: nullable(z.string()),
  scientificName: nullable(z.string()),
  manufacturer: nullable(manufacturerSchema),
  pharmaForm: nullable(manufacturerSchema),
  barcode,
});

const itemSchema = z.object({
  id: z.string(),
  name: z.string(),
  scientificName: unchecked,
  manufacturerName: unchecked,
  pharmaForm: unchecked,
  image: nullable(z.string()),
  quantity: nullable(zInt),
  unitedItem: nullable(unitedItemSchema),
  barcode,
});

const offerSchema = z.object({ id: z.string(), description: z.string() });
const quotaSchema = z.object({ id: z.string(), minQuantity: zInt, maxQuantity: zInt });

export const orderDetailSchema = z.object({
  id: z.string(),
  quantity: zInt,
  oldQuantity: unchecked,
  comment: unchecked,
  status: unchecked,
  price: zInt,
  item: itemSchema,
  offer: nullable(offerSchema),
  quota: nullable(quotaSchema),
});

/** One order checklist with its lines, as the details answer holds it under "orderChecklist". */
export const orderInfoModelSchema = z.object({
  id: zInt,
  status: zInt,
  createdAt: zDateTime,
  customer: customerSchema,
  order: orderSchema,
  orderDetails: z.array(orderDetailSchema),
  itemCategories: z.array(itemCategorySchema),
  orderAssembler: nullable(orderAssemblerSchema),
  itemCount: zInt,
  totalMoney: zInt,
});

export type Customer = z.output<typeof customerSchema>;
export type Order = z.output<typeof orderSchema>;
export type Manufacturer = z.output<typeof manufacturerSchema>;
export type UnitedItem = z.output<typeof unitedItemSchema>;
export type Item = z.output<typeof itemSchema>;
export type Offer = z.output<typeof offerSchema>;
export type Quota = z.output<typeof quotaSchema>;
export type OrderDetail = z.output<typeof orderDetailSchema>;
export type OrderInfoModel = z.output<typeof orderInfoModelSchema>;

/** A grouping key: an integer identifier or the item's plain value; absent groups the unkeyed. */
export type GroupKey = unknown;

// Null and blank text name nothing: such lines share the group of lines without a value.
const orAbsent = (value: unknown): unknown =>
  value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value;

/** The united item's manufacturer id, else the item's `manufacturerName`. */
export function manufacturerKey(detail: OrderDetail): GroupKey {
  const united = detail.item.unitedItem?.manufacturer;
  return united ? united.id : orAbsent(detail.item.manufacturerName);
}

/** The united item's pharmaceutical-form id, else the item's `pharmaForm`. */
export function pharmaFormKey(detail: OrderDetail): GroupKey {
  const united = detail.item.unitedItem?.pharmaForm;
  return united ? united.id : orAbsent(detail.item.pharmaForm);
}

/** The names shown for the keys above: the united record's name, else the item's plain value. */
export function manufacturerName(detail: OrderDetail): unknown {
  return detail.item.unitedItem?.manufacturer?.name ?? orAbsent(detail.item.manufacturerName);
}

export function pharmaFormName(detail: OrderDetail): unknown {
  return detail.item.unitedItem?.pharmaForm?.name ?? orAbsent(detail.item.pharmaForm);
}

/** The category names in order joined by " , "; empty without categories. */
export function categoryLine(model: OrderInfoModel): string {
  return model.itemCategories.map((category) => category.name).join(' , ');
}

/** The united item's picture, else the item's, else none. */
export function pictureOf(detail: OrderDetail): string | undefined {
  return detail.item.unitedItem?.image ?? detail.item.image;
}

/** The barcodes a line is known by, as GTIN-14s: its item's and its united item's. */
export function lineGtins(detail: OrderDetail): string[] {
  const codes = [detail.item.barcode, detail.item.unitedItem?.barcode];
  return codes.flatMap((code) => {
    const gtin = code === undefined ? undefined : toGtin14(code);
    return gtin === undefined ? [] : [gtin];
  });
}

/**
 * How many barcodes the answer sent that were not read (malformed or numbers), counted from the
 * JSON as sent since the model keeps none of them.
 */
export function unreadBarcodes(answer: unknown): number {
  const details = (answer as { orderDetails?: unknown } | null)?.orderDetails;
  if (!Array.isArray(details)) return 0;
  let count = 0;
  const unread = (value: unknown) =>
    value !== undefined && value !== null && !(typeof value === 'string' && toGtin14(value));
  for (const detail of details as {
    item?: { barcode?: unknown; unitedItem?: { barcode?: unknown } | null };
  }[]) {
    if (unread(detail?.item?.barcode)) count += 1;
    if (unread(detail?.item?.unitedItem?.barcode)) count += 1;
  }
  return count;
}

/** Writes the model back with the keys it was read from; the date-time as ISO-8601 text. */
export function orderInfoModelToJson(model: OrderInfoModel): Record<string, unknown> {
  return { ...model, createdAt: model.createdAt.toISOString() };
}

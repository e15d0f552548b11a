import { z } from 'zod';

import { zDateTime, zInt } from '@/core/utils/json_fields';
import {
  delegateSchema,
  itemCategorySchema,
  orderAssemblerSchema,
  producerSchema,
} from '@/modules/checklist_shared/data/model/leaf_records';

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

const manufacturerSchema = z.object({ id: zInt, name: z.string() });

const unitedItemSchema = z.object({
  name: nullable(z.string()),
  image: nullable(z.string()),
  scientificName: nullable(z.string()),
  manufacturer: nullable(manufacturerSchema),
  pharmaForm: nullable(manufacturerSchema),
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

const orAbsent = (value: unknown): unknown => (value === null ? undefined : value);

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

/** Writes the model back with the keys it was read from; the date-time as ISO-8601 text. */
export function orderInfoModelToJson(model: OrderInfoModel): Record<string, unknown> {
  return { ...model, createdAt: model.createdAt.toISOString() };
}

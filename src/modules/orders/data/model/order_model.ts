import { z } from 'zod';

import { zDateTime, zInt } from '@/core/utils/json_fields';
import {
  delegateSchema,
  itemCategorySchema,
  orderAssemblerSchema,
  producerSchema,
} from '@/modules/checklist_shared/data/model/leaf_records';

// Absent and null read the same: the field is not there.
const nullable = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value): z.output<S> | null => value ?? null);

export const customerSchema = z.object({
  id: z.string(),
  name: z.string(),
  city: nullable(itemCategorySchema),
  delegates: z.array(delegateSchema),
});

export const orderSchema = z.object({
  id: z.string(),
  code: zInt,
  // Kept as sent: the app expects text, but any JSON value is carried unchanged.
  comment: z
    .unknown()
    .optional()
    .transform((value) => value ?? null),
  producer: nullable(producerSchema),
});

export const orderModelSchema = z.object({
  id: zInt,
  status: zInt,
  createdAt: zDateTime,
  customer: customerSchema,
  order: orderSchema,
  itemCount: zInt,
  totalMoney: zInt,
  notAssemblingItemCount: nullable(zInt),
  itemCategories: z.array(itemCategorySchema),
  orderAssembler: nullable(orderAssemblerSchema),
});

export type Customer = z.output<typeof customerSchema>;
export type Order = z.output<typeof orderSchema>;
/** One order checklist of the list; `id` is the checklist's id, not the sales order's code. */
export type OrderModel = z.output<typeof orderModelSchema>;

/** The list page's data part: "orderChecklists" must be an array of checklists. */
export const orderChecklistsSchema = z
  .object({ orderChecklists: z.array(orderModelSchema) })
  .transform((data) => data.orderChecklists);

/** The model written back with the keys it is read from. */
export function orderModelToJson(model: OrderModel): Record<string, unknown> {
  return { ...model, createdAt: model.createdAt.toISOString() };
}

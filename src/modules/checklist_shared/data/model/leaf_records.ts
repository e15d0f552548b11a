/*
 * Zod schemas that check records at run time and also give the TypeScript types below, so a field
 * is added or changed in the schema alone. Ids are strings: a numeric id fails the read.
 */
import { z } from 'zod';

// The small records that the orders list and the checklist read alike.

export const itemCategorySchema = z.object({ id: z.string(), name: z.string() });

export const delegateSchema = z.object({ id: z.string(), fullName: z.string() });

export const producerSchema = z.object({ id: z.string(), name: z.string() });

export const orderAssemblerSchema = z.object({
  id: z.string(),
  name: z.string(),
  phoneNumber: z.string(),
});

export type ItemCategory = z.output<typeof itemCategorySchema>;
export type Delegate = z.output<typeof delegateSchema>;
export type Producer = z.output<typeof producerSchema>;
export type OrderAssembler = z.output<typeof orderAssemblerSchema>;

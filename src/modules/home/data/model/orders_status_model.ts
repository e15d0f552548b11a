/*
 * Checks the counts answer and renames its stage keys to named fields; `checklistCountToJson`
 * turns them back, so a kept copy reads through the same schema.
 */
import { z } from 'zod';

import { zInt } from '@/core/utils/json_fields';

/**
 * Fractions are cut, so 2.9 reads as 2; a count sent as text fails.
 */
const statusSchema = z.object({ count: zInt, status: zInt });

/** The number of checklists per stage; the wire keys are the stage numbers. */
export const checklistCountSchema = z
  .object({ '1': statusSchema, '2': statusSchema, '4': statusSchema, '5': statusSchema })
  .transform((json) => ({
    status1: json['1'],
    status2: json['2'],
    status4: json['4'],
    status5: json['5'],
  }));

export const ordersStatusModelSchema = z.object({ checklistCount: checklistCountSchema });

export type Status = z.infer<typeof statusSchema>;
export type ChecklistCount = z.output<typeof checklistCountSchema>;
export type OrdersStatusModel = z.output<typeof ordersStatusModelSchema>;

/**
 * Must mirror the transform above: a stage added to one belongs in both.
 */
export function checklistCountToJson(count: ChecklistCount): Record<string, Status> {
  return { '1': count.status1, '2': count.status2, '4': count.status4, '5': count.status5 };
}

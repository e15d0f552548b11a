/*
 * Describes the user answer as nested schemas and derives the types from them. No field is marked
 * optional, so a missing organisation or a numeric id fails the whole read.
 */
import { z } from 'zod';

import { zInt } from '@/core/utils/json_fields';

const organizationSchema = z.object({ id: z.string(), name: z.string(), type: zInt });

/**
 * `allowSwitchEnvMode` stays a number, such as 1, and is not turned into a boolean.
 */
const orderAssemblerSchema = z.object({
  id: z.string(),
  name: z.string(),
  phoneNumber: z.string(),
  role: zInt,
  allowSwitchEnvMode: zInt,
  organization: organizationSchema,
});

/** The signed-in picker's record, read from the whole answer body. */
export const userInfoModelSchema = z.object({
  data: z.object({ orderAssembler: orderAssemblerSchema }),
  inventoryManagementSetting: z.object({ inventoryManagementDisplayOrderPrice: zInt }),
});

export type Organization = z.infer<typeof organizationSchema>;
export type OrderAssembler = z.infer<typeof orderAssemblerSchema>;
export type UserInfoModel = z.infer<typeof userInfoModelSchema>;

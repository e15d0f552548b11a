import { z } from 'zod';

import { zDateTime, zInt } from '@/core/utils/json_fields';

/** One notification the server keeps for the picker. */
export const notificationModelSchema = z.object({
  id: zInt,
  title: z.string(),
  body: z.string(),
  // Passed on as sent; a notification that leads somewhere carries {"deepLink": "..."}.
  params: z
    .unknown()
    .optional()
    .transform((value): unknown => value ?? null),
  isSeen: z.number(),
  isShowed: z.number(),
  createdAt: zDateTime,
});

export type NotificationModel = z.output<typeof notificationModelSchema>;

export type NotificationJson = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly params: unknown;
  readonly isSeen: number;
  readonly isShowed: number;
  readonly createdAt: string;
};

export function notificationModelToJson(model: NotificationModel): NotificationJson {
  return {
    id: model.id,
    title: model.title,
    body: model.body,
    params: model.params,
    isSeen: model.isSeen,
    isShowed: model.isShowed,
    createdAt: model.createdAt.toISOString(),
  };
}

/** The page's list, read from the answer's "data". */
export const notificationListSchema = z.object({ notifications: z.array(notificationModelSchema) });

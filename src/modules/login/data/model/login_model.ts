/*
 * Defines the tokens and expiry times of a login, checked by zod on the way in and turned into
 * plain JSON values on the way out.
 */
import { z } from 'zod';

import { zDateTime } from '@/core/utils/json_fields';

/** The login answer's "data". */
export const loginModelSchema = z.object({
  token: z.string(),
  tokenExpiredAt: zDateTime,
  refreshToken: z.string(),
  refreshTokenExpiredAt: zDateTime,
});

export type LoginModel = z.output<typeof loginModelSchema>;

/**
 * Dates become ISO strings in UTC, such as 2026-12-21T00:00:00.000Z.
 */
export function loginModelToJson(model: LoginModel) {
  return {
    token: model.token,
    tokenExpiredAt: model.tokenExpiredAt.toISOString(),
    refreshToken: model.refreshToken,
    refreshTokenExpiredAt: model.refreshTokenExpiredAt.toISOString(),
  };
}

import { dateTimeAt, objectAt, textAt } from '@/core/utils/plain_json';

/** The login answer's "data". */
export type LoginModel = {
  readonly token: string;
  readonly tokenExpiredAt: Date;
  readonly refreshToken: string;
  readonly refreshTokenExpiredAt: Date;
};

/**
 * Reads the login answer's "data"; a missing or mistyped field fails the whole answer. Plain
 * checks rather than a schema: this reader is in the first scripts, with the login.
 */
export function readLoginModel(data: unknown): LoginModel {
  const json = objectAt(data);
  return {
    token: textAt(json.token, ['token']),
    tokenExpiredAt: dateTimeAt(json.tokenExpiredAt, ['tokenExpiredAt']),
    refreshToken: textAt(json.refreshToken, ['refreshToken']),
    refreshTokenExpiredAt: dateTimeAt(json.refreshTokenExpiredAt, ['refreshTokenExpiredAt']),
  };
}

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

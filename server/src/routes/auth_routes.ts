import { type FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/passwords';
import { API_PREFIX, authenticate, bearerToken, type ServerContext } from '../context';
import { ApiError, invalidField } from '../http/api_error';
import { langFromHeader, message } from '../http/messages';
import { optionalInteger, optionalString, requireBody, requireString } from '../http/validate';

const PHONE_PATTERN = /^964\d{10}$/;

export function registerAuthRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post(`${API_PREFIX}/authentication/login`, async (request) => {
    const body = requireBody(request.body);
    const phoneNumber = requireString(body, 'phone_number');
    if (!PHONE_PATTERN.test(phoneNumber)) throw invalidField('phone_number');
    const password = requireString(body, 'password');
    const cloudToken = optionalString(body, 'cloud_notification_token');
    optionalInteger(body, 'cloud_notification_type', { min: 0, max: 99 });

    const assembler = context.db
      .prepare('SELECT id, password_hash FROM assemblers WHERE phone_number = ?')
      .get(phoneNumber) as { id: string; password_hash: string | null } | undefined;
    if (!verifyPassword(password, assembler?.password_hash ?? null) || !assembler) {
      throw new ApiError(401, 'invalidCredentials');
    }
    const issued = context.sessions.create(
      context.environment,
      assembler.id,
      cloudToken,
      context.clock(),
      context.lifetimes,
    );
    return {
      message: message('loggedIn', langFromHeader(request.headers.lang)),
      data: {
        token: issued.token,
        tokenExpiredAt: issued.tokenExpiredAt.toISOString(),
        refreshToken: issued.refreshToken,
        refreshTokenExpiredAt: issued.refreshTokenExpiredAt.toISOString(),
      },
    };
  });

  app.post(`${API_PREFIX}/authentication/refreshToken`, async (request) => {
    const refreshToken = bearerToken(request);
    const renewed =
      refreshToken === null
        ? null
        : context.sessions.refresh(refreshToken, context.clock(), context.lifetimes.accessSeconds);
    if (!renewed) throw new ApiError(401, 'unauthenticated');
    return { data: { token: renewed.token, tokenExpiredAt: renewed.expiresAt.toISOString() } };
  });

  app.post(`${API_PREFIX}/authentication/logout`, async (request) => {
    const caller = authenticate(context, request);
    context.sessions.revoke(caller.sessionId);
    return { message: message('loggedOut', langFromHeader(request.headers.lang)) };
  });
}

/*
 * Signs assemblers in and out and renews their access tokens. Login checks the input before it
 * touches the sign-in limiter or the database, verifies the password inside the limiter's
 * callback, and creates a session only after a match. Renewal reads the refresh token from the
 * bearer header, and logout revokes the session that the caller authenticated with. Sessions,
 * clock and token lifetimes all come from the shared context.
 */
import { type FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/passwords';
import { API_PREFIX, authenticate, bearerToken, type ServerContext } from '../context';
import { ApiError, invalidField } from '../http/api_error';
import { langFromHeader, message } from '../http/messages';
import {
  optionalInteger,
  optionalString,
  refuseControlCharacters,
  requireBody,
  requireString,
} from '../http/validate';

const PHONE_PATTERN = /^964\d{10}$/;
/** Push registration tokens are a few hundred characters; this leaves ample room. */
export const MAX_PUSH_TOKEN_BYTES = 4096;

export function registerAuthRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post(`${API_PREFIX}/authentication/login`, async (request, reply) => {
    const lang = langFromHeader(request.headers.lang);
    const body = requireBody(request.body);
    const phoneNumber = refuseControlCharacters(
      requireString(body, 'phone_number'),
      'phone_number',
    );
    if (!PHONE_PATTERN.test(phoneNumber)) throw invalidField('phone_number');
    const password = refuseControlCharacters(requireString(body, 'password'), 'password');
    const cloudToken = optionalString(body, 'cloud_notification_token');
    // The limit is in UTF-8 bytes, not characters, so text outside ASCII reaches it sooner.
    if (cloudToken !== null && Buffer.byteLength(cloudToken) > MAX_PUSH_TOKEN_BYTES) {
      throw invalidField('cloud_notification_token');
    }
    // Called only for its check: a malformed type is refused, and the value itself is not used.
    optionalInteger(body, 'cloud_notification_type', { min: 0, max: 99 });

    const attempt = await context.signIns.attempt(phoneNumber, request.ip, async () => {
      const assembler = context.db
        .prepare('SELECT id, password_hash FROM assemblers WHERE phone_number = ?')
        .get(phoneNumber) as { id: string; password_hash: string | null } | undefined;
      // An unknown number still goes through verifyPassword, with null as its hash. It ends as
      // null just like a wrong password, so both get the same 401 and the answer does not tell
      // which part was wrong.
      const matches = await verifyPassword(password, assembler?.password_hash ?? null);
      return matches && assembler ? assembler.id : null;
    });
    if (attempt.outcome === 'locked') {
      // Rounded up so that a client waiting this long does not return early: 1200 ms becomes 2
      // seconds, and 1 ms becomes 1 rather than 0.
      const seconds = Math.ceil(attempt.retryAfterMs / 1000);
      return reply
        .code(429)
        .header('Retry-After', String(seconds))
        .send({ message: message('tooManyAttempts', lang, { seconds }) });
    }
    if (attempt.value === null) throw new ApiError(401, 'invalidCredentials');
    const issued = context.sessions.create(
      context.environment,
      attempt.value,
      cloudToken,
      context.clock(),
      context.lifetimes,
    );
    return {
      message: message('loggedIn', lang),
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
    // A missing bearer token and one that the session store does not renew give the same answer.
    if (!renewed) throw new ApiError(401, 'unauthenticated');
    return { data: { token: renewed.token, tokenExpiredAt: renewed.expiresAt.toISOString() } };
  });

  app.post(`${API_PREFIX}/authentication/logout`, async (request) => {
    const caller = authenticate(context, request);
    context.sessions.revoke(caller.sessionId);
    return { message: message('loggedOut', langFromHeader(request.headers.lang)) };
  });
}

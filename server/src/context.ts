import { hostname, networkInterfaces } from 'node:os';

import { type FastifyRequest } from 'fastify';

import { type Lifetimes, type SessionStore } from './auth/session_store';
import { type SignInLimiter } from './auth/sign_in_limiter';
import { type Caller } from './checklists/checklist_actions';
import { type Db } from './db/database';
import { ApiError } from './http/api_error';
import { type Environment } from './options';

export type ServerContext = {
  db: Db;
  sessions: SessionStore;
  environment: Environment;
  clock: () => number;
  lifetimes: Lifetimes;
  signIns: SignInLimiter;
  /** Where picture addresses point; null to follow the request where it names this machine. */
  publicOrigin: string | null;
};

export type AuthenticatedCaller = Caller & { sessionId: number };

export const API_PREFIX = '/api/inventoryManagement/v1';

/** The token of an "Authorization: Bearer ..." header; the app sends "Bearer null" before sign-in. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

export function authenticate(context: ServerContext, request: FastifyRequest): AuthenticatedCaller {
  const token = bearerToken(request);
  const session =
    token === null
      ? null
      : context.sessions.authenticate(context.environment, token, context.clock());
  if (!session) throw new ApiError(401, 'unauthenticated');
  const assembler = context.db
    .prepare('SELECT id, role, organization_id FROM assemblers WHERE id = ?')
    .get(session.assemblerId) as { id: string; role: number; organization_id: string } | undefined;
  // A session can outlive its picker when the data is seeded anew.
  if (!assembler) throw new ApiError(401, 'unauthenticated');
  return {
    sessionId: session.sessionId,
    assemblerId: assembler.id,
    role: assembler.role,
    organizationId: assembler.organization_id,
  };
}

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

// The names a Host header may carry to be echoed back: this machine's, never a caller's choice.
const ownNames = new Set([
  'localhost',
  hostname().toLowerCase(),
  ...Object.values(networkInterfaces())
    .flat()
    .flatMap((info) => (info ? [bracketed(info.address.split('%')[0])] : [])),
]);

/** The origin of absolute picture addresses. */
export function requestOrigin(context: ServerContext, request: FastifyRequest): string {
  if (context.publicOrigin !== null) return context.publicOrigin;
  const localPort = request.socket.localPort;
  try {
    const asked = new URL(`${request.protocol}://${request.host}`);
    const port = Number(asked.port || (asked.protocol === 'https:' ? 443 : 80));
    if (ownNames.has(asked.hostname) && port === localPort) return asked.origin;
  } catch {
    // An unreadable Host header falls through to the address the caller reached.
  }
  const local = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d)/, '');
  return `${request.protocol}://${bracketed(local)}:${localPort}`;
}

import { createHash } from 'node:crypto';

import { type FastifyRequest } from 'fastify';

import { ApiError, invalidField } from './api_error';
import { type Db } from '../db/database';

/** How long an applied key is remembered; a resend after that is a new request. */
export const KEEP_APPLIED_MS = 24 * 3600 * 1000;

const HEADER = 'idempotency-key';

export type KeptAnswer = { status: number; body: unknown };

export type KeyedRequest = {
  assemblerId: string;
  key: string;
  /** What the request asks for; a repeat must ask for the same. */
  fingerprint: string;
  now: number;
};

/** The request's Idempotency-Key, or null when it sends none. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const value = request.headers[HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(value)) {
    throw invalidField('Idempotency-Key');
  }
  return value;
}

/** The same for requests that ask for the same thing, whatever the order of their JSON keys. */
export function requestFingerprint(action: string, body: unknown): string {
  return createHash('sha256')
    .update(`${action}\n${canonicalJson(body)}`)
    .digest('hex');
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, field]) => `${JSON.stringify(name)}:${canonicalJson(field)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Applies a keyed request once per picker and key: a repeat of the same request gets the first
 * answer and applies nothing, so a resend cannot undo a newer change; a repeat that asks for
 * something else is refused. Only applied requests are kept: a refusal leaves the key free.
 */
export function applyOnce(db: Db, request: KeyedRequest, apply: () => KeptAnswer): KeptAnswer {
  return db.transaction((): KeptAnswer => {
    db.prepare('DELETE FROM applied_requests WHERE applied_at <= ?').run(
      request.now - KEEP_APPLIED_MS,
    );
    const kept = db
      .prepare(
        'SELECT fingerprint, status, answer FROM applied_requests WHERE assembler_id = ? AND key = ?',
      )
      .get(request.assemblerId, request.key) as
      | { fingerprint: string; status: number; answer: string }
      | undefined;
    if (kept) {
      if (kept.fingerprint !== request.fingerprint) {
        throw new ApiError(422, 'idempotencyKeyReused');
      }
      return { status: kept.status, body: JSON.parse(kept.answer) as unknown };
    }
    const answer = apply();
    db.prepare(
      `INSERT INTO applied_requests (assembler_id, key, fingerprint, status, answer, applied_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      request.assemblerId,
      request.key,
      request.fingerprint,
      answer.status,
      JSON.stringify(answer.body),
      request.now,
    );
    return answer;
  })();
}

import { createHash, randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

export type IssuedSession = {
  token: string;
  tokenExpiredAt: Date;
  refreshToken: string;
  refreshTokenExpiredAt: Date;
};

export type AuthenticatedSession = { sessionId: number; assemblerId: string };

export type Lifetimes = { accessSeconds: number; refreshSeconds: number };

/** Enough for every request of one screen to refresh at once. */
export const MAX_LIVE_ACCESS_TOKENS = 20;

const newToken = () => randomBytes(32).toString('base64url');
// Only digests are kept, so the file never holds a usable token.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Sessions live apart from the inventory data so that two instances can share
 * them: the app may send its refresh request to the development server whichever
 * environment signed it in. An access token is only good on the environment
 * that issued its session.
 */
export class SessionStore {
  private readonly db: Database.Database;

  constructor(path = ':memory:') {
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS sessions (
        id INTEGER PRIMARY KEY,
        environment TEXT NOT NULL,
        assembler_id TEXT NOT NULL,
        refresh_digest TEXT NOT NULL UNIQUE,
        refresh_expires_at INTEGER NOT NULL,
        cloud_notification_token TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS access_tokens (
        digest TEXT PRIMARY KEY,
        session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS access_tokens_by_session ON access_tokens (session_id);
    `);
  }

  create(
    environment: string,
    assemblerId: string,
    cloudToken: string | null,
    now: number,
    lifetimes: Lifetimes,
  ): IssuedSession {
    const refreshToken = newToken();
    const refreshExpiresAt = now + lifetimes.refreshSeconds * 1000;
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE refresh_expires_at < ?').run(now - 86_400_000);
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO sessions (environment, assembler_id, refresh_digest, refresh_expires_at,
             cloud_notification_token, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(environment, assemblerId, digest(refreshToken), refreshExpiresAt, cloudToken, now);
      const access = this.issueAccess(Number(lastInsertRowid), now, lifetimes.accessSeconds);
      return {
        token: access.token,
        tokenExpiredAt: access.expiresAt,
        refreshToken,
        refreshTokenExpiredAt: new Date(refreshExpiresAt),
      };
    })();
  }

  authenticate(environment: string, token: string, now: number): AuthenticatedSession | null {
    const row = this.db
      .prepare(
        `SELECT s.id AS sessionId, s.assembler_id AS assemblerId
           FROM access_tokens a JOIN sessions s ON s.id = a.session_id
          WHERE a.digest = ? AND a.expires_at > ? AND s.environment = ?`,
      )
      .get(digest(token), now, environment) as AuthenticatedSession | undefined;
    return row ?? null;
  }

  // Earlier access tokens stay valid, the newest MAX_LIVE_ACCESS_TOKENS of them:
  // the app may refresh from several failed requests at once and keeps whichever
  // token it stored last.
  refresh(
    refreshToken: string,
    now: number,
    accessSeconds: number,
  ): { token: string; expiresAt: Date } | null {
    const row = this.db
      .prepare('SELECT id FROM sessions WHERE refresh_digest = ? AND refresh_expires_at > ?')
      .get(digest(refreshToken), now) as { id: number } | undefined;
    if (!row) return null;
    return this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM access_tokens WHERE session_id = ? AND expires_at <= ?')
        .run(row.id, now);
      const issued = this.issueAccess(row.id, now, accessSeconds);
      // Row ids grow with every insert, so the lowest are the oldest tokens.
      this.db
        .prepare(
          `DELETE FROM access_tokens WHERE session_id = ? AND rowid NOT IN
             (SELECT rowid FROM access_tokens WHERE session_id = ? ORDER BY rowid DESC LIMIT ?)`,
        )
        .run(row.id, row.id, MAX_LIVE_ACCESS_TOKENS);
      return issued;
    })();
  }

  revoke(sessionId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  expireAll(now: number, includeRefresh: boolean): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE access_tokens SET expires_at = ?').run(now);
      if (includeRefresh) this.db.prepare('UPDATE sessions SET refresh_expires_at = ?').run(now);
    })();
  }

  clear(): void {
    this.db.exec('DELETE FROM access_tokens; DELETE FROM sessions;');
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private issueAccess(sessionId: number, now: number, seconds: number) {
    const token = newToken();
    const expiresAt = now + seconds * 1000;
    this.db
      .prepare('INSERT INTO access_tokens (digest, session_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), sessionId, expiresAt);
    return { token, expiresAt: new Date(expiresAt) };
  }
}

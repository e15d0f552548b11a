import { type SessionStore } from './auth/session_store';

export type Environment = 'portal' | 'development';

export const environments: readonly Environment[] = ['portal', 'development'];

export type ServerOptions = {
  environment: Environment;
  /** A SQLite file (created and seeded when new) or ":memory:". */
  databasePath: string;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  /** The exported web build, served with the SPA fallback. */
  staticDir?: string;
  /** The path the web build was exported for ("/pellora"); the root when absent. */
  webBasePath?: string;
  /** Registers the /__test__/ control routes. Never on unless asked for. */
  testControl?: boolean;
  knobs?: { delayMs?: number; failNext?: FailureRule };
  /** Shared by instances that should accept each other's refresh tokens. */
  sessions?: SessionStore;
  /** Reference time of the seed; every seeded date is relative to it. */
  seedNow?: Date;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  clock?: () => number;
  /** One short line per request on stdout, never with headers or bodies. */
  logRequests?: boolean;
  /** The origin callers reach this instance at, for picture addresses ("https://host:port"). */
  publicOrigin?: string;
  /** "large" adds a stage of 300 orders and a checklist of 500 lines, for performance work. */
  dataSet?: DataSet;
  /** Tests shorten these; the defaults are 30 s for a request and 10 s for its headers. */
  timeouts?: { requestMs?: number; headersMs?: number; checkEveryMs?: number };
};

export type DataSet = 'standard' | 'large';

export function dataSetFrom(value: string | undefined): DataSet {
  if (value === undefined || value === '' || value === 'standard') return 'standard';
  if (value === 'large') return 'large';
  throw new Error(`PELLORA_DATA_SET must be "standard" or "large", not "${value}"`);
}

export type FailureRule = {
  count: number;
  status: number;
  /** Sent as {"message": ...}; without it the body is an HTML page, as a proxy would send. */
  message?: string;
  /** Only requests whose path contains this text fail (and are counted). */
  pathContains?: string;
  /** Sent as the Retry-After header: whole seconds, or any text (an HTTP date, or nonsense). */
  retryAfter?: number | string;
};

export const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

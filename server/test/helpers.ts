/*
 * Starts servers for the tests and talks to them over loopback HTTP. startServer builds the app on
 * an in-memory database with a fixed seed date and a clock that moves only by hand, then returns a
 * handle whose request and login both go through send. The remaining functions build list paths
 * and read the answers that come back. Whoever starts a server has to call close on its handle.
 */
import { type AddressInfo } from 'node:net';

import { type FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { type ServerOptions } from '../src/options';
import { demoAccounts, type DemoAccount } from '../src/seed/accounts';

export const API = '/api/inventoryManagement/v1';
export const CHECKLISTS = `${API}/orderAssemblerHasModelChecklist`;
/**
 * The fake clock starts at this same instant, so no time has passed since seeding until a test
 * advances it.
 */
export const SEED_NOW = new Date('2025-03-10T09:00:00.000Z');

export const MAX_ORDERS_TEXT =
  'لقد وصلت الى الحد الاقصى لعدد الطلبات (3) التي يمكنك معالجتها بنفس الوقت';
export const NOT_ALL_PREPARED_TEXT = 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية';

/**
 * body is undefined when the text is empty or is not JSON, such as an HTML error page; text keeps
 * the answer as received.
 */
export type Answer = { status: number; body: unknown; text: string; headers: Headers };

export type RequestInit = {
  method?: 'GET' | 'HEAD' | 'POST' | 'OPTIONS';
  token?: string | null;
  lang?: string;
  json?: unknown;
  /** Sent as is, with content-type application/json unless headers say otherwise. */
  rawBody?: string;
  headers?: Record<string, string>;
};

export class FakeClock {
  constructor(public now = SEED_NOW.getTime()) {}
  /**
   * An arrow property keeps its this when startServer hands clock.read over as a bare function; an
   * ordinary method would lose it.
   */
  read = () => this.now;
  advanceSeconds(seconds: number): void {
    this.now += seconds * 1000;
  }
}

export type TestServer = {
  app: FastifyInstance;
  origin: string;
  clock: FakeClock;
  request: (path: string, init?: RequestInit) => Promise<Answer>;
  login: (account: DemoAccount | string) => Promise<{ token: string; refreshToken: string }>;
  close: () => Promise<void>;
};

export function account(id: string): DemoAccount {
  const found = demoAccounts.find((a) => a.id === id);
  if (!found) throw new Error(`no demo account ${id}`);
  return found;
}

/** Sends a request over the loopback socket the way the app does. */
export async function send(origin: string, path: string, init: RequestInit = {}): Promise<Answer> {
  // Caller headers replace the default accept, but token and lang are written later and win over
  // them. Keys are compared as written, so a content type must be given in lower case to hold off
  // the default below.
  const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  if (init.lang !== undefined) headers.lang = init.lang;
  let body: string | undefined;
  if (init.json !== undefined || init.rawBody !== undefined) {
    // rawBody wins when both are given, which lets a test send text that is not valid JSON.
    body = init.rawBody ?? JSON.stringify(init.json);
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(origin + path, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Options are spread last below, so a test can override any default. If it passes its own clock,
  // the one in the returned handle no longer drives the server.
  const clock = new FakeClock();
  const app = buildServer({
    environment: 'portal',
    databasePath: ':memory:',
    seedNow: SEED_NOW,
    clock: clock.read,
    ...options,
  });
  // Port 0 makes the system pick a free port, so servers can run side by side; the number can be
  // read only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const request = (path: string, init?: RequestInit) => send(origin, path, init);
  return {
    app,
    origin,
    clock,
    request,
    login: async (who) => {
      const demo = typeof who === 'string' ? account(who) : who;
      const answer = await request(`${API}/authentication/login`, {
        json: {
          phone_number: demo.phoneNumber,
          password: demo.password,
          cloud_notification_token: null,
          cloud_notification_type: 1,
        },
      });
      // Failing here names the account, instead of leaving a later request to fail for want of a
      // token.
      if (answer.status !== 200) throw new Error(`login of ${demo.id} failed: ${answer.text}`);
      const data = (answer.body as { data: { token: string; refreshToken: string } }).data;
      return { token: data.token, refreshToken: data.refreshToken };
    },
    close: () => app.close(),
  };
}

export function messageOf(answer: Answer): unknown {
  return (answer.body as { message?: unknown } | undefined)?.message;
}

/** Every entry of a paged list, following hasMorePages from page 1. */
export async function allPages<T>(
  server: TestServer,
  pathOf: (page: number) => string,
  token: string,
  read: (body: unknown) => T[],
): Promise<T[]> {
  const all: T[] = [];
  // Stops a server that keeps reporting more pages: after page 99 the loop ends and the error
  // below is thrown.
  for (let page = 1; page < 100; page++) {
    const answer = await server.request(pathOf(page), { token });
    if (answer.status !== 200) throw new Error(`page ${page}: ${answer.text}`);
    all.push(...read(answer.body));
    if (!(answer.body as { meta: { hasMorePages: boolean } }).meta.hasMorePages) return all;
  }
  throw new Error('paging never ended');
}

export function listPath(
  status: number | string,
  options: { page?: number; search?: string; office?: boolean } = {},
): string {
  // Without a search the key is sent bare, with no equals sign, while an empty search string still
  // adds one. Decoded, listPath(2, { page: 3 }) asks for
  // filters[status]=2&filters[global_search]&page=3&filters[order_scope].
  const search =
    options.search === undefined
      ? 'filters%5Bglobal_search%5D'
      : `filters%5Bglobal_search%5D=${encodeURIComponent(options.search)}`;
  const scope = options.office ? 'filters%5Border_scope%5D=10' : 'filters%5Border_scope%5D';
  return `${CHECKLISTS}?filters%5Bstatus%5D=${status}&${search}&page=${options.page ?? 1}&${scope}`;
}

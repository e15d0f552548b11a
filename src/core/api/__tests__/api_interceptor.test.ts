/** @jest-environment node */
import { type ServerResponse } from 'node:http';

import { AppLogoutEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { Tokens } from '@/core/di/tokens';
import { AppLocalization, type LangCode } from '@/core/utils/app_localization';
import { EndPoints } from '@/core/values/end_points';

import {
  LoopbackServer,
  type ReceivedRequest,
  sendJson,
} from '../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../test/helpers/server_access_stack';
import { handlingExceptionRequest } from '../error_handler';

const orders = EndPoints.orderChecklists;
/**
 * Requests here use a parser that returns the body unchanged, so a success carries this whole
 * object as its value.
 */
const page = { data: { orderChecklists: [{ id: 1 }] } };

let server: LoopbackServer;
/**
 * Built anew for each test, with its own settings and recorded states, while the server is kept
 * and only reset.
 */
let stack: Stack;

/**
 * `setImmediate` fires after the promise callbacks already queued, so a sign-out that the request
 * did not wait for has had its chance to show in `stack.states`.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function authorizations(requests: ReceivedRequest[]): (string | undefined)[] {
  return requests.map((request) => request.headers.authorization);
}

/** Answers the orders path 401 while its bearer is not `valid`; the refresh path as given. */
function expiredSession(
  valid: string,
  refresh: (request: ReceivedRequest, response: ServerResponse) => void,
) {
  server.handler = (request, response) => {
    // The refresh path is tested first because its bearer is the refresh token, which is never
    // `valid`; below the bearer check it would be answered 401 before `refresh` could decide.
    if (request.path === EndPoints.refreshToken) return refresh(request, response);
    if (request.headers.authorization === `Bearer ${valid}`) return sendJson(response, 200, page);
    sendJson(response, 401, { message: 'Unauthenticated.' });
  };
}

/**
 * Goes through the error mapping as well, so a failed call resolves to a result with `ok: false`
 * instead of throwing.
 */
function request() {
  return handlingExceptionRequest(
    () => stack.client.get((body) => body, orders, { page: 1 }),
    stack.container.get(Tokens.requestMapping),
  );
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The short refresh limit lets the test with a hanging refresh finish quickly.
  stack = await startStack(server.origin, { refreshTimeoutMs: 200 });
  // This token differs from the ones `expiredSession` is told to accept, so the first orders
  // request is refused and the refresh path is reached.
  await stack.settings.saveToken('access-old');
  await stack.settings.saveRefreshToken('refresh-1');
  await stack.settings.saveLoggedIn();
});
afterEach(() => {
  // The language code is static and outlives a test; the header cases set it to English and
  // Kurdish, so it is put back to Arabic.
  AppLocalization.currentLangCode = 'ar';
  jest.restoreAllMocks();
});

describe('headers', () => {
  it.each<[string, string | undefined, LangCode, string]>([
    ['the stored token and Arabic', 'access-7', 'ar', 'Bearer access-7'],
    ['the stored token and English', 'access-8', 'en', 'Bearer access-8'],
    ['no stored token, still sent', undefined, 'ku', 'Bearer null'],
  ])('%s', async (_name, token, lang, authorization) => {
    // Signing out removes the token. The header is then still sent, with the text "Bearer null".
    if (token === undefined) await stack.settings.logout();
    else await stack.settings.saveToken(token);
    AppLocalization.currentLangCode = lang;
    server.handler = (_request, response) => sendJson(response, 200, {});

    // Headers of the same name from the caller are replaced, whatever their case.
    await stack.http.get(EndPoints.userInfo, {
      headers: { authorization: 'Bearer stale', LANG: 'fr' },
    });

    const [received] = server.received;
    expect(received.headers.authorization).toBe(authorization);
    expect(received.headers.lang).toBe(lang);
    // Node keeps a single `authorization` in `headers` even when two arrive. `rawHeaders` lists
    // the names as received, so a duplicate left by the caller would be seen here.
    expect(
      received.rawHeaders.filter((name) => name.toLowerCase() === 'authorization'),
    ).toHaveLength(1);
  });
});

describe('refresh on 401', () => {
  it('stores the new token, repeats once with it, and hands the caller the repeated answer', async () => {
    expiredSession('access-new', (_request, response) =>
      sendJson(response, 200, { data: { token: 'access-new', refreshToken: 'refresh-2' } }),
    );

    const result = await request();

    expect(result).toEqual({ ok: true, value: page });
    expect(authorizations(server.to(orders))).toEqual(['Bearer access-old', 'Bearer access-new']);
    // The repeat has to keep the query: both requests ask for page 1.
    expect(server.to(orders).map((r) => r.url)).toEqual([`${orders}?page=1`, `${orders}?page=1`]);
    const [refresh] = server.to(EndPoints.refreshToken);
    // The refresh is a POST with an empty body, and it carries the refresh token as its bearer
    // instead of the expired access token.
    expect([refresh.method, refresh.headers.authorization, refresh.body]).toEqual([
      'POST',
      'Bearer refresh-1',
      '',
    ]);
    expect(refresh.headers.accept).toBe('application/json');
    // Only the access token changes.
    expect([
      stack.settings.getToken,
      stack.settings.getRefreshToken,
      stack.settings.checkIsLoggedIn,
    ]).toEqual(['access-new', 'refresh-1', true]);
    await settle();
    expect(stack.states).toEqual([]);
  });

  it.each<[string, (request: ReceivedRequest, response: ServerResponse) => void]>([
    ['the refresh is answered 401', (_q, r) => sendJson(r, 401, { message: 'Token expired' })],
    ['the refresh answer 200 has no token', (_q, r) => sendJson(r, 200, { data: {} })],
    ['the refresh answer 200 is not JSON', (_q, r) => r.end('<html></html>')],
    ['the refresh fails on the server', (_q, r) => sendJson(r, 500, { message: 'Server Error' })],
  ])('signs out when %s, without storing a token', async (_name, refresh) => {
    expiredSession('access-new', refresh);
    // Spied on only now, after the set-up has stored `access-old`, so just the calls made during
    // the request count.
    const saveToken = jest.spyOn(stack.settings, 'saveToken');

    const result = await request();
    await settle();

    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({
        kind: 'RequestFailure',
        message: 'pleaseLoginAgain',
        statusCode: 401,
      }),
    });
    // One request on each path: a failed refresh is not tried again, and the orders request is not
    // repeated after it.
    expect(server.to(orders)).toHaveLength(1);
    expect(server.to(EndPoints.refreshToken)).toHaveLength(1);
    expect(stack.states).toEqual([{ kind: 'loggedOut' }]);
    expect(saveToken).not.toHaveBeenCalled();
  });

  it('a repeat answered 401 again goes to the error mapping after one refresh', async () => {
    // No token matches `never-valid`, so the refresh succeeds and the repeat with `access-new` is
    // refused too. A second refresh at that point could go round without end.
    expiredSession('never-valid', (_request, response) =>
      sendJson(response, 200, { data: { token: 'access-new' } }),
    );

    const result = await request();
    await settle();

    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'pleaseLoginAgain', statusCode: 401 }),
    });
    expect(authorizations(server.to(orders))).toEqual(['Bearer access-old', 'Bearer access-new']);
    expect(server.to(EndPoints.refreshToken)).toHaveLength(1);
    expect(stack.states).toEqual([{ kind: 'loggedOut' }]);
  });

  it('an answer 403 starts no refresh', async () => {
    server.handler = (_request, response) => sendJson(response, 403, { message: 'ممنوع' });

    const result = await request();

    // A 403 concerns this one request, not the session, so the server's message is passed on as it
    // is.
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({
        kind: 'RequestFailure',
        message: 'ممنوع',
        statusCode: 403,
      }),
    });
    expect(server.to(EndPoints.refreshToken)).toHaveLength(0);
    expect(server.to(orders)).toHaveLength(1);
  });

  it.each<[string, (request: ReceivedRequest, response: ServerResponse) => void]>([
    ['hangs', () => undefined],
    ['breaks off', (_request, response) => response.socket?.destroy()],
  ])(
    'a refresh that %s ends the request with a connection failure, within the bound',
    async (_name, refresh) => {
      // The hanging refresh is ended by the 200 ms limit set in `beforeEach`, the broken one by
      // its closed socket. Both count as no answer from the server.
      expiredSession('access-new', refresh);
      const started = Date.now();

      const result = await request();
      await settle();

      expect(result).toEqual({
        ok: false,
        failure: expect.objectContaining({
          kind: 'ConnectionFailure',
          message: 'noInternetConnection',
        }),
      });
      // Well above the 200 ms limit, to leave room for a slow machine, yet low enough to catch a
      // refresh that waits without a bound.
      expect(Date.now() - started).toBeLessThan(1_500);
      expect(server.to(orders)).toHaveLength(1);
      // The session may still be good: no sign-out for a refresh that got no answer.
      expect(stack.states).toEqual([]);
      expect(stack.settings.getToken).toBe('access-old');
    },
  );

  it('two requests failing at once each refresh and each get their repeated answer', async () => {
    let issued = 0;
    expiredSession('access-new', (_request, response) => {
      issued += 1;
      // Both refreshes are in flight before either is answered.
      setTimeout(() => sendJson(response, 200, { data: { token: 'access-new' } }), 30);
    });

    const results = await Promise.all([request(), request()]);
    await settle();

    expect(results).toEqual([
      { ok: true, value: page },
      { ok: true, value: page },
    ]);
    // Refreshes are not shared: two refused requests send two of them, and each request is then
    // repeated for itself.
    expect(issued).toBe(2);
    // Sorted because the arrival order of the two requests is not fixed. In text order "new" comes
    // before "old", hence the repeats first.
    expect(authorizations(server.to(orders)).sort()).toEqual([
      'Bearer access-new',
      'Bearer access-new',
      'Bearer access-old',
      'Bearer access-old',
    ]);
    expect(stack.settings.getToken).toBe('access-new');
    expect(stack.states).toEqual([]);
  });

  it('two lasting 401s at once sign out once', async () => {
    expiredSession('never-valid', (_request, response) => sendJson(response, 401, {}));

    const results = await Promise.all([request(), request()]);
    await settle();

    expect(results.map((r) => r.ok)).toEqual([false, false]);
    expect(server.to(EndPoints.refreshToken)).toHaveLength(2);
    // Each request has its own refresh refused, but the first sign-out ends the session and the
    // second must not add another state.
    expect(stack.states).toEqual([{ kind: 'loggedOut' }]);
  });
});

describe('a session that ends while its refresh is under way', () => {
  it.each<[string, () => Promise<void>, string | undefined]>([
    [
      'the picker signs out',
      async () => void (await stack.bloc.add(new AppLogoutEvent())),
      undefined,
    ],
    [
      'the next picker signs in',
      async () => {
        // The next session is written straight into the settings, with no event to the bloc. What
        // the old request must leave alone is the token `access-next`.
        await stack.settings.logout();
        await stack.settings.saveToken('access-next');
        await stack.settings.saveRefreshToken('refresh-next');
      },
      'access-next',
    ],
  ])('%s: the new token is dropped and the request fails', async (_, endSession, tokenAfter) => {
    // These hooks hold the refresh open: the handler reports its arrival through one, and the test
    // releases the answer through the other once the session has ended.
    let refreshArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (refreshArrived = resolve));
    let answerRefresh: () => void = () => undefined;
    expiredSession('access-new', (_request, response) => {
      // Set before the arrival is reported, so the test cannot go on and call the empty
      // placeholder.
      answerRefresh = () => sendJson(response, 200, { data: { token: 'access-new' } });
      refreshArrived();
    });

    const pending = request();
    await arrived;
    await endSession();
    // A copy, because `stack.states` keeps growing; comparing the array with itself would pass
    // whatever happened.
    const statesBefore = [...stack.states];
    answerRefresh();
    const result = await pending;
    await settle();

    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'pleaseLoginAgain', statusCode: 401 }),
    });
    expect(server.to(orders)).toHaveLength(1);
    // Either nothing is stored, after the sign-out, or the next picker's token is. `access-new`
    // belongs to the ended session and must not appear in either case.
    expect(stack.settings.getToken).toBe(tokenAfter);
    // The stale request signs nobody out: not the next picker, not twice.
    expect(stack.states).toEqual(statesBefore);
  });

  it('a 401 that comes after the session ended starts no refresh', async () => {
    let answerOrders: () => void = () => undefined;
    let ordersArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (ordersArrived = resolve));
    server.handler = (request, response) => {
      if (request.path === EndPoints.refreshToken) {
        // A refresh would succeed here, so finding none below shows that the client chose not to
        // send one.
        return sendJson(response, 200, { data: { token: 'access-new' } });
      }
      answerOrders = () => sendJson(response, 401, {});
      ordersArrived();
    };

    const pending = request();
    await arrived;
    // The session ends while the orders request is still unanswered, so its 401 comes back when
    // there is no session left to refresh.
    await stack.bloc.add(new AppLogoutEvent());
    answerOrders();
    const result = await pending;

    expect(result.ok).toBe(false);
    expect(server.to(EndPoints.refreshToken)).toHaveLength(0);
    expect(stack.settings.getToken).toBeUndefined();
  });
});

describe('another server named by an absolute URL', () => {
  // A second origin beside the app's own server, started only for this block and reset before each
  // of its tests.
  let other: LoopbackServer;
  beforeAll(async () => {
    other = await LoopbackServer.start();
  });
  afterAll(() => other.stop());
  beforeEach(() => other.reset());

  it('is shown neither the access token nor, on a 401, the refresh token', async () => {
    other.handler = (_request, response) => sendJson(response, 401, { message: 'no' });
    // The app's own server would grant a refresh, so a wrongly sent one would be recorded there.
    server.handler = (_request, response) => sendJson(response, 200, { data: { token: 'new' } });

    const result = await handlingExceptionRequest(
      () => stack.client.get((body) => body, `${other.origin}/pictures/a.png`),
      stack.container.get(Tokens.requestMapping),
    );

    expect(result.ok).toBe(false);
    // One entry, and it is `undefined`: the request did reach the other server, but without an
    // authorization header.
    expect(authorizations(other.received)).toEqual([undefined]);
    expect(other.to(EndPoints.refreshToken)).toHaveLength(0);
    // Both servers are checked, since a refresh could be sent to the origin of the failed request
    // or to the app's own.
    expect(server.to(EndPoints.refreshToken)).toHaveLength(0);
  });
});

/*
 * Tests the switches that make the server slow, make it fail or expire its tokens, first through
 * the app object and then through the /__test__ routes. A typical test sets a knob, sends ordinary
 * API requests, and looks at the answers or at what is left in the knob state. Tests in the first
 * group depend on order: the first one signs in and the later ones use its token. That group
 * resets the knobs after each test, whereas in the HTTP group a setting stays until a test changes
 * or resets it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  API,
  CHECKLISTS,
  listPath,
  messageOf,
  startServer,
  type RequestInit,
  type TestServer,
} from './helpers';
import { countsAnswer, errorAnswer } from './readers';

const USER_INFO = `${API}/user/userInfo`;
const COUNTS = `${CHECKLISTS}/countGroupedByStatus`;

describe('test knobs through the server handle', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
  });
  // Needed because some tests end with failures still pending, such as the one that sets a count
  // of 5 and uses none. Only the knobs are reset, so the shared token stays usable.
  afterEach(() => server.app.pellora.knobs.reset());
  after(() => server.close());

  test('all knobs are off by default', async () => {
    assert.deepEqual(server.app.pellora.knobs.state, { delayMs: 0, failNext: null });
    // Assigns the token of the enclosing describe; the parentheses keep the braces from being read
    // as a block. Later tests run on their own would have no token.
    ({ token } = await server.login('as-101'));
    const started = performance.now();
    assert.equal((await server.request(USER_INFO, { token })).status, 200);
    // The bound lies below the 300 ms used in the next test, so a delay left on by default would
    // show up here.
    assert.ok(performance.now() - started < 250);
  });

  test('a delay holds every API answer back', async () => {
    server.app.pellora.knobs.setDelay(300);
    const started = performance.now();
    // Sent together, so both answers are held back over the same stretch of time. The test sets
    // only a lower bound and does not limit the total.
    const answers = await Promise.all([
      server.request(USER_INFO, { token }),
      server.request(COUNTS, { token }),
    ]);
    const elapsed = performance.now() - started;
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200],
    );
    // Five milliseconds of slack, since a timer and performance.now() need not agree exactly.
    assert.ok(elapsed >= 295, `answered after ${elapsed} ms`);
  });

  test('the next N requests fail with the status asked for, then all is well again', async () => {
    server.app.pellora.knobs.failNext({ count: 2, status: 503 });
    const statuses: number[] = [];
    // Each request is awaited before the next, so the order is fixed: the count goes from 2 to 1
    // to 0 and the third request gets through.
    for (let n = 0; n < 3; n++) statuses.push((await server.request(USER_INFO, { token })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a failure without a message is an HTML page, with one it is {"message"}', async () => {
    server.app.pellora.knobs.failNext({ count: 1, status: 500 });
    const html = await server.request(USER_INFO, { token });
    assert.equal(html.status, 500);
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    // The helper leaves body undefined when the text does not parse as JSON, as with this page.
    assert.equal(html.body, undefined);

    server.app.pellora.knobs.failNext({ count: 1, status: 422, message: 'رسالة تجريبية' });
    const json = await server.request(USER_INFO, { token });
    assert.deepEqual([json.status, messageOf(json)], [422, 'رسالة تجريبية']);
  });

  test('a failure says when to come back only when asked, and the web build may read it', async () => {
    // Pairs the value given with the header expected. A number is sent as text, 0 must not be
    // taken for a missing value, and a string such as 'soon' passes through without being read as
    // a date.
    const cases: [number | string | undefined, string | null][] = [
      [undefined, null],
      [1, '1'],
      [0, '0'],
      ['Wed, 21 Oct 2026 07:28:00 GMT', 'Wed, 21 Oct 2026 07:28:00 GMT'],
      ['soon', 'soon'],
    ];
    for (const [retryAfter, header] of cases) {
      server.app.pellora.knobs.failNext({
        count: 1,
        status: 429,
        message: 'busy',
        ...(retryAfter !== undefined && { retryAfter }),
      });
      // With an Origin header this stands for a call from a web page. A browser lets a script read
      // Retry-After across origins only if Access-Control-Expose-Headers lists it.
      const answer = await server.request(USER_INFO, {
        token,
        headers: { origin: 'http://localhost:8080' },
      });
      assert.deepEqual([answer.status, messageOf(answer)], [429, 'busy'], String(retryAfter));
      assert.equal(answer.headers.get('retry-after'), header, String(retryAfter));
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /\bRetry-After\b/i);
    }
    // Each round used up its single failure, so this request succeeds and must not carry a header
    // left from the last one.
    assert.equal((await server.request(USER_INFO, { token })).headers.get('retry-after'), null);
  });

  test('a wait the header cannot carry is refused', () => {
    // In turn: negative, fractional, one second over a day, empty, containing a line break, and
    // 101 characters long.
    for (const retryAfter of [-1, 1.5, 86_401, '', 'two\nlines', 'x'.repeat(101)]) {
      assert.throws(
        () => server.app.pellora.knobs.failNext({ count: 1, status: 503, retryAfter }),
        RangeError,
        JSON.stringify(retryAfter),
      );
    }
    // The refused calls must throw before anything is stored, or the next request would fail with
    // a half-accepted setting.
    assert.equal(server.app.pellora.knobs.state.failNext, null);
  });

  test('a path filter lets only the matching requests fail and count', async () => {
    // The count is 1, yet two requests to other paths succeed without using it. The first counts
    // request then takes the failure and the second is answered normally.
    server.app.pellora.knobs.failNext({
      count: 1,
      status: 500,
      pathContains: 'countGroupedByStatus',
    });
    assert.equal((await server.request(USER_INFO, { token })).status, 200);
    assert.equal((await server.request(listPath(1), { token })).status, 200);
    assert.equal((await server.request(COUNTS, { token })).status, 500);
    assert.equal((await server.request(COUNTS, { token })).status, 200);
  });

  test('a failed answer still carries the CORS and isolation headers', async () => {
    server.app.pellora.knobs.failNext({ count: 1, status: 500 });
    // Without the CORS headers a browser would hide the status from the page, which would see a
    // network error instead of a 500.
    const answer = await server.request(USER_INFO, {
      token,
      headers: { origin: 'http://localhost:8080' },
    });
    assert.equal(answer.status, 500);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.equal(answer.headers.get('cross-origin-resource-policy'), 'cross-origin');
  });

  test('the knobs leave pictures and pre-flight requests alone', async () => {
    server.app.pellora.knobs.failNext({ count: 5, status: 500 });
    assert.equal((await server.request('/pictures/box-blue.png')).status, 200);
    const preflight = await server.request(USER_INFO, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8080', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    // Still 5 after two requests, so the picture and the pre-flight were not merely answered but
    // also left uncounted.
    assert.equal(server.app.pellora.knobs.state.failNext?.count, 5);
  });

  test('expiring tokens sends the app through a refresh, or to sign-in with the refresh tokens too', async () => {
    const first = await server.login('as-102');
    // Called without an argument it ends access tokens only, so the refresh token sent as the
    // bearer below is still accepted.
    server.app.pellora.expireTokens();
    assert.equal((await server.request(USER_INFO, { token: first.token })).status, 401);
    const refreshed = await server.request(`${API}/authentication/refreshToken`, {
      method: 'POST',
      token: first.refreshToken,
    });
    assert.equal(refreshed.status, 200);

    const second = await server.login('as-102');
    // With true the refresh tokens go as well, and signing in again is the only way left.
    server.app.pellora.expireTokens(true);
    assert.equal((await server.request(USER_INFO, { token: second.token })).status, 401);
    const refused = await server.request(`${API}/authentication/refreshToken`, {
      method: 'POST',
      token: second.refreshToken,
    });
    assert.equal(refused.status, 401);
    // The shared token was issued before both expiries, so a new one is left for any test added
    // after this.
    ({ token } = await server.login('as-101'));
  });
});

describe('test knobs over HTTP', () => {
  let server: TestServer;
  let plain: TestServer;
  before(async () => {
    server = await startServer({ testControl: true });
    plain = await startServer();
  });
  after(async () => {
    await server.close();
    await plain.close();
  });

  test('the control routes do not exist unless switched on', async () => {
    for (const path of [
      '/__test__/delay',
      '/__test__/fail',
      '/__test__/expireTokens',
      '/__test__/reset',
    ]) {
      // One body carries the fields of several routes at once, so a 404 means that the route is
      // absent, not that its input was incomplete.
      const answer = await plain.request(path, { json: { ms: 10, count: 1, status: 500 } });
      assert.equal(answer.status, 404, path);
    }
    assert.equal((await plain.request('/__test__/knobs')).status, 404);
  });

  test('delay, fail and their state', async () => {
    assert.equal((await server.request('/__test__/delay', { json: { ms: 150 } })).status, 200);
    const set = await server.request('/__test__/fail', {
      json: { count: 1, status: 502, pathContains: 'userInfo', retryAfter: 2 },
    });
    // The fail route answers with the whole knob state, so the delay set just before appears as
    // well.
    assert.deepEqual(set.body, {
      delayMs: 150,
      failNext: { count: 1, status: 502, pathContains: 'userInfo', retryAfter: 2 },
    });
    // Signing in does not use up the failure, since its path lacks 'userInfo'. The clock starts
    // afterwards, so the time measured is that of the failed request alone.
    const { token } = await server.login('as-101');
    const started = performance.now();
    const failed = await server.request(USER_INFO, { token });
    assert.deepEqual([failed.status, failed.headers.get('retry-after')], [502, '2']);
    // Both knobs act on the same request: the 502 is held back like any other answer.
    assert.ok(performance.now() - started >= 145);
    // The control routes themselves are never delayed or failed.
    const state = await server.request('/__test__/knobs');
    // A used-up count turns failNext back into null instead of leaving an entry with count 0,
    // while the delay stays set.
    assert.deepEqual(state.body, { delayMs: 150, failNext: null });
  });

  test('bad knob settings are refused with a message', async () => {
    // Covers wrong types as well as wrong ranges: '100' is not converted to a number, 200 is no
    // failure status, a count is required, and 'yes' does not pass for true.
    const cases: [string, unknown][] = [
      ['/__test__/delay', { ms: -1 }],
      ['/__test__/delay', { ms: '100' }],
      ['/__test__/delay', {}],
      ['/__test__/fail', { count: 1, status: 200 }],
      ['/__test__/fail', { count: -2, status: 500 }],
      ['/__test__/fail', { status: 500 }],
      ['/__test__/fail', { count: 1, status: 500, message: 3 }],
      ['/__test__/fail', { count: 1, status: 429, retryAfter: -5 }],
      ['/__test__/fail', { count: 1, status: 429, retryAfter: true }],
      ['/__test__/fail', { count: 1, status: 429, retryAfter: 'a\u0000b' }],
      ['/__test__/expireTokens', { includeRefresh: 'yes' }],
    ];
    for (const [path, json] of cases) {
      const answer = await server.request(path, { json });
      assert.equal(answer.status, 422, `${path} ${JSON.stringify(json)}`);
      // The parse is itself a check, since it throws when the answer lacks the expected error
      // shape.
      errorAnswer.parse(answer.body);
    }
  });

  test('expireTokens and reset', async () => {
    const { token } = await server.login('as-101');
    assert.equal((await server.request('/__test__/expireTokens', { json: {} })).status, 200);
    assert.equal((await server.request(USER_INFO, { token })).status, 401);

    const picker = await server.login('as-101');
    // Takes the token as a parameter because the reset further down ends the session, and the
    // count has to be read again under a new one.
    const newCount = async (t: string) =>
      countsAnswer.parse((await server.request(COUNTS, { token: t })).body).data.checklistCount['1']
        .count;
    const seeded = await newCount(picker.token);
    const [fresh] = (
      (await server.request(listPath(1), { token: picker.token })).body as {
        data: { orderChecklists: { id: number }[] };
      }
    ).data.orderChecklists;
    await server.request(`${CHECKLISTS}/${fresh.id}/startAssembling`, {
      method: 'POST',
      token: picker.token,
    });
    // Starting a checklist takes it out of group 1, so the count drops by one. This proves there
    // is a change for the reset to undo.
    assert.equal(await newCount(picker.token), seeded - 1);
    // Gives the reset a delay to clear; the 0 in its answer then means something.
    await server.request('/__test__/delay', { json: { ms: 50 } });

    const reset = await server.request('/__test__/reset', { json: {} });
    assert.deepEqual(reset.body, { delayMs: 0, failNext: null });
    assert.equal(
      (await server.request(USER_INFO, { token: picker.token })).status,
      401,
      'sessions are gone',
    );
    const again = await server.login('as-101');
    assert.equal(await newCount(again.token), seeded, 'the started checklist is new again');
  });

  test('no other site gets a CORS answer from the control routes', async () => {
    // %5F is an encoded underscore, so the last path is the reset route spelled differently. A
    // rule that compared only the raw text of the path would miss it.
    const paths = [
      '/__test__/reset',
      '/__test__/fail',
      '/__test__/knobs',
      '/%5F%5Ftest%5F%5F/reset',
    ];
    for (const path of paths) {
      // A browser sends this pre-flight before a JSON POST to another origin, and holds the POST
      // back when the answer does not allow it.
      const preflight = await server.request(path, {
        method: 'OPTIONS',
        headers: {
          origin: 'https://elsewhere.example',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.notEqual(preflight.status, 204, path);
      assert.equal(preflight.headers.get('access-control-allow-origin'), null, path);
      const read = await server.request('/__test__/knobs', {
        headers: { origin: 'https://elsewhere.example' },
      });
      assert.equal(read.headers.get('access-control-allow-origin'), null, path);
    }
  });

  // A web page can send the first four content types to another origin without a pre-flight, so
  // the CORS rule alone would not keep such requests away from the control routes. The last row
  // has neither a body nor a type.
  const notJson: [string, RequestInit][] = [
    ['plain text', { rawBody: '{}', headers: { 'content-type': 'text/plain' } }],
    [
      'plain text with a charset',
      { rawBody: 'x', headers: { 'content-type': 'text/plain;charset=UTF-8' } },
    ],
    [
      'a form',
      { rawBody: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    [
      'multipart',
      { rawBody: '--b--', headers: { 'content-type': 'multipart/form-data; boundary=b' } },
    ],
    ['no body and no type', { method: 'POST' }],
  ];
  for (const [name, init] of notJson) {
    test(`the control routes take only JSON: ${name}`, async () => {
      // A marker value: had one of the requests below reset the knobs, it would be 0 when checked
      // after the loop.
      await server.request('/__test__/delay', { json: { ms: 5 } });
      // The reset route appears plain, percent-encoded and with a query string, so the content
      // type rule has to hold for each spelling.
      const paths = [
        '/__test__/reset',
        '/__test__/expireTokens',
        '/__test__/delay',
        '/%5F%5Ftest%5F%5F/reset',
        '/__test__/reset?x=1',
      ];
      for (const path of paths) {
        const answer = await server.request(path, { method: 'POST', ...init });
        assert.equal(answer.status, 415, `${path}: ${answer.text}`);
        errorAnswer.parse(answer.body);
      }
      // Nothing was reset.
      assert.equal(server.app.pellora.knobs.delayMs, 5);
      // Sent as JSON, so it is accepted, and the marker does not carry over into the next round.
      await server.request('/__test__/reset', { json: {} });
    });
  }
});

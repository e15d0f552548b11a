/*
 * Exercises sign-in, tokens, sessions and the limits on failed attempts over HTTP, against servers
 * started by the helpers. The tests of a group share one server, except for the last group, and
 * its clock moves when a test advances it, so expiry and waiting times are checked without real
 * delays. State carries over from test to test: clock, sessions and failure counts. Tests that
 * need a fresh token therefore log in themselves, and the group on failed attempts resets the
 * server after each test. Answers are parsed by the readers, which also checks their shape.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  API,
  CHECKLISTS,
  listPath,
  messageOf,
  send,
  SEED_NOW,
  startServer,
  type TestServer,
} from './helpers';
import { errorAnswer, loginAnswer, refreshAnswer, userInfoAnswer } from './readers';
import { hashPassword, verifyPassword } from '../src/auth/passwords';
import { SessionStore } from '../src/auth/session_store';
import { demoAccounts } from '../src/seed/accounts';

const LOGIN = `${API}/authentication/login`;
const REFRESH = `${API}/authentication/refreshToken`;
const LOGOUT = `${API}/authentication/logout`;
const USER_INFO = `${API}/user/userInfo`;

/**
 * A complete login body. The cases below spread it and spoil one field, so that the named fault is
 * the reason for the refusal.
 */
const loginBody = (phone: string, password: string) => ({
  phone_number: phone,
  password,
  cloud_notification_token: 'device-token',
  cloud_notification_type: 1,
});

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    // Short, round lifetimes: the expiry times below are worked out from these 60 and 600 seconds.
    server = await startServer({ accessTokenSeconds: 60, refreshTokenSeconds: 600 });
  });
  after(() => server.close());

  test('every demo account signs in and is described as seeded', async () => {
    for (const demo of demoAccounts) {
      const answer = await server.request(LOGIN, {
        json: loginBody(demo.phoneNumber, demo.password),
      });
      assert.equal(answer.status, 200, `${demo.id}: ${answer.text}`);
      const { data } = loginAnswer.parse(answer.body);
      // Exact to the millisecond, which works because the server reads the test clock and nothing
      // has advanced it yet in this group.
      assert.equal(Date.parse(data.tokenExpiredAt), SEED_NOW.getTime() + 60_000);
      assert.equal(Date.parse(data.refreshTokenExpiredAt), SEED_NOW.getTime() + 600_000);
      assert.notEqual(data.token, data.refreshToken);

      // The token is used at once, so this also shows that it is accepted and belongs to the
      // account that signed in.
      const info = userInfoAnswer.parse(
        (await server.request(USER_INFO, { token: data.token })).body,
      );
      const picker = info.data.orderAssembler;
      assert.deepEqual(
        [picker.id, picker.phoneNumber, picker.role, picker.allowSwitchEnvMode],
        [demo.id, demo.phoneNumber, demo.role, demo.allowSwitchEnvMode],
      );
      assert.equal(
        info.inventoryManagementSetting.inventoryManagementDisplayOrderPrice,
        demo.displayOrderPrice,
      );
    }
  });

  // Checks the seed list itself, without a request: other tests and the demo lean on having these
  // kinds of account, and sign-in wants 964 and ten digits.
  test('the accounts cover the verifier, the switch and hidden prices', () => {
    assert.equal(demoAccounts.filter((a) => a.role === 102).length, 1);
    assert.ok(demoAccounts.some((a) => a.allowSwitchEnvMode === 1));
    assert.ok(demoAccounts.some((a) => a.displayOrderPrice === 0));
    assert.ok(demoAccounts.every((a) => /^964\d{10}$/.test(a.phoneNumber)));
  });

  // Name, phone number and password. All four get the same status and text, so the answer does not
  // tell an unknown number from a wrong password.
  const wrongCredentials: [string, string, string][] = [
    ['wrong password', demoAccounts[0].phoneNumber, 'not-the-password'],
    ['unknown number', '9647709999999', demoAccounts[0].password],
    ['colleague without a password', '9647809000011', ''],
    ['password of another account', demoAccounts[0].phoneNumber, demoAccounts[1].password],
  ];
  for (const [name, phone, password] of wrongCredentials) {
    test(`wrong credentials are refused: ${name}`, async () => {
      // An empty password would be refused as a malformed body, so the colleague's case sends 'x'
      // and reaches the credential check.
      const answer = await server.request(LOGIN, { json: loginBody(phone, password || 'x') });
      assert.equal(answer.status, 401);
      assert.equal(messageOf(answer), 'رقم الهاتف أو كلمة المرور غير صحيحة');
    });
  }

  test('the lang header picks the language of the refusal', async () => {
    // No header and an unknown language both give Arabic. 'EN-us' shows that case and region do
    // not matter.
    const cases: [string | undefined, string][] = [
      [undefined, 'رقم الهاتف أو كلمة المرور غير صحيحة'],
      ['ar', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
      ['en', 'The phone number or the password is incorrect.'],
      ['EN-us', 'The phone number or the password is incorrect.'],
      ['ku', 'ژمارەی مۆبایل یان وشەی نهێنی هەڵەیە'],
      ['fr', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ];
    // A number of its own for each case, so that no number reaches the failure limit.
    for (const [index, [lang, expected]] of cases.entries()) {
      // Index 0 gives 9647709999910, a well-formed number that no account has.
      const answer = await server.request(LOGIN, {
        lang,
        json: loginBody(`96477099999${10 + index}`, 'x'),
      });
      assert.equal(messageOf(answer), expected, `lang ${lang}`);
    }
  });

  // A number that exists, so a case cannot be refused merely because the account is unknown.
  const phone = demoAccounts[0].phoneNumber;
  // `json` holds a value to be sent as JSON, `rawBody` the text as it stands. The last case needs
  // raw text: in an object literal `__proto__` would set the prototype and vanish from the JSON.
  const badBodies: [
    string,
    { json?: unknown; rawBody?: string; headers?: Record<string, string> },
  ][] = [
    ['no phone number', { json: { password: 'x' } }],
    ['nine digits after 964', { json: loginBody('964770100000', 'x') }],
    ['eleven digits after 964', { json: loginBody('96477010000011', 'x') }],
    ['a plus sign', { json: loginBody(`+${phone}`, 'x') }],
    ['the phone as a number', { json: { ...loginBody(phone, 'x'), phone_number: Number(phone) } }],
    ['no password', { json: { phone_number: phone } }],
    ['an empty password', { json: loginBody(phone, '') }],
    ['the password as a number', { json: { ...loginBody(phone, 'x'), password: 12345 } }],
    [
      'a token that is no text',
      { json: { ...loginBody(phone, 'x'), cloud_notification_token: 7 } },
    ],
    [
      'a type that is no integer',
      { json: { ...loginBody(phone, 'x'), cloud_notification_type: 'one' } },
    ],
    ['an array', { json: [phone, 'x'] }],
    ['null', { rawBody: 'null' }],
    ['broken JSON', { rawBody: '{"phone_number": "964' }],
    ['no body at all', { rawBody: '' }],
    ['plain text', { rawBody: 'phone=1', headers: { 'content-type': 'text/plain' } }],
    [
      'a form',
      { rawBody: 'phone=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    ['a prototype-poisoning body', { rawBody: '{"__proto__": {"admin": true}, "password": "x"}' }],
  ];
  for (const [name, init] of badBodies) {
    test(`a malformed login is answered 4xx with a message: ${name}`, async () => {
      const answer = await server.request(LOGIN, { method: 'POST', ...init });
      // The exact status is left open, as the cases fail at different stages; what counts is that
      // none ends in a 5xx and that each has a readable error body.
      assert.ok(
        answer.status >= 400 && answer.status < 500,
        `status ${answer.status}: ${answer.text}`,
      );
      errorAnswer.parse(answer.body);
    });
  }

  test('a body larger than the limit is refused with 413 and a message', async () => {
    // 300,000 characters pass the body limit. A push token of 261,120 characters, further below,
    // still gets through to the field checks and is answered with 422.
    const answer = await server.request(LOGIN, { json: loginBody(phone, 'x'.repeat(300_000)) });
    assert.equal(answer.status, 413);
    errorAnswer.parse(answer.body);
  });
});

describe('tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ accessTokenSeconds: 60, refreshTokenSeconds: 600 });
  });
  after(() => server.close());

  // Name, path and method. The POST requests carry no body: the token is checked first, so they
  // too must end in 401 and not in a complaint about the body.
  const protectedRequests: [string, string, 'GET' | 'POST'][] = [
    ['user info', USER_INFO, 'GET'],
    ['counts', `${CHECKLISTS}/countGroupedByStatus`, 'GET'],
    ['orders', listPath(1), 'GET'],
    ['checklist', `${CHECKLISTS}/1001`, 'GET'],
    ['start', `${CHECKLISTS}/1001/startAssembling`, 'POST'],
    ['change status', `${CHECKLISTS}/1001/changeOrderDetailStatus`, 'POST'],
    ['finish', `${CHECKLISTS}/1001/finishAssembling`, 'POST'],
    ['verify', `${CHECKLISTS}/1001/verifyChecklist`, 'POST'],
    ['notifications', `${API}/notification?page=1`, 'GET'],
    ['logout', LOGOUT, 'POST'],
  ];

  test('every request but login and refresh needs a live token', async () => {
    // Undefined sends no header, null sends the literal text "Bearer null", and the last is a
    // string that no login issued.
    const credentials: [string, string | null | undefined][] = [
      ['no header', undefined],
      ['Bearer null', null],
      ['a made-up token', 'a'.repeat(43)],
    ];
    for (const [name, path, method] of protectedRequests) {
      for (const [how, token] of credentials) {
        const answer = await server.request(path, { method, token });
        assert.equal(answer.status, 401, `${name} with ${how}`);
        errorAnswer.parse(answer.body);
      }
    }
  });

  test('an access token expires; the refresh token gives a new one', async () => {
    const { token, refreshToken } = await server.login('as-101');
    assert.equal((await server.request(USER_INFO, { token })).status, 200);

    // One second past the access token's 60, and well within the refresh token's 600.
    server.clock.advanceSeconds(61);
    const expired = await server.request(USER_INFO, { token });
    assert.equal(expired.status, 401);
    assert.equal(messageOf(expired), 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى');

    // The app sends content-type application/json with no body on this request.
    const refreshed = await server.request(REFRESH, {
      method: 'POST',
      token: refreshToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(refreshed.status, 200, refreshed.text);
    const fresh = refreshAnswer.parse(refreshed.body).data.token;
    // The new token works while the old one stays refused: a refresh issues another token and does
    // not revive the expired one.
    assert.equal((await server.request(USER_INFO, { token: fresh })).status, 200);
    assert.equal((await server.request(USER_INFO, { token })).status, 401);
  });

  test('refreshing needs the refresh token itself, unexpired', async () => {
    const { token, refreshToken } = await server.login('as-102');
    // An access token that is still valid must not do as a refresh token.
    const cases: [string, string | null | undefined][] = [
      ['the access token', token],
      ['Bearer null', null],
      ['no header', undefined],
    ];
    for (const [name, credential] of cases) {
      const answer = await server.request(REFRESH, { method: 'POST', token: credential });
      assert.equal(answer.status, 401, name);
    }
    // One second past the refresh token's 600, counted from this test's own login; what earlier
    // tests added to the clock does not matter.
    server.clock.advanceSeconds(601);
    assert.equal(
      (await server.request(REFRESH, { method: 'POST', token: refreshToken })).status,
      401,
    );
  });

  // A refresh token is not used up by its first use. Were it so, two of three parallel requests
  // would fail and the app would lose its session.
  test('refreshes from several failed requests at once all give working tokens', async () => {
    const { refreshToken } = await server.login('as-103');
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.request(REFRESH, { method: 'POST', token: refreshToken })),
    );
    const tokens = answers.map((a) => refreshAnswer.parse(a.body).data.token);
    // Three different tokens, so the requests did not share one answer.
    assert.equal(new Set(tokens).size, 3);
    for (const token of tokens)
      assert.equal((await server.request(USER_INFO, { token })).status, 200);
  });

  test('logout ends the session and its refresh token', async () => {
    const { token, refreshToken } = await server.login('as-104');
    // A second session of the same account, to show that logout ends one session and not the whole
    // account.
    const other = await server.login('as-104');
    const answer = await server.request(LOGOUT, {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal((await server.request(USER_INFO, { token })).status, 401);
    // The refresh token has not run out by time here, so the refusal comes from the logout.
    assert.equal(
      (await server.request(REFRESH, { method: 'POST', token: refreshToken })).status,
      401,
    );
    // Another device of the same picker stays signed in.
    assert.equal((await server.request(USER_INFO, { token: other.token })).status, 200);
  });
});

// Both servers get the same store object, as `startInstances` does for its instances.
describe('two environments sharing sessions', () => {
  const sessions = new SessionStore();
  let portal: TestServer;
  let development: TestServer;
  before(async () => {
    portal = await startServer({ environment: 'portal', sessions });
    development = await startServer({ environment: 'development', sessions });
  });
  // The store belongs to this group, not to the servers, so it is closed here, after both of them.
  after(async () => {
    await portal.close();
    await development.close();
    sessions.close();
  });

  test('a token is good only where it was issued, but either side refreshes it', async () => {
    const { token, refreshToken } = await portal.login('as-103');
    // The token is live but was issued by the portal. `send` takes the origin separately, so that
    // a token can be shown to the other server.
    assert.equal((await send(development.origin, USER_INFO, { token })).status, 401);

    const refreshed = await send(development.origin, REFRESH, {
      method: 'POST',
      token: refreshToken,
    });
    assert.equal(refreshed.status, 200);
    const fresh = refreshAnswer.parse(refreshed.body).data.token;
    // The refresh went through development, yet the new token is good on the portal: it belongs to
    // where the login was made, not to where it was refreshed.
    assert.equal((await send(portal.origin, USER_INFO, { token: fresh })).status, 200);
    assert.equal((await send(development.origin, USER_INFO, { token: fresh })).status, 401);
  });

  test('the two instances hold different data', async () => {
    const p = await portal.login('as-101');
    const d = await development.login('as-101');
    const portalInfo = userInfoAnswer.parse(
      (await portal.request(USER_INFO, { token: p.token })).body,
    );
    const devInfo = userInfoAnswer.parse(
      (await development.request(USER_INFO, { token: d.token })).body,
    );
    assert.notEqual(
      portalInfo.data.orderAssembler.organization.name,
      devInfo.data.orderAssembler.organization.name,
    );
    // Development numbers its checklists from 5001, so 1001 is missing there. A 404 instead of a
    // 401 also shows that the token itself was accepted.
    assert.equal((await development.request(`${CHECKLISTS}/1001`, { token: d.token })).status, 404);
  });
});

// Failures are counted per phone number and per client address. All requests here come from one
// address, so both counts must be kept in mind when a test is changed.
describe('sign-in under attack', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  // Clears the counts after every test; otherwise the failures of one test would lock the next.
  afterEach(() => server.app.pellora.reset());
  after(() => server.close());

  const [picker, other] = demoAccounts;
  const attempt = (phone: string, password: string, lang?: string) =>
    server.request(LOGIN, { lang, json: loginBody(phone, password) });

  test('failures lock the number for a growing wait; a success resets the count', async () => {
    // Five failures are still answered as wrong credentials; the lock shows from the sixth attempt
    // on.
    for (let n = 0; n < 5; n++)
      assert.equal((await attempt(picker.phoneNumber, 'guess')).status, 401);

    const locked = await attempt(picker.phoneNumber, picker.password, 'en');
    assert.equal(locked.status, 429, 'even the right password waits');
    assert.equal(messageOf(locked), 'Too many failed sign-in attempts; try again in 1 s.');
    assert.equal(locked.headers.get('retry-after'), '1');
    assert.equal((await attempt(other.phoneNumber, other.password)).status, 200, 'others sign in');

    server.clock.advanceSeconds(1);
    // The second's wait is over, so this guess is checked again, and as one more failure it
    // doubles the wait from 1 to 2 seconds.
    assert.equal((await attempt(picker.phoneNumber, 'guess')).status, 401);
    const longer = await attempt(picker.phoneNumber, picker.password);
    assert.deepEqual([longer.status, longer.headers.get('retry-after')], [429, '2']);
    errorAnswer.parse(longer.body);

    server.clock.advanceSeconds(2);
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
    // Four failures after a success do not lock. Had the success not cleared the count, the first
    // of them would have brought the lock back.
    for (let n = 0; n < 4; n++)
      assert.equal((await attempt(picker.phoneNumber, 'guess')).status, 401);
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
  });

  // Eight guesses at once: five are checked and refused, three find the number locked. If they
  // were counted only after all checks had begun, all eight would come through as 401.
  test('parallel guesses at one number are counted one after the other', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => attempt(picker.phoneNumber, 'guess')),
    );
    // Sorted, because which of the parallel requests comes first does not matter.
    assert.deepEqual(answers.map((a) => a.status).sort(), [401, 401, 401, 401, 401, 429, 429, 429]);
  });

  test('one client address guessing at many numbers is held back too', async () => {
    // Thirty numbers with one failure each, so no number nears its own limit of five and only the
    // address can be what is held back.
    for (let n = 0; n < 30; n++) {
      const answer = await attempt(`9647700000${String(n).padStart(3, '0')}`, 'guess');
      assert.equal(answer.status, 401, `number ${n}`);
    }
    // A number without failures and the right password: refused on account of the address, for one
    // second.
    const locked = await attempt(picker.phoneNumber, picker.password);
    assert.equal(locked.status, 429);
    server.clock.advanceSeconds(1);
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
  });

  // The parallel form of the test above: the address gets its 30 checks and the other 90 are
  // turned away. The clock stands still, so the wait cannot run out in between.
  test('120 parallel wrong sign-ins at 120 numbers from one address get 30 checks', async () => {
    const answers = await Promise.all(
      Array.from({ length: 120 }, (_, n) =>
        attempt(`9647700000${String(n).padStart(3, '0')}`, 'guess'),
      ),
    );
    const statuses = answers.map((a) => a.status);
    assert.deepEqual(
      [statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length],
      [30, 90],
    );
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 429);
  });

  // With the first four failures still counted, the first guess of the second round would be the
  // fifth, and the next one would get 429 instead of 401.
  test('failures are forgotten after a quiet quarter of an hour', async () => {
    for (let n = 0; n < 4; n++) await attempt(picker.phoneNumber, 'guess');
    server.clock.advanceSeconds(15 * 60);
    for (let n = 0; n < 4; n++) {
      assert.equal((await attempt(picker.phoneNumber, 'guess')).status, 401);
    }
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
  });

  test('reset forgets every failure', async () => {
    for (let n = 0; n < 5; n++) await attempt(picker.phoneNumber, 'guess');
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 429);
    // The clock is not advanced, so the sign-in that follows works through the reset and not
    // through waiting.
    server.app.pellora.reset();
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
  });

  test('checking a password leaves the event loop free to answer others', async () => {
    const stored = hashPassword(picker.password);
    // A right and a wrong password, since both outcomes have to do their hashing off the event
    // loop.
    for (const password of [picker.password, 'guess']) {
      let turns = 0;
      // Counts turns of the event loop. The cap of 1000 ends the chain, so it does not run on for
      // long after the check.
      const spin = () => {
        turns++;
        if (turns < 1000) setImmediate(spin);
      };
      // The check starts before the first turn is queued. If it hashed synchronously, the awaited
      // promise would already be settled, the test would go on before any immediate ran, and
      // `turns` would still be 0.
      const checked = verifyPassword(password, stored);
      setImmediate(spin);
      assert.equal(await checked, password === picker.password);
      assert.ok(turns > 0, 'the loop turned while the hash was worked out');
    }
  });

  // Name, phone number, password and the field the answer must name. Most are correct credentials
  // with a control character appended: if the server stripped it, the sign-in would succeed
  // instead of giving 422.
  const controlCharacters: [string, string, string, string][] = [
    ['a NUL after the number', `${picker.phoneNumber}\u0000`, picker.password, 'phone_number'],
    ['a NUL after the password', picker.phoneNumber, `${picker.password}\u0000`, 'password'],
    [
      'two NULs after the password',
      picker.phoneNumber,
      `${picker.password}\u0000\u0000`,
      'password',
    ],
    ['a bell inside the password', picker.phoneNumber, `pell\u0007ora101`, 'password'],
    ['a line feed after the password', picker.phoneNumber, `${picker.password}\n`, 'password'],
    ['DEL in the password', picker.phoneNumber, `${picker.password}\u007f`, 'password'],
    ['a C1 control in the password', picker.phoneNumber, `${picker.password}\u0085`, 'password'],
  ];
  for (const [name, phone, password, field] of controlCharacters) {
    test(`control characters are refused with 422: ${name}`, async () => {
      const answer = await attempt(phone, password, 'en');
      assert.equal(answer.status, 422, answer.text);
      assert.equal(messageOf(answer), `The field ${field} must not contain control characters.`);
    });
  }

  test('refused control characters do not count as failures', async () => {
    // Eight refusals are more than the five failures that lock a number, yet the sign-in
    // afterwards works at once.
    for (let n = 0; n < 8; n++) {
      assert.equal((await attempt(picker.phoneNumber, `${picker.password}\u0000`)).status, 422);
    }
    assert.equal((await attempt(picker.phoneNumber, picker.password)).status, 200);
  });

  // Name, token and expected status. The limit counts bytes, not characters: 2049 Arabic letters
  // of two bytes each make 4098 bytes and are refused, while 4096 plain letters pass.
  const pushTokens: [string, string, number][] = [
    ['4 KB exactly', 'a'.repeat(4096), 200],
    ['one byte past 4 KB', 'a'.repeat(4097), 422],
    ['past 4 KB in two-byte letters', 'ب'.repeat(2049), 422],
    ['255 KB', 'a'.repeat(255 * 1024), 422],
  ];
  for (const [name, pushToken, status] of pushTokens) {
    test(`the push token is limited to 4 KB: ${name}`, async () => {
      const answer = await server.request(LOGIN, {
        json: {
          ...loginBody(picker.phoneNumber, picker.password),
          cloud_notification_token: pushToken,
        },
      });
      // Only the start of the answer goes into the failure message, to keep it short.
      assert.equal(answer.status, status, answer.text.slice(0, 200));
      if (status !== 200) errorAnswer.parse(answer.body);
    });
  }
});

describe('access tokens of one session', () => {
  test('the newest 20 stay live; older ones retire as refreshes go on', async () => {
    // A server of its own, closed in `finally`, so a failed assertion does not leave it running.
    const server = await startServer();
    try {
      const { token: first, refreshToken } = await server.login('as-101');
      // Twenty refreshes at once with the same refresh token, exactly as many as a session keeps
      // live.
      const refreshBatch = async () => {
        const answers = await Promise.all(
          Array.from({ length: 20 }, () =>
            server.request(REFRESH, { method: 'POST', token: refreshToken }),
          ),
        );
        return answers.map((a) => refreshAnswer.parse(a.body).data.token);
      };
      // The status of a user info request for each token, in the order of the tokens: 200 for
      // live, 401 for retired.
      const statuses = async (tokens: string[]) =>
        Promise.all(
          tokens.map(async (token) => (await server.request(USER_INFO, { token })).status),
        );

      // As many refreshes at once as a screen's failed requests: every one of them works.
      const batch = await refreshBatch();
      assert.deepEqual(await statuses(batch), Array(20).fill(200));
      // The login's token is the oldest of 21 and so the one that had to go. The clock has not
      // moved, so it did not expire by time.
      assert.deepEqual(await statuses([first]), [401]);

      const next = await refreshBatch();
      assert.deepEqual(await statuses(next), Array(20).fill(200));
      // Twenty newer tokens push out the whole first batch, while the refresh token itself goes on
      // working.
      assert.deepEqual(await statuses(batch), Array(20).fill(401));
    } finally {
      await server.close();
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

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
import { SessionStore } from '../src/auth/session_store';
import { demoAccounts } from '../src/seed/accounts';

const LOGIN = `${API}/authentication/login`;
const REFRESH = `${API}/authentication/refreshToken`;
const LOGOUT = `${API}/authentication/logout`;
const USER_INFO = `${API}/user/userInfo`;

const loginBody = (phone: string, password: string) => ({
  phone_number: phone,
  password,
  cloud_notification_token: 'device-token',
  cloud_notification_type: 1,
});

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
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
      assert.equal(Date.parse(data.tokenExpiredAt), SEED_NOW.getTime() + 60_000);
      assert.equal(Date.parse(data.refreshTokenExpiredAt), SEED_NOW.getTime() + 600_000);
      assert.notEqual(data.token, data.refreshToken);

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

  test('the accounts cover the verifier, the switch and hidden prices', () => {
    assert.equal(demoAccounts.filter((a) => a.role === 102).length, 1);
    assert.ok(demoAccounts.some((a) => a.allowSwitchEnvMode === 1));
    assert.ok(demoAccounts.some((a) => a.displayOrderPrice === 0));
    assert.ok(demoAccounts.every((a) => /^964\d{10}$/.test(a.phoneNumber)));
  });

  const wrongCredentials: [string, string, string][] = [
    ['wrong password', demoAccounts[0].phoneNumber, 'not-the-password'],
    ['unknown number', '9647709999999', demoAccounts[0].password],
    ['colleague without a password', '9647809000011', ''],
    ['password of another account', demoAccounts[0].phoneNumber, demoAccounts[1].password],
  ];
  for (const [name, phone, password] of wrongCredentials) {
    test(`wrong credentials are refused: ${name}`, async () => {
      const answer = await server.request(LOGIN, { json: loginBody(phone, password || 'x') });
      assert.equal(answer.status, 401);
      assert.equal(messageOf(answer), 'رقم الهاتف أو كلمة المرور غير صحيحة');
    });
  }

  test('the lang header picks the language of the refusal', async () => {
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
      const answer = await server.request(LOGIN, {
        lang,
        json: loginBody(`96477099999${10 + index}`, 'x'),
      });
      assert.equal(messageOf(answer), expected, `lang ${lang}`);
    }
  });

  const phone = demoAccounts[0].phoneNumber;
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
      assert.ok(
        answer.status >= 400 && answer.status < 500,
        `status ${answer.status}: ${answer.text}`,
      );
      errorAnswer.parse(answer.body);
    });
  }

  test('a body larger than the limit is refused with 413 and a message', async () => {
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
    assert.equal((await server.request(USER_INFO, { token: fresh })).status, 200);
    assert.equal((await server.request(USER_INFO, { token })).status, 401);
  });

  test('refreshing needs the refresh token itself, unexpired', async () => {
    const { token, refreshToken } = await server.login('as-102');
    const cases: [string, string | null | undefined][] = [
      ['the access token', token],
      ['Bearer null', null],
      ['no header', undefined],
    ];
    for (const [name, credential] of cases) {
      const answer = await server.request(REFRESH, { method: 'POST', token: credential });
      assert.equal(answer.status, 401, name);
    }
    server.clock.advanceSeconds(601);
    assert.equal(
      (await server.request(REFRESH, { method: 'POST', token: refreshToken })).status,
      401,
    );
  });

  test('refreshes from several failed requests at once all give working tokens', async () => {
    const { refreshToken } = await server.login('as-103');
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.request(REFRESH, { method: 'POST', token: refreshToken })),
    );
    const tokens = answers.map((a) => refreshAnswer.parse(a.body).data.token);
    assert.equal(new Set(tokens).size, 3);
    for (const token of tokens)
      assert.equal((await server.request(USER_INFO, { token })).status, 200);
  });

  test('logout ends the session and its refresh token', async () => {
    const { token, refreshToken } = await server.login('as-104');
    const other = await server.login('as-104');
    const answer = await server.request(LOGOUT, {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal((await server.request(USER_INFO, { token })).status, 401);
    assert.equal(
      (await server.request(REFRESH, { method: 'POST', token: refreshToken })).status,
      401,
    );
    // Another device of the same picker stays signed in.
    assert.equal((await server.request(USER_INFO, { token: other.token })).status, 200);
  });
});

describe('two environments sharing sessions', () => {
  const sessions = new SessionStore();
  let portal: TestServer;
  let development: TestServer;
  before(async () => {
    portal = await startServer({ environment: 'portal', sessions });
    development = await startServer({ environment: 'development', sessions });
  });
  after(async () => {
    await portal.close();
    await development.close();
    sessions.close();
  });

  test('a token is good only where it was issued, but either side refreshes it', async () => {
    const { token, refreshToken } = await portal.login('as-103');
    assert.equal((await send(development.origin, USER_INFO, { token })).status, 401);

    const refreshed = await send(development.origin, REFRESH, {
      method: 'POST',
      token: refreshToken,
    });
    assert.equal(refreshed.status, 200);
    const fresh = refreshAnswer.parse(refreshed.body).data.token;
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
    assert.equal((await development.request(`${CHECKLISTS}/1001`, { token: d.token })).status, 404);
  });
});

/** @jest-environment node */
import { type ServerResponse } from 'node:http';

import { z } from 'zod';

import { Tokens } from '@/core/di/tokens';
import { type FailureKind } from '@/core/error/failures';
import { AppLocalization, type LangCode } from '@/core/utils/app_localization';
import { EndPoints } from '@/core/values/end_points';

import { closedOrigin, LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../test/helpers/server_access_stack';
import { ignoreBody } from '../client';
import { handlingExceptionRequest, handlingLocalException } from '../error_handler';

/**
 * A missing `statusCode` is a claim too: the failure must carry none.
 */
type Expected = { kind: FailureKind; message: string; statusCode?: number };

let server: LoopbackServer;
let stack: Stack;

/**
 * A body that is not JSON, for answers in which no server message can be found.
 */
function html(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'content-type': 'text/html' });
  response.end('<html><body>Internal Server Error</body></html>');
}

/**
 * Reduces a result to the fields the tables compare. A success becomes 'right', so it shows up as
 * a plain mismatch. The status is copied whenever it is defined, so a row that expects none fails
 * if, say, 500 is carried along.
 */
function failureOf(
  result: Awaited<ReturnType<typeof handlingExceptionRequest>>,
): Expected | 'right' {
  if (result.ok) return 'right';
  const { kind, message, statusCode } = result.failure;
  return statusCode === undefined ? { kind, message } : { kind, message, statusCode };
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The time-out is only 300 ms so that the test with a silent server ends quickly. Each test gets
  // its own stack, then a signed-in session is saved in it, so that a sign-out can be seen as the
  // loss of that session.
  stack = await startStack(server.origin, { timeoutMs: 300 });
  await stack.settings.saveToken('access-1');
  await stack.settings.saveRefreshToken('refresh-1');
  await stack.settings.saveLoggedIn();
});
afterEach(() => {
  // The language is static state shared by all the tests, and the table below also sets 'en' and
  // 'ku', so it is put back after each one.
  AppLocalization.currentLangCode = 'ar';
  jest.restoreAllMocks();
});

describe('handlingExceptionRequest over the wire', () => {
  const arEn = { AR: 'الطلب غير صالح', EN: 'The request is invalid' };

  // Columns: name, language, path, the server's answer, the expected failure, and whether the
  // session ends. With 'ku' the map offers only AR and EN, so the message falls back to the text
  // 'RequestFailure' and the status 400 stays. A 500 page or a 404 without a message gives
  // 'somethingWentWrong' and no status. A 401 ends the session on both paths, but only the login
  // path keeps the server's own text.
  it.each<[string, LangCode, string, (response: ServerResponse) => void, Expected, boolean]>([
    [
      '422 with a text under "message"',
      'ar',
      EndPoints.orderChecklists,
      (r) => sendJson(r, 422, { message: 'الكمية أكبر من المتاح' }),
      { kind: 'RequestFailure', message: 'الكمية أكبر من المتاح', statusCode: 422 },
      false,
    ],
    [
      '400 with a language map under "msg", in Arabic',
      'ar',
      EndPoints.orderChecklists,
      (r) => sendJson(r, 400, { msg: arEn }),
      { kind: 'RequestFailure', message: arEn.AR, statusCode: 400 },
      false,
    ],
    [
      '400 with a language map under "msg", in English',
      'en',
      EndPoints.orderChecklists,
      (r) => sendJson(r, 400, { msg: arEn }),
      { kind: 'RequestFailure', message: arEn.EN, statusCode: 400 },
      false,
    ],
    [
      '400 whose language map lacks the current language',
      'ku',
      EndPoints.orderChecklists,
      (r) => sendJson(r, 400, { msg: arEn }),
      { kind: 'RequestFailure', message: 'RequestFailure', statusCode: 400 },
      false,
    ],
    [
      '409 with "message" null falls back to "msg"',
      'ar',
      EndPoints.startOrder(3),
      (r) => sendJson(r, 409, { message: null, msg: 'لا يمكن بدء أكثر من ثلاث طلبيات' }),
      { kind: 'RequestFailure', message: 'لا يمكن بدء أكثر من ثلاث طلبيات', statusCode: 409 },
      false,
    ],
    [
      '500 with an HTML page',
      'ar',
      EndPoints.orderChecklists,
      (r) => html(r, 500),
      { kind: 'RequestFailure', message: 'somethingWentWrong' },
      false,
    ],
    [
      '404 with JSON but no message',
      'ar',
      EndPoints.notifications,
      (r) => sendJson(r, 404, { error: 'not found' }),
      { kind: 'RequestFailure', message: 'somethingWentWrong' },
      false,
    ],
    [
      '401 on the orders path, even with a message',
      'ar',
      EndPoints.orderChecklists,
      (r) => sendJson(r, 401, { message: 'Unauthenticated.' }),
      { kind: 'RequestFailure', message: 'pleaseLoginAgain', statusCode: 401 },
      true,
    ],
    [
      '401 on the login path keeps the server text',
      'ar',
      EndPoints.login,
      (r) => sendJson(r, 401, { message: 'كلمة المرور غير صحيحة' }),
      { kind: 'RequestFailure', message: 'كلمة المرور غير صحيحة', statusCode: 401 },
      true,
    ],
    [
      '401 on the login path without a message',
      'ar',
      EndPoints.login,
      (r) => html(r, 401),
      { kind: 'RequestFailure', message: 'RequestFailure', statusCode: 401 },
      true,
    ],
  ])('%s', async (_name, lang, path, answer, expected, signsOut) => {
    // Set before the request, because the text is picked from a language map by the current
    // language: the same 400 body gives the Arabic text under 'ar' and the English one under 'en'.
    AppLocalization.currentLangCode = lang;
    // The refresh is refused as well, so in the 401 rows a renewed token cannot turn the answer
    // into a success.
    server.handler = (request, response) =>
      request.path === EndPoints.refreshToken ? sendJson(response, 401, {}) : answer(response);

    const result = await handlingExceptionRequest(
      () => stack.client.post(ignoreBody, path, {}),
      stack.container.get(Tokens.requestMapping),
    );

    // The sign-out is sent, not awaited: let it finish.
    await new Promise((resolve) => setImmediate(resolve));

    expect(failureOf(result)).toEqual(expected);
    // A sign-out must show in three places: the bloc's state, the stored token and the logged-in
    // flag. In the other rows all three stay as `beforeEach` left them, so a 409, for example,
    // costs the picker nothing but the message.
    expect(stack.bloc.state.kind).toBe(signsOut ? 'loggedOut' : 'initial');
    expect(stack.settings.getToken).toBe(signsOut ? undefined : 'access-1');
    expect(stack.settings.checkIsLoggedIn).toBe(!signsOut);
  });

  it('connection refused is a ConnectionFailure', async () => {
    // This needs a stack of its own, since the shared server is listening and would accept the
    // connection.
    const refused = await startStack(await closedOrigin());

    const result = await handlingExceptionRequest(
      () => refused.client.get(ignoreBody, EndPoints.userInfo),
      refused.container.get(Tokens.requestMapping),
    );

    expect(failureOf(result)).toEqual({
      kind: 'ConnectionFailure',
      message: 'noInternetConnection',
    });
  });

  it('an answer that does not come within the time-out is a ConnectionFailure', async () => {
    // The handler never answers, so the request stays open until the client's 300 ms time-out ends
    // it.
    server.handler = () => undefined;
    const started = Date.now();

    const result = await handlingExceptionRequest(() =>
      stack.client.get(ignoreBody, EndPoints.userInfo),
    );

    expect(failureOf(result)).toEqual({
      kind: 'ConnectionFailure',
      message: 'noInternetConnection',
    });
    // Five times the time-out: enough room for a slow machine, yet a request that ignored the 300
    // ms would still be caught.
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('a cancelled request is a RequestFailure "connectionError"', async () => {
    server.handler = () => undefined;
    const abort = new AbortController();
    // 20 ms is well inside the 300 ms time-out, so it is the abort that ends the request. A
    // time-out would give a ConnectionFailure instead.
    setTimeout(() => abort.abort(), 20);

    const result = await handlingExceptionRequest(() =>
      stack.http.get(EndPoints.userInfo, { signal: abort.signal }),
    );

    expect(failureOf(result)).toEqual({ kind: 'RequestFailure', message: 'connectionError' });
  });

  it('a transport error the client does not classify is "noInternetConnection" without status', async () => {
    // The two paths redirect to each other, so with a limit of 1 the hop from /a to /b is followed
    // and the one back to /a breaks the limit. The text is the same as for a lost connection, but
    // the kind stays RequestFailure.
    const looping = await startStack(server.origin, { options: { maxRedirects: 1 } });
    server.handler = (request, response) => {
      response.writeHead(302, { location: request.path === '/a' ? '/b' : '/a' });
      response.end();
    };

    const result = await handlingExceptionRequest(() => looping.client.get(ignoreBody, '/a'));

    expect(failureOf(result)).toEqual({ kind: 'RequestFailure', message: 'noInternetConnection' });
  });

  // Both readers get a 200 answer whose `data` is empty, so the transport succeeds and the failure
  // arises only while the body is read. One reader fails in schema validation, the other with a
  // plain TypeError, and both must end the same way for the picker.
  it.each<[string, unknown, (body: unknown) => unknown, string]>([
    [
      'a zod schema meets a missing key',
      { data: {} },
      (body) => z.object({ data: z.object({ name: z.string() }) }).parse(body),
      'data.name: Invalid input: expected string, received undefined',
    ],
    [
      'a hand-written reader meets a missing list',
      { data: {} },
      (body) => (body as { data: { items: unknown[] } }).data.items.map(String),
      "Cannot read properties of undefined (reading 'map')",
    ],
  ])(
    'when %s the picker sees "somethingWentWrong" and the detail goes to the log and the crash report',
    async (_, answer, reader, detail) => {
      server.handler = (_request, response) => sendJson(response, 200, answer);
      // `report` is passed in directly, so the test sees exactly what would be handed on for a
      // crash report.
      const reported: unknown[] = [];

      const result = await handlingExceptionRequest(
        () => stack.client.get(reader, EndPoints.userInfo),
        { report: (error) => reported.push(error) },
      );

      expect(failureOf(result)).toEqual({ kind: 'ServerFailure', message: 'somethingWentWrong' });
      // One report only, naming the path and the cause. With the first reader the detail starts
      // with `data.name`, which tells a maintainer the key that was missing.
      expect(reported.map(String)).toEqual([
        `AnswerReadError: Unreadable answer of ${EndPoints.userInfo}: ${detail}`,
      ]);
      // `console.warn` was replaced by a spy in `beforeEach`, so its calls can be read back. Only
      // the first argument of each call is looked at.
      const logged = jest.mocked(console.warn).mock.calls.map((call) => String(call[0]));
      expect(logged.some((line) => line.includes(detail))).toBe(true);
    },
  );

  it('two 401s at once sign out once', async () => {
    // Every path answers 401, the refresh included, so neither request can recover.
    server.handler = (_request, response) => sendJson(response, 401, {});

    const results = await Promise.all(
      [1, 2].map(() =>
        handlingExceptionRequest(
          () => stack.client.get(ignoreBody, EndPoints.orderChecklists),
          stack.container.get(Tokens.requestMapping),
        ),
      ),
    );

    await new Promise((resolve) => setImmediate(resolve));

    expect(results.map(failureOf)).toEqual([
      { kind: 'RequestFailure', message: 'pleaseLoginAgain', statusCode: 401 },
      { kind: 'RequestFailure', message: 'pleaseLoginAgain', statusCode: 401 },
    ]);
    // The whole list of states is compared, so a second 'loggedOut' would fail the test even
    // though the final state would look the same.
    expect(stack.states).toEqual([{ kind: 'loggedOut' }]);
    expect(stack.container.get(Tokens.appLocalDataSource).getRefreshToken).toBeUndefined();
  });

  it('writes the error with its stack to the developer log', async () => {
    server.handler = (_request, response) => html(response, 500);

    await handlingExceptionRequest(() => stack.client.get(ignoreBody, EndPoints.userInfo));

    const logged = jest.mocked(console.warn).mock.calls.map((call) => String(call[0]));
    // The pattern looks for a line break followed by an indented `at `, the form of a stack frame
    // in Node. Message and stack must be in the same log entry, since both are tested on one
    // `line`.
    expect(logged.some((line) => line.includes('status code 500') && /\n\s+at /.test(line))).toBe(
      true,
    );
  });
});

describe('handlingExceptionRequest without the wire', () => {
  // These values are thrown without any request. The code '-25300' is text but reads as a number,
  // so it becomes the status -25300; 'ERR_CANCELED_BY_USER' does not, so there is no status.
  // Errors without a code keep their own text as the message, unlike the unreadable answers above,
  // whose detail is hidden from the picker.
  it.each<[string, unknown, Expected]>([
    [
      'a platform error with a numeric code',
      Object.assign(new Error('The item could not be found in the keychain.'), { code: '-25300' }),
      {
        kind: 'PlatformFailure',
        message: 'anErrorOccurredPleaseTryAgainLater',
        statusCode: -25300,
      },
    ],
    [
      'a platform error with a text code',
      Object.assign(new Error('User canceled the operation.'), { code: 'ERR_CANCELED_BY_USER' }),
      { kind: 'PlatformFailure', message: 'anErrorOccurredPleaseTryAgainLater' },
    ],
    [
      'a type error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      {
        kind: 'ServerFailure',
        message: "Cannot read properties of undefined (reading 'id')",
      },
    ],
    ['a thrown text', 'boom', { kind: 'ServerFailure', message: 'boom' }],
  ])('%s', async (_name, thrown, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const signOut = jest.fn();
    const result = await handlingExceptionRequest(() => Promise.reject(thrown), { signOut });
    expect(failureOf(result)).toEqual(expected);
    // None of these errors is a 401, so the session must survive them.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('passes the value through on success', async () => {
    // No second argument is given: the mapping callbacks are optional.
    await expect(handlingExceptionRequest(async () => 42)).resolves.toEqual({
      ok: true,
      value: 42,
    });
  });
});

// The returned promise resolves in both cases: a throwing operation comes back as a failure value
// that keeps the error's text, so callers check `ok` and need no catch. `objectContaining` leaves
// room for further fields on the failure.
describe('handlingLocalException', () => {
  it.each<[string, () => Promise<number>, unknown]>([
    ['success', async () => 7, { ok: true, value: 7 }],
    [
      'an error',
      async () => {
        throw new Error('disk full');
      },
      {
        ok: false,
        failure: expect.objectContaining({ kind: 'OperationFailedFailure', message: 'disk full' }),
      },
    ],
  ])('%s', async (_name, operation, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(handlingLocalException(operation)).resolves.toEqual(expected);
  });
});

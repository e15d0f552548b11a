/** @jest-environment node */
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';

import { LoopbackServer, sendJson } from '../../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../../test/helpers/server_access_stack';
import { LoginUseCase } from '../../domain/use_cases/login_use_case';
import { LoginDataSource } from '../data_source/login_data_source';
import { LoginRepoImp } from '../repositories/login_repo_imp';

/**
 * The server is started once for the whole file, while the stack and the console spy are made anew
 * for each test.
 */
let server: LoopbackServer;
let stack: Stack;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // refusal expects exactly one received request, so requests recorded by an earlier case must be
  // gone before the next one starts.
  server.reset();
  // Takes over console.warn, which keeps the output quiet and lets logged() read back what was
  // written.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stack = await startStack(server.origin);
});
afterEach(() => jest.restoreAllMocks());

const params = { phoneNumber: '9647701234567', password: 'sesame', cloudNotificationToken: null };

/**
 * Runs a real login through use case, repository, data source and client against the loopback
 * server, and returns the failure for the test to inspect.
 */
async function refusal(status: number, body: unknown) {
  server.handler = (_request, response) => sendJson(response, status, body);
  const useCase = new LoginUseCase(
    new LoginRepoImp(new LoginDataSource(stack.client), stack.container.get(Tokens.requestMapping)),
  );
  const result = await useCase.call(params);
  // Throwing here also narrows the result's type, so failure can be read below.
  if (result.ok) throw new Error('the login was expected to fail');
  // One path exactly: a refused login is neither repeated nor followed by another request.
  expect(server.received.map((request) => request.path)).toEqual([EndPoints.login]);
  return result.failure;
}

/**
 * Joins the arguments of each call with spaces and the calls with line breaks, so toContain finds
 * the text whichever call or argument carried it.
 */
function logged(): string {
  return warn.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
}

describe('the login request refused', () => {
  // Only the field's name in the text decides the message, so either language works, and
  // "required" gives the same key as "invalid".
  it.each([
    ['the number, in Arabic', 'قيمة الحقل phone_number غير صالحة', 'invalidPhoneNumber'],
    [
      'the number, in English',
      'The value of the field phone_number is invalid.',
      'invalidPhoneNumber',
    ],
    ['the number as required', 'الحقل phone_number مطلوب', 'invalidPhoneNumber'],
    [
      'the password',
      'قيمة الحقل password تحتوي على رموز تحكم غير مسموح بها',
      'passwordNotAccepted',
    ],
  ])(
    'a 422 naming %s shows the field message and logs the server text',
    async (_name, text, key) => {
      const failure = await refusal(422, { message: text });
      expect([failure.kind, failure.message, failure.statusCode]).toEqual([
        'RequestFailure',
        key,
        422,
      ]);
      // The picker's message no longer holds the server's wording, so the log must.
      expect(logged()).toContain(text);
    },
  );

  // The name has to stand alone: in "old_password" the character before "password" is an
  // underscore, which counts as part of a word, so nothing matches. The 400 and the 429 are kept
  // on their status alone, before the text is looked at.
  it.each([
    ['a 422 naming another field', 422, 'قيمة الحقل cloud_notification_type غير صالحة'],
    ['a 422 with a name only containing a field', 422, 'قيمة الحقل old_password غير صالحة'],
    [
      'a 422 without a field',
      422,
      'لقد وصلت الى الحد الاقصى لعدد الطلبات (3) التي يمكنك معالجتها بنفس الوقت',
    ],
    ['a 400 naming the number', 400, 'قيمة الحقل phone_number غير صالحة'],
    ['a 429', 429, 'محاولات دخول خاطئة كثيرة، يرجى المحاولة بعد 4 ثانية'],
  ])('%s keeps the server message', async (_name, status, text) => {
    const failure = await refusal(status, { message: text });
    expect([failure.message, failure.statusCode]).toEqual([text, status]);
  });
});

/** @jest-environment node */
import { ApiInterceptor } from '@/core/api/api_interceptor';
import { Client } from '@/core/api/client';
import { createHttpClient } from '@/core/api/http_client';
import { HttpLogger } from '@/core/api/http_logger';
import { buildHttpOptions } from '@/core/api/http_options';
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';

import { LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../test/helpers/server_access_stack';

/**
 * Each value is planted somewhere in the exchange: the saved tokens, the login body, the refresh
 * answer or the login answer. A value added here proves something only if the exchange really
 * carries it.
 */
const secrets = [
  'access-secret',
  'refresh-secret',
  'pass-secret',
  'access-renewed',
  'refresh-renewed',
  'push-secret',
];

let server: LoopbackServer;
let stack: Stack;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  stack = await startStack(server.origin);
  await stack.settings.saveToken('access-secret');
  await stack.settings.saveRefreshToken('refresh-secret');
});

/** A client whose shared and refresh loggers both write to `lines`. */
function loggedClient(enabled: boolean, lines: string[]): Client {
  const logger = new HttpLogger(enabled, (line) => lines.push(line));
  // The settings are those of the stack, so this client sends the tokens saved in `beforeEach`.
  const settings = stack.container.get(Tokens.appLocalDataSource);
  const interceptor = new ApiInterceptor(settings, { logger });
  return new Client(createHttpClient(buildHttpOptions(server.origin, 2_000), interceptor, logger));
}

describe('HttpLogger', () => {
  it('writes the exchange, the refresh included, with tokens and passwords masked', async () => {
    // The login is first sent with `access-secret` and gets 401, the refresh returns
    // `access-renewed`, and the repeat gets 200. The refresh path must be tested first, or the
    // token check below it could refuse the refresh itself.
    server.handler = (request, response) => {
      if (request.path === EndPoints.refreshToken) {
        return sendJson(response, 200, {
          data: { token: 'access-renewed', refreshToken: 'refresh-renewed' },
        });
      }
      if (request.headers.authorization !== 'Bearer access-renewed')
        return sendJson(response, 401, {});
      sendJson(response, 200, {
        data: { name: 'صيدلية الشفاء', user: { password: 'pass-secret' } },
      });
    };
    const lines: string[] = [];

    await loggedClient(true, lines).post((body) => body, EndPoints.login, {
      phone_number: '9647701234567',
      password: 'pass-secret',
      cloud_notification_token: 'push-secret',
      cloud_notification_type: 1,
    });

    const log = lines.join('\n');
    // Looking for the raw values in the whole log catches a leak in any header or body, whichever
    // key it stands under.
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).toContain(`--> POST ${server.origin}${EndPoints.refreshToken}`);
    // The first attempt and its repeat.
    expect(
      lines.filter((line) => line === `--> POST ${server.origin}${EndPoints.login}`),
    ).toHaveLength(2);
    // Masking goes by key, not by whole body: the phone number is hidden, while the notification
    // type 1 and the name in the answer stay readable for debugging.
    expect(log).not.toContain('9647701234567');
    expect(log).toContain('"phone_number":"***"');
    expect(log).toContain('"cloud_notification_token":"***"');
    expect(log).toContain('"cloud_notification_type":1');
    expect(log).toContain('صيدلية الشفاء');
    // The logger runs after the ApiInterceptor, so it shows the headers that were really sent.
    const loginHeaders = lines[lines.indexOf(`--> POST ${server.origin}${EndPoints.login}`) + 1];
    expect(loginHeaders).toContain('"Authorization":"***"');
    expect(loginHeaders).toContain('"lang":"ar"');
    expect(log).toContain('"password":"***"');
    expect(log).toContain('"token":"***"');
    expect(log).toContain('"refreshToken":"***"');
  });

  it('writes a failed answer with its body masked', async () => {
    server.handler = (_request, response) =>
      sendJson(response, 500, { token: 'access-renewed', error: 'crash' });
    const lines: string[] = [];

    // Logging must not swallow the error: the caller still gets the rejection for the 500.
    await expect(loggedClient(true, lines).get((b) => b, EndPoints.userInfo)).rejects.toThrow(
      '500',
    );

    // `lines` is an array, so `toContain` needs an entry equal to the whole text, not just one
    // that includes it.
    expect(lines).toContain(
      `<-- 500 GET ${server.origin}${EndPoints.userInfo} failed: ERR_BAD_RESPONSE Request failed with status code 500`,
    );
    expect(lines).toContain('body: {"token":"***","error":"crash"}');
  });

  it('is silent when disabled, as in release builds, and the request still goes through', async () => {
    server.handler = (_request, response) => sendJson(response, 200, { ok: true });
    const lines: string[] = [];

    const body = await loggedClient(false, lines).get((b) => b, EndPoints.userInfo);

    expect(body).toEqual({ ok: true });
    expect(lines).toEqual([]);
  });

  it('follows the build flag by default', () => {
    // The spy is in place before the logger is created, so it catches the default output whether
    // `console.log` is looked up then or at the time of writing.
    const write = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const config = { method: 'get', url: '/x', headers: {} } as Parameters<
      HttpLogger['onRequest']
    >[0];

    new HttpLogger().onRequest(config);

    // Compared with `__DEV__` rather than with `true`, so the test states the rule itself and
    // holds for either value of the flag.
    expect(write.mock.calls.length > 0).toBe(__DEV__);
    write.mockRestore();
  });
});

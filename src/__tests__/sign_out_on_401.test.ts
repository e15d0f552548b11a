/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ApiInterceptor } from '@/core/api/api_interceptor';
import { createHttpClient } from '@/core/api/http_client';
import { HttpLogger } from '@/core/api/http_logger';
import { buildHttpOptions, type HttpOptions } from '@/core/api/http_options';
import { Container, di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { type Failure } from '@/core/error/failures';
import { NoParams } from '@/core/use_case/use_case';
import { EndPoints } from '@/core/values/end_points';
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';
import { HomeTokens } from '@/modules/home/home_tokens';
import { LoginTokens } from '@/modules/login/login_tokens';
import { NotificationsTokens } from '@/modules/notifications/notifications_tokens';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { OrdersTokens } from '@/modules/orders/orders_tokens';

import { TestAppModule } from '../../test/fakes/test_app_module';
import { expectDevLog } from '../../test/helpers/dev_log';
import { LoopbackServer, sendJson } from '../../test/helpers/loopback_server';
import { signedOut } from '../../test/helpers/server_access_stack';

/**
 * Set once in beforeAll and shared by the tests; signedInContainer clears its state and gives it a
 * new handler each time.
 */
let server: LoopbackServer;

/** The app's module with its server on the loopback and a silent request log. */
class LoopbackModule extends TestAppModule {
  /**
   * The origin is read when the container asks for its options, not when the class is defined,
   * because the server has no address until beforeAll has started it.
   */
  override httpOptions(): HttpOptions {
    return buildHttpOptions(server.origin, 2_000);
  }

  override httpClient(options: HttpOptions, interceptor: ApiInterceptor) {
    return createHttpClient(options, interceptor, new HttpLogger(false));
  }
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

/** A container of its own, as a test or a scope builds it, with a signed-in session stored. */
async function signedInContainer(answer: unknown) {
  server.reset();
  // Answers 401 to whatever is asked, the refresh included. That is what makes the refusal final:
  // the first request fails, the refresh that should mend it fails too, and the session has to
  // end.
  server.handler = (_request, response) => sendJson(response, 401, answer);
  await AsyncStorage.clear();
  // Built on a new Container and not on the shared one, so that the tests can show which of the
  // two a 401 acts upon.
  const container = await initContainer(new Container(), { module: new LoopbackModule() });
  const settings = container.get(Tokens.appLocalDataSource);
  // Both tokens and the flag are needed for a whole session: the access token to be refused, the
  // refresh token to try again with, and the flag to be cleared at the end.
  await settings.saveToken('access-1');
  await settings.saveRefreshToken('refresh-1');
  await settings.saveLoggedIn();
  return { container, settings, session: container.get(Tokens.appAuthBloc) };
}

/**
 * Takes the container as its argument, so the table can be written before any container exists and
 * each row sends through the one made for its own test.
 */
type Request = (container: Container) => Promise<Failure | undefined>;

/**
 * Waits for the result and keeps its failure. A success has none and gives undefined, which the
 * comparison with the expected failure then rejects.
 */
const failureOf = async (result: Promise<{ ok: boolean; failure?: Failure }>) =>
  (await result).failure;

describe('a 401 that the refresh cannot mend', () => {
  it.each<[string, Request]>([
    [
      'the orders list',
      (c) => failureOf(c.get(OrdersTokens.getOrdersUseCase).call({ status: 2, page: 1 })),
    ],
    [
      'the counts',
      (c) => failureOf(c.get(HomeTokens.getOrdersStatusUseCase).call(NoParams.instance)),
    ],
    [
      "the picker's record",
      (c) => failureOf(c.get(HomeTokens.getUserInfoUseCase).call(NoParams.instance)),
    ],
    [
      'the notifications',
      (c) => failureOf(c.get(NotificationsTokens.getNotificationsUseCase).call({ page: 1 })),
    ],
    ['a checklist', (c) => failureOf(c.get(OrderInfoTokens.getOrderInfoUseCase).call({ id: 17 }))],
    [
      'a start',
      (c) => failureOf(c.get(ChecklistSharedTokens.startOrderUseCase).call({ orderNumber: 17 })),
    ],
    [
      'a finish',
      (c) => failureOf(c.get(OrderInfoTokens.finishOrderUseCase).call({ orderNumber: 17 })),
    ],
    [
      'a verification',
      (c) => failureOf(c.get(OrderInfoTokens.verifyOrderUseCase).call({ orderNumber: 17 })),
    ],
    [
      'a kept change',
      async (c) => {
        // The sender's answer is unwrapped by hand, with the failure read only after ok has been
        // checked.
        const answer = await c
          .get(Tokens.keptChangeSender)
          .send({ orderNumber: 17, orderDetails: [{ id: 'a', status: 'available' }] });
        return answer.ok ? undefined : answer.failure;
      },
    ],
  ])('on %s signs out the session of the container that sent it', async (_, request) => {
    // Both logs are caught before the container is built, so nothing written during the start or
    // the request escapes them.
    const log = expectDevLog('warn');
    const requests = expectDevLog('log');
    const { container, settings, session } = await signedInContainer({
      message: 'Unauthenticated.',
    });

    const failure = await request(container);

    // The server said "Unauthenticated.", yet the failure carries the app's own message key: for a
    // request made within a session, the server's text is replaced.
    expect(failure).toMatchObject({ message: 'pleaseLoginAgain', statusCode: 401 });
    // Signing out is awaited separately, since the request may return its failure before the
    // session has finished ending. The store is looked at after that.
    await signedOut(session);
    expect(settings.getToken).toBeUndefined();
    expect(settings.checkIsLoggedIn).toBe(false);
    // The app-wide container holds no session here: nothing went looking for one there.
    expect(di.isRegistered(Tokens.appAuthBloc)).toBe(false);
    // Two requests were refused, the original and the refresh, but the warning appears once: the
    // picker's single action gives a single line.
    expect(log.lines()).toEqual(['[request failed] Request failed with status code 401']);
    // The refresh was tried, and refused.
    expect(requests.lines()).toContain(`<-- 401 POST ${server.origin}${EndPoints.refreshToken}`);
  });

  // The one request here whose 401 keeps its own message: on a sign-in it means wrong credentials,
  // and the server's wording tells the user so.
  it('on the sign-in keeps the server text, and ends the session left in the store', async () => {
    const log = expectDevLog('warn');
    const requests = expectDevLog('log');
    const { container, settings, session } = await signedInContainer({
      message: 'كلمة المرور غير صحيحة',
    });

    const failure = await failureOf(
      container.get(LoginTokens.loginUseCase).call({
        phoneNumber: '9647701234567',
        password: 'secret',
        cloudNotificationToken: null,
      }),
    );

    // The same status as in the table above, but with the server's Arabic text in place of
    // "pleaseLoginAgain".
    expect(failure).toMatchObject({ message: 'كلمة المرور غير صحيحة', statusCode: 401 });
    await signedOut(session);
    // The session stored before the sign-in does not survive it: its tokens were refused as well,
    // so the flag is cleared.
    expect(settings.checkIsLoggedIn).toBe(false);
    expect(log.lines()).toEqual(['[request failed] Request failed with status code 401']);
    // The refresh was tried, and refused.
    expect(requests.lines()).toContain(`<-- 401 POST ${server.origin}${EndPoints.refreshToken}`);
  });
});

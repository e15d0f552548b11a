/** @jest-environment node */
import { Client, ignoreBody } from '@/core/api/client';
import { deploymentSettings } from '@/core/values/deployment_settings';
import { EndPoints } from '@/core/values/end_points';
import { HomeDataSource } from '@/modules/home/data/data_source/home_data_source';
import { HomeRepoImp } from '@/modules/home/data/repositories/home_repo_imp';
import { LogoutUseCase } from '@/modules/home/domain/use_cases/logout_use_case';
import { LoginDataSource } from '@/modules/login/data/data_source/login_data_source';
import { LoginRepoImp } from '@/modules/login/data/repositories/login_repo_imp';
import { LoginUseCase } from '@/modules/login/domain/use_cases/login_use_case';

import { expectDevLog } from '../../../../../test/helpers/dev_log';
import {
  closedOrigin,
  LoopbackServer,
  sendJson,
} from '../../../../../test/helpers/loopback_server';
import { type Stack, startStack } from '../../../../../test/helpers/server_access_stack';
import { AppAuthBloc, type SessionEffects } from '../app_auth_bloc';
import {
  AppLoginEvent,
  AppLogoutEvent,
  AppSignedOutEvent,
  ChangeBaseUrlEvent,
} from '../app_auth_event';
import { AppAuthState } from '../app_auth_state';

// The two environments' origins are build settings; here they are the two loopback servers.
jest.mock('@/core/values/deployment_settings', () => ({
  deploymentSettings: { portalBaseUrl: '', devBaseUrl: '', supportPhone: '+9647700000000' },
}));
/**
 * The cast makes the fields writable: the origins are known only once the servers have started, so
 * beforeAll fills them into the mocked object.
 */
const origins = deploymentSettings as { portalBaseUrl: string; devBaseUrl: string };

/**
 * The dates are strings here, as JSON carries them. The keys are required: the case below that
 * leaves out tokenExpiredAt is turned down as unreadable.
 */
const loginAnswer = {
  data: {
    token: 'access-1',
    tokenExpiredAt: '2026-12-21T10:00:00Z',
    refreshToken: 'refresh-1',
    refreshTokenExpiredAt: '2027-01-20T10:00:00Z',
  },
};

let portal: LoopbackServer;
let dev: LoopbackServer;
let warnings: ReturnType<typeof expectDevLog>;

const refused = '[request failed] connect ECONNREFUSED 127.0.0.1:PORT';
/** The developer-log lines the running test provokes, said in its body; none unless it says. */
let expectedWarnings: string[] = [];
/**
 * Replaces the list and does not add to it, so a test names all its lines in one call, in the
 * order they are logged.
 */
function warns(...lines: string[]): void {
  expectedWarnings = lines;
}

beforeAll(async () => {
  portal = await LoopbackServer.start();
  dev = await LoopbackServer.start();
  origins.portalBaseUrl = portal.origin;
  origins.devBaseUrl = dev.origin;
});
afterAll(async () => {
  await portal.stop();
  await dev.stop();
});
// Both servers live for the whole file, and the tests count the requests they received, so each
// test starts with them reset and with no warning expected.
beforeEach(() => {
  portal.reset();
  dev.reset();
  warnings = expectDevLog('warn');
  expectedWarnings = [];
});
afterEach(() => {
  // The lists must match exactly: an unannounced warning fails the test even if its body passed,
  // and so does an announced one that never came.
  expect(
    warnings.lines().map((line) => line.replace(/127\.0\.0\.1:\d+/, '127.0.0.1:PORT')),
  ).toEqual(expectedWarnings);
  jest.restoreAllMocks();
});

type Session = Stack & {
  readonly session: AppAuthBloc;
  readonly seen: AppAuthState[];
  readonly log: string[];
};

/**
 * Joins the real login and logout use cases to the stack's client, so an event travels through
 * repository, data source and HTTP to a loopback server and back. Only the effects are replaced,
 * by a log of their order.
 */
async function startSession(
  origin: string,
  pushToken: () => Promise<string | null> = async () => 'push-7',
) {
  const stack = await startStack(origin);
  const log: string[] = [];
  // The optional effects are left out, and the bloc skips each one that is absent; a sign-out here
  // touches just the settings and the state.
  const effects: SessionEffects = {
    showLoading: () => log.push('loading'),
    closeLoading: () => log.push('closed'),
    showError: (message) => log.push(`error:${message}`),
    pushToken,
  };
  // As the container wires it: a 401 of these requests ends this session.
  const mapping = { signOut: () => void session.add(new AppLogoutEvent()) };
  // `mapping` above names this constant before it exists; it is read only when signOut runs, after
  // the constructor has returned.
  const session = new AppAuthBloc(
    stack.settings,
    new LoginUseCase(new LoginRepoImp(new LoginDataSource(stack.client), mapping)),
    new LogoutUseCase(new HomeRepoImp(new HomeDataSource(stack.client), mapping)),
    () => stack.http,
    effects,
  );
  const seen: AppAuthState[] = [];
  // The starting `initial` state is not delivered to a new subscriber, so `seen` holds only what
  // the events cause.
  session.subscribe((state) => seen.push(state));
  return { ...stack, session, seen, log } satisfies Session;
}

describe('sign-in', () => {
  it('sends the body in its key order, stores both tokens and the flag, and reports loggedIn', async () => {
    portal.handler = (_req, res) => sendJson(res, 200, loginAnswer);
    const s = await startSession(portal.origin);

    await s.session.add(new AppLoginEvent('9647701234567', 'sesame'));

    const [request] = portal.to(EndPoints.login);
    // Compared as text because an object comparison would not notice a changed key order.
    expect(request?.body).toBe(
      '{"phone_number":"9647701234567","password":"sesame","cloud_notification_token":"push-7","cloud_notification_type":1}',
    );
    expect([s.settings.getToken, s.settings.getRefreshToken, s.settings.checkIsLoggedIn]).toEqual([
      'access-1',
      'refresh-1',
      true,
    ]);
    expect(s.seen).toEqual([AppAuthState.loggedIn()]);
    expect(s.log).toEqual(['loading', 'closed']);
  });

  it('without a push token the body carries null', async () => {
    portal.handler = (_req, res) => sendJson(res, 200, loginAnswer);
    const s = await startSession(portal.origin, async () => null);
    await s.session.add(new AppLoginEvent('9647701234567', 'x'));
    expect(
      JSON.parse(portal.to(EndPoints.login)[0]?.body ?? '{}').cloud_notification_token,
    ).toBeNull();
  });

  // Each row gives the status and body the server sends, then the toast and the log line they must
  // lead to. The first row shows the server's own message; the second is a 200 whose data stops
  // after `token`, so the reader fails at tokenExpiredAt.
  it.each([
    [
      'wrong credentials',
      422,
      { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' },
      'رقم الهاتف أو كلمة المرور غير صحيحة',
      '[request failed] Request failed with status code 422',
    ],
    [
      'an answer missing a key',
      200,
      { data: { token: 't' } },
      // The reader's detail goes to the log, not to the picker.
      'somethingWentWrong',
      '[request failed] Unreadable answer of /api/inventoryManagement/v1/authentication/login: Invalid answer at tokenExpiredAt: Invalid input: expected string, received undefined',
    ],
  ])('%s shows the message and stores nothing', async (_, status, body, message, logged) => {
    warns(logged);
    portal.handler = (_req, res) => sendJson(res, status, body);
    const s = await startSession(portal.origin);
    await s.session.add(new AppLoginEvent('9647701234567', 'bad'));
    // The error comes before `closed` because the loading layer is taken down in the finally
    // block, after the failed result has been shown.
    expect(s.log).toEqual(['loading', `error:${message}`, 'closed']);
    expect(s.seen).toEqual([]);
    expect(s.settings.getToken).toBeUndefined();
  });

  it('no network: the toast says so', async () => {
    warns(refused);
    // Nothing listens at this origin, so the connection is refused and the request fails without
    // any answer.
    const s = await startSession(await closedOrigin());
    await s.session.add(new AppLoginEvent('9647701234567', 'x'));
    expect(s.log).toEqual(['loading', 'error:noInternetConnection', 'closed']);
  });

  it('a failing push service does not stop the sign-in: the body carries null', async () => {
    warns('[push token] no play services');
    portal.handler = (_req, res) => sendJson(res, 200, loginAnswer);
    // The rejection is caught around the push call alone and becomes a null token, so the login
    // request is still sent.
    const s = await startSession(portal.origin, async () => {
      throw new Error('no play services');
    });
    await s.session.add(new AppLoginEvent('9647701234567', 'x'));
    expect(s.log).toEqual(['loading', 'closed']);
    expect(
      JSON.parse(portal.to(EndPoints.login)[0]?.body ?? '{}').cloud_notification_token,
    ).toBeNull();
    expect(s.seen).toEqual([AppAuthState.loggedIn()]);
  });

  it('a second sign-in after a dashboard sign-out is reported again', async () => {
    portal.handler = (_req, res) => sendJson(res, 200, loginAnswer);
    const s = await startSession(portal.origin);
    await s.session.add(new AppLoginEvent('9647701234567', 'x'));
    // Puts the state back to `initial`. Without this step the second loggedIn would equal the
    // current state and be dropped as a repeat.
    await s.session.add(new AppSignedOutEvent());
    await s.session.add(new AppLoginEvent('9647701234567', 'x'));
    expect(s.seen).toEqual([
      AppAuthState.loggedIn(),
      AppAuthState.initial(),
      AppAuthState.loggedIn(),
    ]);
  });
});

describe('environment switch', () => {
  it('signs out on the portal, then points the shared client at the development server', async () => {
    portal.handler = (_req, res) => sendJson(res, 200, {});
    dev.handler = (_req, res) => sendJson(res, 200, { data: 'dev' });
    const s = await startSession(portal.origin);
    // Stores a session directly instead of signing in, which keeps `seen` and `log` free of
    // anything but the switch.
    await Promise.all([
      s.settings.saveLoggedIn(),
      s.settings.saveToken('access-1'),
      s.settings.saveRefreshToken('refresh-1'),
    ]);

    // The order matters: server sign-out, stored choice, base URL, local sign-out. Were the base
    // URL changed first, the logout request would go to the development server and the portal's
    // session would stay open.
    await s.session.add(new ChangeBaseUrlEvent(false));

    expect(portal.to(EndPoints.logout)).toHaveLength(1);
    expect(s.settings.isPortal).toBe(false);
    expect(s.settings.checkIsLoggedIn).toBe(false);
    expect(s.settings.getToken).toBeUndefined();
    expect(s.seen).toEqual([AppAuthState.loggedOut()]);

    // A new Client over the same axios instance shows that the instance itself was redirected, not
    // just one wrapper around it.
    await new Client(s.http).get(ignoreBody, EndPoints.userInfo);
    expect(dev.to(EndPoints.userInfo)).toHaveLength(1);
    expect(portal.to(EndPoints.userInfo)).toHaveLength(0);
  });

  it('offline: the toast is shown, nothing is switched and the picker stays signed in', async () => {
    warns(refused);
    const s = await startSession(await closedOrigin());
    await Promise.all([
      s.settings.saveLoggedIn(),
      s.settings.saveToken('access-1'),
      s.settings.saveRefreshToken('refresh-1'),
    ]);
    // Read before the event, so the later check compares with the address really in use.
    const baseBefore = s.http.defaults.baseURL;

    await s.session.add(new ChangeBaseUrlEvent(false));

    expect(s.log).toEqual(['loading', 'error:noInternetConnection', 'closed']);
    // A failed server sign-out returns before the choice, the base URL or the local session is
    // touched, so all three keep their values and no state is emitted.
    expect(s.settings.isPortal).toBe(true);
    expect(s.settings.checkIsLoggedIn).toBe(true);
    expect(s.http.defaults.baseURL).toBe(baseBefore);
    expect(s.seen).toEqual([]);
  });
});

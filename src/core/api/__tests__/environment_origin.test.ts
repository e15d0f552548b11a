/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ignoreBody } from '@/core/api/client';
import { handlingExceptionRequest } from '@/core/api/error_handler';
import { Container, di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { EndPoints } from '@/core/values/end_points';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';

// The two environments are two loopback servers; their origins are filled in once they listen.
jest.mock('@/core/values/deployment_settings', () => ({
  deploymentSettings: { portalBaseUrl: '', devBaseUrl: '', supportPhone: '' },
}));
/**
 * The mock factory runs once and its object is shared, so writing into these fields reaches app
 * code that reads them when it needs them. A copy of the empty strings taken at import would not
 * change.
 */
const origins = jest.requireMock<{
  deploymentSettings: { portalBaseUrl: string; devBaseUrl: string };
}>('@/core/values/deployment_settings').deploymentSettings;

let portal: LoopbackServer;
let dev: LoopbackServer;

// Each origin is known only when its server is listening, so both are filled in here, before any
// test builds a container.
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
// Both servers live for the whole file and the tests compare exact lists of received requests, so
// nothing may carry over from one case to the next.
beforeEach(() => {
  portal.reset();
  dev.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the environment in use, through the app container', () => {
  // The last two columns are getters, not servers: the table is built while the tests are being
  // collected, before `beforeAll` has assigned `portal` and `dev`.
  it.each<[string, Record<string, string>, () => LoopbackServer, () => LoopbackServer]>([
    ['nothing stored: the production portal', {}, () => portal, () => dev],
    [
      'isPortal stored false: the development server',
      { [StorageKeys.isPortal]: 'false' },
      () => dev,
      () => portal,
    ],
    [
      'isPortal stored true: the production portal',
      { [StorageKeys.isPortal]: 'true' },
      () => portal,
      () => dev,
    ],
  ])('%s gets the request and its refresh', async (_name, stored, inUse, unused) => {
    await AsyncStorage.clear();
    // The flag is stored before the container is built, so each case behaves like an app start
    // with that choice already on the device.
    await AsyncStorage.multiSet(Object.entries(stored));
    const container = await initContainer(new Container(), { module: new TestAppModule() });
    await container.get(Tokens.appLocalDataSource).saveRefreshToken('refresh-prod');
    // Only the renewed token is accepted. No access token was saved, so the first request gets
    // 401, the refresh hands out `access-new`, and the repeat gets 200.
    inUse().handler = (request, response) =>
      request.path === EndPoints.refreshToken
        ? sendJson(response, 200, { data: { token: 'access-new' } })
        : sendJson(response, request.headers.authorization === 'Bearer access-new' ? 200 : 401, {});

    const result = await handlingExceptionRequest(
      () => container.get(Tokens.client).get(ignoreBody, EndPoints.userInfo),
      container.get(Tokens.requestMapping),
    );

    expect(result.ok).toBe(true);
    // The order proves the whole path: refused, refreshed, repeated. A refresh sent to the other
    // server would be missing here and would show up in `unused()` below.
    expect(inUse().received.map((r) => r.path)).toEqual([
      EndPoints.userInfo,
      EndPoints.refreshToken,
      EndPoints.userInfo,
    ]);
    expect(unused().received).toHaveLength(0);
  });

  it('a lasting 401 signs the app-wide session out once', async () => {
    await AsyncStorage.clear();
    // This case fills the app-wide `di` instead of a container of its own, so it is reset before
    // being set up again.
    di.reset();
    const container = await initContainer(di, { module: new TestAppModule() });
    const bloc = container.get(Tokens.appAuthBloc);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.kind));
    // Storage was cleared, so the portal is in use, as in the first row of the table above. Its
    // refresh path answers 401 too, so no renewal can rescue the requests.
    portal.handler = (_request, response) => sendJson(response, 401, {});

    // Both requests are in flight together, so each meets its own 401 while only one sign-out may
    // result.
    const results = await Promise.all(
      [EndPoints.userInfo, EndPoints.countGroupedByStatus].map((path) =>
        handlingExceptionRequest(
          () => container.get(Tokens.client).get(ignoreBody, path),
          container.get(Tokens.requestMapping),
        ),
      ),
    );
    await new Promise((resolve) => setImmediate(resolve));

    // A request that unexpectedly succeeded would give `false` here instead of a message, and so
    // fail the comparison.
    expect(results.map((r) => !r.ok && r.failure.message)).toEqual([
      'pleaseLoginAgain',
      'pleaseLoginAgain',
    ]);
    expect(states).toEqual(['loggedOut']);
    // The container must keep handing out the bloc subscribed to above, otherwise the recorded
    // states would belong to a session nobody else uses.
    expect(container.get(Tokens.appAuthBloc)).toBe(bloc);
  });
});

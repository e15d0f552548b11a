/** @jest-environment node */
import http from 'node:http';

import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import DEFAULT_CONFIGURATION from '@react-native-community/netinfo/src/internal/defaultConfiguration';
import InternetReachability from '@react-native-community/netinfo/src/internal/internetReachability';

import { EndPoints } from '@/core/values/end_points';

import {
  closedOrigin,
  LoopbackServer,
  sendJson,
} from '../../../../../test/helpers/loopback_server';
import {
  ConnectivityChecker,
  NetInfoSource,
  reachabilityConfiguration,
} from '../connectivity_checker';

const configure = jest.mocked(NetInfo.configure);
const addEventListener = jest.mocked(NetInfo.addEventListener);

const runnerFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = runnerFetch;
});

beforeEach(() => {
  configure.mockClear();
  addEventListener.mockClear();
});

/** Node's own HTTP, for the check's fetch: the test runner replaces the global one with a stub. */
function nodeFetch(url: string, init: { method?: string }): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET' }, (response) => {
      response.resume();
      resolve({ status: response.statusCode ?? 0 } as Response);
    });
    request.on('error', reject);
    request.end();
  });
}

/** What NetInfo's own reachability check makes of the server at `origin`. */
async function reachable(origin: string): Promise<boolean | null | undefined> {
  const configuration = { ...DEFAULT_CONFIGURATION, ...reachabilityConfiguration(origin) };
  return new Promise((resolve) => {
    const check = new InternetReachability(configuration, (value) => {
      if (value === null) return;
      // After the check has planned its next round, which must not outlive the test.
      queueMicrotask(() => check.tearDown());
      resolve(value);
    });
    // The phone says it has a network; whether the server answers is the check's to find out.
    check.update({
      type: NetInfoStateType.wifi,
      isConnected: true,
      details: null,
    } as Parameters<InternetReachability['update']>[0]);
  });
}

describe('reachability of the server in use', () => {
  it('asks the API base of the environment, not the phone, and never a public address', () => {
    const source = new NetInfoSource();
    source.follow('https://portal.example');
    expect(configure).toHaveBeenCalledWith(
      expect.objectContaining({
        useNativeReachability: false,
        reachabilityUrl: `https://portal.example${EndPoints.apiRoot}`,
      }),
    );
  });

  it('any HTTP answer of the server counts as reachable; no answer does not', async () => {
    const server = await LoopbackServer.start();
    try {
      server.handler = (_request, response) => sendJson(response, 404, { message: 'no route' });
      expect(await reachable(server.origin)).toBe(true);
      expect(server.received.map((r) => r.path)).toEqual([EndPoints.apiRoot]);
    } finally {
      await server.stop();
    }
    expect(await reachable(await closedOrigin())).toBe(false);
  });

  it('an environment switch points the checks at the other server and keeps the stream going', () => {
    const source = new NetInfoSource();
    source.follow('https://portal.example');
    const checker = new ConnectivityChecker(source);
    const heard: string[] = [];
    checker.subscribe((status) => heard.push(status));
    const report = (connected: boolean) =>
      addEventListener.mock.calls.at(-1)?.[0]({ isConnected: connected } as NetInfoState);

    report(false);
    source.follow('https://portal.example');
    expect(configure).toHaveBeenCalledTimes(1);
    source.follow('https://dev.example');
    expect(configure).toHaveBeenLastCalledWith(
      expect.objectContaining({ reachabilityUrl: `https://dev.example${EndPoints.apiRoot}` }),
    );
    // configure() silenced the first listener; the source listens again.
    expect(addEventListener).toHaveBeenCalledTimes(2);
    report(true);
    expect(heard).toEqual(['disconnected', 'connected']);
  });

  // What NetInfo's reachability check reports: true or false once its request ended, null while
  // a look is under way (it starts every look after a loss with null), undefined before any.
  type Look = boolean | null | undefined;
  const lookCases: readonly { looks: readonly Look[]; heard: readonly string[] }[] = [
    { looks: [null], heard: ['connected'] },
    { looks: [null, false], heard: ['connected', 'disconnected'] },
    { looks: [false, null], heard: ['disconnected'] },
    { looks: [false, null, false, null, false], heard: ['disconnected'] },
    { looks: [false, null, true], heard: ['disconnected', 'connected'] },
    { looks: [true, null, false], heard: ['connected', 'disconnected'] },
  ];
  const stateOf = (look: Look) =>
    ({ type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: look }) as NetInfoState;

  it.each(lookCases)(
    'reachability $looks, told by the listener or by a look at once, is heard as $heard',
    async ({ looks, heard }) => {
      for (const by of ['listener', 'refresh'] as const) {
        const source = new NetInfoSource();
        source.follow(`https://${by}.example`);
        const checker = new ConnectivityChecker(source);
        const statuses: string[] = [];
        checker.subscribe((status) => statuses.push(status));
        const listener = addEventListener.mock.calls.at(-1)?.[0];
        for (const look of looks) {
          if (by === 'listener') {
            listener?.(stateOf(look));
          } else {
            jest.mocked(NetInfo.refresh).mockResolvedValueOnce(stateOf(look));
            checker.checkNow();
            await new Promise((resolve) => setImmediate(resolve));
          }
        }
        expect({ by, statuses }).toEqual({ by, statuses: heard });
      }
    },
  );

  it("NetInfo's own look again at a server that does not answer is no return of the connection", async () => {
    const origin = await closedOrigin();
    const source = new NetInfoSource();
    source.follow(origin);
    const checker = new ConnectivityChecker(source);
    const heard: string[] = [];
    checker.subscribe((status) => heard.push(status));
    const listener = addEventListener.mock.calls.at(-1)?.[0];
    const looks: Look[] = [];
    let answered: () => void = () => undefined;
    // The library's check, configured as the app's: each value it reaches goes to NetInfo's listeners.
    const check = new InternetReachability(
      { ...DEFAULT_CONFIGURATION, ...reachabilityConfiguration(origin) },
      (look) => {
        looks.push(look);
        listener?.(stateOf(look));
        if (typeof look === 'boolean') answered();
      },
    );
    const lookOnce = () =>
      new Promise<void>((resolve) => {
        answered = resolve;
        // As NetInfo does on a refresh: the phone has a network, the server is looked at again.
        check.update({
          type: NetInfoStateType.wifi,
          isConnected: true,
          details: null,
        } as Parameters<InternetReachability['update']>[0]);
      });
    try {
      await lookOnce();
      // A change that found no way asks for a look at once: the server still does not answer.
      await lookOnce();
    } finally {
      check.tearDown();
    }
    expect(looks).toEqual([null, false, null, false]);
    expect(heard).toEqual(['connected', 'disconnected']);
  });

  it('a request that found no way asks for a look at once, and the result is told as a change', async () => {
    const refresh = jest.mocked(NetInfo.refresh);
    refresh.mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    const source = new NetInfoSource();
    source.follow('https://portal.example');
    const checker = new ConnectivityChecker(source);
    const heard: string[] = [];
    checker.subscribe((status) => heard.push(status));
    addEventListener.mock.calls.at(-1)?.[0]({ isConnected: true } as NetInfoState);

    checker.checkNow();
    await new Promise((resolve) => setImmediate(resolve));

    expect(refresh).toHaveBeenCalled();
    expect(heard).toEqual(['connected', 'disconnected']);
  });
});

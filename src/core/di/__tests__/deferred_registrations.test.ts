/*
 * Checks what the container can and cannot build while the deferred code is still on its way, and
 * that work which needs that code waits for it. The loader module is replaced by a mock around
 * `mockChunk`, where the code counts as absent until a test calls `arrive`. The waiting tests
 * therefore go in a fixed order: start the work, see that the code was asked for and nothing was
 * sent, let it arrive, then await the work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLoginEvent, ChangeBaseUrlEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { loadDeferredCode } from '@/deferred/deferred_code_loader';
import { whenDeferredCodeArrives } from '@/deferred/deferred_code_now';
import { type DeferredCode } from '@/deferred/deferred_code_types';
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';
import { HomeTokens } from '@/modules/home/home_tokens';
import { LoginTokens } from '@/modules/login/login_tokens';
import { NotificationsTokens } from '@/modules/notifications/notifications_tokens';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { ResetPasswordTokens } from '@/modules/reset_password/reset_password_tokens';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';
import { Tokens } from '../tokens';

// The web's deferred chunk, held back until a test lets it arrive.
type Arrival = (code: DeferredCode) => void;
/**
 * `arrive` exists only after the first request for the code. `asked` is not reset between tests,
 * so they compare it with a count taken earlier in the same test.
 */
const mockChunk: {
  code?: DeferredCode;
  asked: number;
  arrived?: Promise<void>;
  arrive?: () => void;
  listeners: Arrival[];
} = { asked: 0, listeners: [] };
// Jest lifts this call above the imports, so the factory can run before `mockChunk` has its value;
// the functions inside read it only when they are called.
jest.mock('@/deferred/deferred_code_loader', () => {
  const actual = jest.requireActual<{ loadedDeferredCode: () => DeferredCode | undefined }>(
    '@/deferred/deferred_code_loader',
  );
  return {
    loadedDeferredCode: () => mockChunk.code,
    loadDeferredCode: () => {
      mockChunk.asked += 1;
      // Later requests share the first promise: each raises `asked`, but one arrival settles them
      // all.
      mockChunk.arrived ??= new Promise<void>((resolve) => {
        mockChunk.arrive = () => {
          const code = actual.loadedDeferredCode();
          // The code is in place before the listeners run and the promise resolves, so whatever
          // either of them starts can already look it up.
          mockChunk.code = code;
          // `splice(0)` empties the list as it hands it over, so a second `arrive` calls no
          // listener twice.
          if (code) mockChunk.listeners.splice(0).forEach((listener) => listener(code));
          resolve();
        };
      });
      return mockChunk.arrived.then(() => mockChunk.code);
    },
    onDeferredCodeArrival: (listener: Arrival) => {
      if (mockChunk.code) listener(mockChunk.code);
      else mockChunk.listeners.push(listener);
      return () => undefined;
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Dropping the promise and `arrive` makes the next test's first request start a new arrival.
  Object.assign(mockChunk, { code: undefined, arrived: undefined, arrive: undefined });
  mockChunk.listeners.length = 0;
});

describe('the registrations before the deferred code has arrived', () => {
  it('are all made; the login’s and the app-wide parts are built', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(LoginTokens.loginBloc)).toBeDefined();
    expect(c.get(Tokens.appAuthBloc)).toBe(c.get(Tokens.appAuthBloc));
    expect(c.get(Tokens.appThemeBloc)).toBeDefined();
    expect(c.get(Tokens.connectivityChecker)).toBeDefined();
  });

  it.each([
    ['HomeBloc', HomeTokens.homeBloc],
    ['OrdersBloc', OrdersTokens.ordersBloc],
    ['OrderInfoBloc', OrderInfoTokens.orderInfoBloc],
    ['NotificationsBloc', NotificationsTokens.notificationsBloc],
    ['ResetPasswordBloc', ResetPasswordTokens.resetPasswordBloc],
    ['StartOrderUseCase', ChecklistSharedTokens.startOrderUseCase],
    ['the database', Tokens.database],
    ['the kept changes', Tokens.pendingChanges],
    // axios is in the deferred code: the shared client and every request wait for it.
    ['the shared HTTP client', Tokens.httpClient],
    ['the login request', LoginTokens.loginUseCase],
  ])('%s is refused until then', async (_name, token) => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    // The container itself starts without the code; it is the lookup that throws, hence the arrow
    // function that lets `expect` catch it.
    expect(() => c.get(token as typeof Tokens.database)).toThrow(
      'looked up before the deferred code arrived',
    );
  });

  it('an environment switch waits for the code, then signs out through the dashboard’s request', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    const calls: string[] = [];
    // Replaces the real request with one that notes the call and answers with success.
    c.override(
      HomeTokens.logoutUseCase,
      () => ({ call: async () => (calls.push('logout'), { ok: true }) }) as never,
      'factory',
    );
    const auth = c.get(Tokens.appAuthBloc);
    const asked = mockChunk.asked;

    // Not awaited here: it settles only after `arrive`, so awaiting it now would hang the test.
    const switched = auth.add(new ChangeBaseUrlEvent(false));
    // Gives the event's handler time to reach its request for the code, so the empty `calls` below
    // shows waiting and not merely a handler that has not begun.
    await new Promise((r) => setTimeout(r, 10));
    expect(mockChunk.asked).toBeGreaterThan(asked);
    expect(calls).toEqual([]);

    mockChunk.arrive?.();
    await switched;
    expect(calls).toEqual(['logout']);
    expect(c.get(Tokens.appLocalDataSource).isPortal).toBe(false);
    // This token was refused before the arrival; now it is built, and each lookup gives a new
    // bloc.
    expect(c.get(HomeTokens.homeBloc)).not.toBe(c.get(HomeTokens.homeBloc));
  });

  it('a sign-in waits for the code, then sends the login request', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    const sent: string[] = [];
    c.override(
      LoginTokens.loginUseCase,
      () =>
        ({
          call: async (params: { phoneNumber: string }) => {
            // Keeps only the phone number, which is enough to tell that the request went out once
            // and with the event's own value.
            sent.push(params.phoneNumber);
            return { ok: false, failure: { message: 'wrong' } };
          },
        }) as never,
      'factory',
    );
    const auth = c.get(Tokens.appAuthBloc);
    const asked = mockChunk.asked;

    const signingIn = auth.add(new AppLoginEvent('9647701234567', 'secret'));
    await new Promise((r) => setTimeout(r, 10));
    expect(mockChunk.asked).toBeGreaterThan(asked);
    expect(sent).toEqual([]);

    mockChunk.arrive?.();
    await signingIn;
    expect(sent).toEqual(['9647701234567']);
  });

  it('what the login page starts for the kept data runs when the code arrives, never fetching it', async () => {
    const ran: string[] = [];
    const asked = mockChunk.asked;

    // This await ends although the code is still absent, so it does not mean that the callback has
    // run.
    await whenDeferredCodeArrives(
      async () => void ran.push('kept session'),
      () => undefined,
    );
    expect(ran).toEqual([]);
    expect(mockChunk.asked).toBe(asked);

    // Stands for another part asking for the code. Without it there would be no `arrive` to call
    // and `ran` would stay empty.
    void loadDeferredCode();
    mockChunk.arrive?.();
    // Nothing is awaited after the arrival, so the callback must have run within the `arrive` call
    // itself.
    expect(ran).toEqual(['kept session']);

    // With the code already there the callback runs without another arrival.
    await whenDeferredCodeArrives(
      async () => void ran.push('forget copies'),
      () => undefined,
    );
    expect(ran).toEqual(['kept session', 'forget copies']);
  });
});

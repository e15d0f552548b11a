import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChangeBaseUrlEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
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
const mockChunk: { code?: DeferredCode; asked: number; arrive?: () => void } = { asked: 0 };
jest.mock('@/deferred/deferred_code_loader', () => {
  const actual = jest.requireActual<{ loadedDeferredCode: () => DeferredCode | undefined }>(
    '@/deferred/deferred_code_loader',
  );
  let arrived: Promise<void> | undefined;
  return {
    loadedDeferredCode: () => mockChunk.code,
    loadDeferredCode: () => {
      mockChunk.asked += 1;
      arrived ??= new Promise<void>((resolve) => {
        mockChunk.arrive = () => {
          mockChunk.code = actual.loadedDeferredCode();
          resolve();
        };
      });
      return arrived.then(() => mockChunk.code);
    },
    onDeferredCodeArrival: () => () => undefined,
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the registrations before the deferred code has arrived', () => {
  it('are all made; the login’s and the app-wide parts are built', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(LoginTokens.loginBloc)).toBeDefined();
    expect(c.get(LoginTokens.loginUseCase)).toBeDefined();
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
  ])('%s is refused until then', async (_name, token) => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(() => c.get(token as typeof Tokens.database)).toThrow(
      'looked up before the deferred code arrived',
    );
  });

  it('an environment switch waits for the code, then signs out through the dashboard’s request', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    const calls: string[] = [];
    c.override(
      HomeTokens.logoutUseCase,
      () => ({ call: async () => (calls.push('logout'), { ok: true }) }) as never,
      'factory',
    );
    const auth = c.get(Tokens.appAuthBloc);
    const asked = mockChunk.asked;

    const switched = auth.add(new ChangeBaseUrlEvent(false));
    await new Promise((r) => setTimeout(r, 10));
    expect(mockChunk.asked).toBeGreaterThan(asked);
    expect(calls).toEqual([]);

    mockChunk.arrive?.();
    await switched;
    expect(calls).toEqual(['logout']);
    expect(c.get(Tokens.appLocalDataSource).isPortal).toBe(false);
    expect(c.get(HomeTokens.homeBloc)).not.toBe(c.get(HomeTokens.homeBloc));
  });
});

/*
 * Starts the whole app on a freshly built container and follows what is on screen from the splash
 * to the login or the dashboard. The start helper fills plain storage and the secure store first,
 * builds the container, swaps in fakes for connectivity and the dashboard's data, and renders
 * last, so that start-up finds everything in place. Time is faked, so a test decides to the
 * millisecond when the splash ends. One connectivity source is shared by the tests and lets them
 * report a loss by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { App } from '@/app';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { initLocalization } from '@/core/localization/i18n';
import {
  ConnectivityChecker,
  type ConnectivitySource,
} from '@/core/services/connectivity/connectivity_checker';
import { AppLocalization } from '@/core/utils/app_localization';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { SPLASH_DELAY_MS } from '@/modules/splash/presentation/screen/splash_screen';

import { TestAppModule } from '../../test/fakes/test_app_module';
import { ordersStatus, userInfo } from '../../test/fixtures/home_fixtures';

/**
 * Holds one listener at a time: a second subscribe replaces the first, and the returned function
 * empties the slot. A report with nobody subscribed does nothing.
 */
class FakeConnectivity implements ConnectivitySource {
  private listener: ((connected: boolean) => void) | undefined;
  subscribe(listener: (connected: boolean) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  report(connected: boolean) {
    this.listener?.(connected);
  }
}

const connectivity = new FakeConnectivity();

/**
 * The first argument goes to AsyncStorage and the second to the secure store. They are kept apart
 * so that a test can store a signed-in flag without the tokens that belong to it.
 */
async function startApp(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  // The container and the storage outlive a test within this file, so both are emptied before
  // anything new is put in.
  di.reset();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const module = new TestAppModule();
  // The secrets go in before the container is built, so that whatever reads the secure store
  // during start-up already finds them.
  for (const [key, value] of Object.entries(secrets)) module.secure.items.set(key, value);
  await initContainer(di, { module });
  // The overrides follow initContainer, so that they replace what it registered, and precede the
  // render, so that the tree gets the fakes.
  di.override(Tokens.connectivityChecker, () => new ConnectivityChecker(connectivity));
  // A dashboard reached here reads its record and counts from fakes, not from a server.
  const user = { call: async () => right(userInfo()) };
  const counts = { call: async () => right(ordersStatus(1, 1, 1, 1)) };
  di.override(
    HomeTokens.getUserInfoUseCase,
    () => user as unknown as GetUserInfoUseCase,
    'factory',
  );
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  // Texts and direction have to be ready before the first render, since the tests look at the
  // splash straight away.
  await initLocalization();
  return render(
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>,
  );
}

// The fake clock is in place before startApp runs, so the splash's delay is counted on it and not
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash in Arabic right-to-left, then the login route when signed out', async () => {
    await startApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('v1.2.3')).toBeTruthy();
    expect(AppLocalization.currentLangCode).toBe('ar');
    expect(AppLocalization.direction).toBe('rtl');

    // Stops one millisecond short of the delay; the single millisecond added below must then be
    // what opens the login. Together the two steps pin the exact moment.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(screen.queryByTestId('login-screen')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('signed out, the login is built out of sight under the splash and shown as it is when the splash ends', async () => {
    await startApp();
    await act(async () => jest.advanceTimersByTime(100));
    // Finds the button even while it is hidden. The plain query that follows finds nothing, and
    // the pair shows that the login is built but out of sight.
    const underSplash = screen.getByTestId('login-button', { includeHiddenElements: true });
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    // 100 ms have already passed, so a full delay more lands 100 ms beyond the end of the splash.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    // The same element: not built a second time when it is shown.
    expect(screen.getByTestId('login-button')).toBe(underSplash);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('signed in, nothing of the login is built under the splash', async () => {
    // The secure values carry their own double quotes because they are stored as JSON strings.
    await startApp(
      { [StorageKeys.isLoggedIn]: 'true' },
      { [StorageKeys.token]: '"access"', [StorageKeys.refreshToken]: '"refresh"' },
    );
    await act(async () => jest.advanceTimersByTime(100));
    // Hidden elements are included, so null here means the login is not in the tree, not merely
    // that it cannot be seen.
    expect(screen.queryByTestId('login-screen', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a whole stored session',
      { [StorageKeys.token]: '"access"', [StorageKeys.refreshToken]: '"refresh"' },
      'home-screen',
    ],
    // The tokens never landed: the dashboard would only bounce the picker with "pleaseLoginAgain".
    ['a signed-in flag without its tokens', {}, 'login-screen'],
  ])('after the splash, %s opens %s', async (_, secrets, screenId) => {
    await startApp({ [StorageKeys.isLoggedIn]: 'true' }, secrets);
    // Both rows carry the signed-in flag and differ just in the tokens, so the tokens decide which
    // screen opens.
    await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  it('shows the no-connection strip while the checker reports the loss', async () => {
    await startApp();
    // Before the first report the app shows no strip: an unknown connection is not treated as a
    // lost one.
    expect(screen.queryByText('لا يوجد اتصال بالانترنت')).toBeNull();

    // The report reaches the app from outside React, so act is needed for the strip to be rendered
    // before the next line looks for it.
    act(() => connectivity.report(false));
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();

    act(() => connectivity.report(true));
    expect(screen.queryByText('لا يوجد اتصال بالانترنت')).toBeNull();
  });
});

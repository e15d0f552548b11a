/*
 * Drives the whole app through its screens, with fakes in place of the use cases that would reach
 * the server. `openDashboard` empties the storage, fills the container, swaps in the fakes and
 * renders; it returns while the splash is still up. A test then queues answers on the fakes and
 * calls `passSplash`, which lets the dashboard load them, so answers queued later miss the first
 * load. Time is faked throughout and moves only when a test moves it, while `settle` lets pending
 * promises finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Linking, TextInput } from 'react-native';

import { App } from '@/app';
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { AppLogoutEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { ConnectionFailure, RequestFailure } from '@/core/error/failures';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { initLocalization, tr } from '@/core/localization/i18n';
import { type NoParams } from '@/core/use_case/use_case';
import { AppUrls } from '@/core/values/app_urls';
import { EndPoints } from '@/core/values/end_points';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { type LogoutUseCase } from '@/modules/home/domain/use_cases/logout_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { type LoginModel } from '@/modules/login/data/model/login_model';
import { type LoginParams } from '@/modules/login/domain/use_cases/login_params';
import { type LoginUseCase } from '@/modules/login/domain/use_cases/login_use_case';
import { LoginTokens } from '@/modules/login/login_tokens';
import { type OrderModel } from '@/modules/orders/data/model/order_model';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { SPLASH_DELAY_MS } from '@/modules/splash/presentation/screen/splash_screen';
import { navigationRef } from '@/router/navigation_ref';

import { FakePushMessaging } from '../../../../../../test/fakes/fake_push_messaging';
import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { senderOverUseCase } from '../../../../../../test/fakes/sender_over_use_case';
import { TestAppModule } from '../../../../../../test/fakes/test_app_module';
import { ordersStatus, userInfo } from '../../../../../../test/fixtures/home_fixtures';
import { orderModel, ordersPage } from '../../../../../../test/fixtures/orders_fixtures';

// Jest lifts this call above the imports, so the factory cannot use an imported class and has to
// load the fake itself.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  // The factory's result is cached, so the app and `shownNotifications` below work with the same
  // instance.
  return { localNotifications: new FakeLocalNotifications() };
});

/**
 * The handles a test keeps on the running app: answers are queued on them and their recorded calls
 * are read afterwards.
 */
type Fakes = {
  readonly counts: FakeUseCase<OrdersStatusModel, NoParams>;
  readonly user: FakeUseCase<UserInfoModel, NoParams>;
  readonly logout: FakeUseCase<void, NoParams>;
  readonly login: FakeUseCase<LoginModel, LoginParams>;
  readonly push: FakePushMessaging;
  /**
   * Stands behind the sender of kept changes, so a kept change that is sent shows up in its
   * `calls`.
   */
  readonly change: FakeUseCase<void, ChangeOrderStatusParams>;
  readonly orders: FakeUseCase<BaseResponse<OrderModel[]>, GetOrdersParams>;
};

/**
 * The answer `signIn` queues each time, so a second sign-in within one run gets the same tokens as
 * the first.
 */
const loginModel: LoginModel = {
  token: 'a',
  tokenExpiredAt: new Date('2026-12-21T00:00:00Z'),
  refreshToken: 'r',
  refreshTokenExpiredAt: new Date('2027-01-21T00:00:00Z'),
};

/**
 * Gives promise chains five turns inside `act`, so that the state updates they cause are rendered.
 * The clock does not move, so work waiting on a timer stays waiting.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The whole app over fake use cases, past the splash, with a stored session. */
async function openDashboard(stored: Record<string, string> = {}): Promise<Fakes> {
  // The container and the storage outlive a single test, so both are emptied before the app is
  // built again.
  di.reset();
  await AsyncStorage.clear();
  // `stored` is spread last and can therefore replace the flag: passing `isLoggedIn` as 'false'
  // starts the app signed out.
  const settings = { [StorageKeys.isLoggedIn]: 'true', ...stored };
  await AsyncStorage.multiSet(Object.entries(settings));
  const module = new TestAppModule();
  // A stored session is the flag and both tokens.
  module.secure.items.set(StorageKeys.token, '"a"');
  // The values are kept as JSON text, hence the quotes inside the quotes. A test that stores the
  // flag as 'false' still has both tokens, so the flag alone takes it to the login page.
  module.secure.items.set(StorageKeys.refreshToken, '"r"');
  // Comes after the settings are written, so the stored session is there when the container
  // starts, and before the overrides, which replace what it registered.
  await initContainer(di, { module });
  const fakes: Fakes = {
    counts: new FakeUseCase(),
    user: new FakeUseCase(),
    logout: new FakeUseCase(),
    login: new FakeUseCase(),
    push: new FakePushMessaging(),
    change: new FakeUseCase(),
    orders: new FakeUseCase(),
  };
  // The use-case classes hold a private repository; the fakes answer through the same `call`.
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => fakes.counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  // The function hands out the same fake however often it is asked, so the calls of the whole run
  // add up on one object.
  di.override(
    HomeTokens.getUserInfoUseCase,
    () => fakes.user as unknown as GetUserInfoUseCase,
    'factory',
  );
  di.override(HomeTokens.logoutUseCase, () => fakes.logout as unknown as LogoutUseCase, 'factory');
  di.override(LoginTokens.loginUseCase, () => fakes.login as unknown as LoginUseCase, 'factory');
  di.override(Tokens.pushMessaging, () => fakes.push);
  // Replaces the sender rather than a use case: the adapter passes what the sender is given on to
  // `fakes.change`.
  di.override(Tokens.keptChangeSender, () => senderOverUseCase(fakes.change), 'factory');
  di.override(
    OrdersTokens.getOrdersUseCase,
    () => fakes.orders as unknown as GetOrdersUseCase,
    'factory',
  );
  // The texts must be loaded before the first render, and the tests compare the screen with
  // `tr(...)` as well.
  await initLocalization();
  render(
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>,
  );
  // The splash delay runs on the fake clock, so the caller can queue answers for as long as it
  // needs before `passSplash`.
  return fakes;
}

/**
 * Moves the clock by exactly the splash delay, then lets the first loads finish. It is needed
 * again after a sign-out from the drawer, which goes back through the splash.
 */
async function passSplash() {
  await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  await settle();
}

/**
 * There is no route until the navigator is mounted, hence the `?.` where the result is read.
 */
function currentRoute() {
  return navigationRef.getCurrentRoute();
}

// Must be in place before the app renders, or the splash delay would be set on the real clock and
// `passSplash` could not end it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dashboard', () => {
  it('shows the picker and the four stages with their counts, a count of 0 included', async () => {
    const fakes = await openDashboard();
    // The four numbers belong to stages 1, 2, 4 and 5 in that order, so 3 is the count of stage 4,
    // the prepared ones.
    fakes.counts.succeed(ordersStatus(7, 0, 3, 12));
    fakes.user.succeed(userInfo());
    await passSplash();

    expect(screen.getByTestId('picker-name')).toHaveTextContent('أحمد الكبيسي');
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${tr('newOrders')} (7) `);
    expect(screen.getByTestId('stage-card-2')).toHaveTextContent(`${tr('inProcess')} (0) `);
    expect(screen.getByTestId('stage-card-4')).toHaveTextContent(`${tr('prepared')} (3) `);
    expect(screen.getByTestId('stage-card-5')).toHaveTextContent(`${tr('readyForDelivery')} (12) `);
  });

  it('while the counts and the record load: the loading view and an empty name line', async () => {
    const fakes = await openDashboard();
    // `hold` leaves the request pending and returns the function that answers it. The record below
    // is held and never released, which shows that the counts appear without waiting for it.
    const releaseCounts = fakes.counts.hold();
    fakes.user.hold();
    await passSplash();
    expect(screen.getByTestId('center-loading')).toBeTruthy();
    expect(screen.queryByTestId('picker-name')).toBeNull();
    expect(screen.queryByTestId('stage-card-1')).toBeNull();

    await act(async () => releaseCounts({ ok: true, value: ordersStatus(1, 1, 1, 1) }));
    expect(screen.queryByTestId('center-loading')).toBeNull();
    expect(screen.getByTestId('stage-card-1')).toBeTruthy();
  });

  it('a failed load shows the message with a retry that loads again', async () => {
    const fakes = await openDashboard();
    // Nothing was kept for offline use in this test, so `showLastCounts` finds no copy and the
    // bloc falls back to the error view.
    fakes.counts.fail(new ConnectionFailure('noInternetConnection'));
    // The bloc tries a failed record again after a wait. The clock stands still from here on, so
    // the test needs no second answer for it.
    fakes.user.fail(new RequestFailure('somethingWentWrong'));
    await passSplash();
    expect(screen.getByText(tr('noInternetConnection'))).toBeTruthy();
    expect(screen.queryByTestId('picker-name')).toBeNull();

    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    expect(screen.getByTestId('stage-card-1')).toBeTruthy();
    // One call from the first load and one from the retry button.
    expect(fakes.counts.calls).toHaveLength(2);
  });

  it('without a connection shows the last counts and the saved-copy strip, not the error view', async () => {
    // The record cannot be read in this test, so the picker's id has to come from storage; without
    // it the saved counts would have no owner to be looked up by.
    const fakes = await openDashboard({ [StorageKeys.userId]: JSON.stringify('17') });
    // Months count from 0, so 11 is December. The time is set before the copy is kept, because the
    // strip is expected to show that moment, 08:40.
    jest.setSystemTime(new Date(2026, 11, 21, 8, 40));
    // Written straight to the store, as an earlier run would have left it. The owner has to match
    // the stored id and the server in use, or the dashboard would not find the copy.
    await di.get(Tokens.offlineCopies).keepCounts(
      {
        '1': { count: 6, status: 1 },
        '2': { count: 2, status: 2 },
        '4': { count: 0, status: 4 },
        '5': { count: 9, status: 5 },
      },
      { pickerId: '17', environment: 'portal' },
    );
    fakes.counts.fail(new ConnectionFailure('noInternetConnection'));
    fakes.user.fail(new ConnectionFailure('noInternetConnection'));
    await passSplash();
    // Reading the saved copy follows the failed request, so it gets extra turns before the screen
    // is checked.
    await settle();

    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${tr('newOrders')} (6) `);
    expect(screen.getByTestId('stage-card-5')).toHaveTextContent(`${tr('readyForDelivery')} (9) `);
    expect(screen.getByTestId('saved-copy-strip')).toHaveTextContent(/08:40/);
    // Saved counts are published as loaded, not as an error, so there is no retry button; pulling
    // to refresh is the way to ask again.
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();

    // Back online, the server's counts replace them and the strip goes.
    fakes.counts.succeed(ordersStatus(1, 2, 3, 4));
    // The test renderer has no pull gesture, so the handler is called through the list's
    // `refreshControl` prop.
    const list = screen.getByTestId('home-counts');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${tr('newOrders')} (1) `);
    // Fresh counts set `countsSavedAt` to undefined, and `copyWith` then removes the field, which
    // takes the strip away.
    expect(screen.queryByTestId('saved-copy-strip')).toBeNull();
  });

  it('pulling to refresh asks for the counts again', async () => {
    const fakes = await openDashboard();
    // Queued answers are used in order: the first load takes the ones, the refresh takes the twos.
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1)).succeed(ordersStatus(2, 2, 2, 2));
    fakes.user.succeed(userInfo());
    await passSplash();

    const list = screen.getByTestId('home-counts');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${tr('newOrders')} (2) `);
  });

  it('a stage card opens the orders of that stage', async () => {
    const fakes = await openDashboard();
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fakes.user.succeed(userInfo());
    await passSplash();
    // Two answers, because opening the list sends two requests, both for stage 4 as checked below.
    // The second is an empty page and adds no card.
    fakes.orders.succeed(ordersPage([orderModel(3, { status: 4 })])).succeed(ordersPage([]));
    fireEvent.press(screen.getByTestId('stage-card-4'));
    expect(currentRoute()?.name).toBe('/orders');
    expect(currentRoute()?.params).toEqual({ status: 4 });
    await settle();
    expect(fakes.orders.calls.map((call) => call.status)).toEqual([4, 4]);
    expect(screen.getByTestId('order-card-3')).toBeTruthy();
  });
});

describe('drawer', () => {
  // Leaves the drawer open over a loaded dashboard. `switchMode` is the picker's permission to
  // change servers: 0 hides the environment entry, 1 shows it.
  async function openDrawer(switchMode: number, stored: Record<string, string> = {}) {
    const fakes = await openDashboard(stored);
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fakes.user.succeed(userInfo({ allowSwitchEnvMode: switchMode }));
    await passSplash();
    fireEvent.press(screen.getByTestId('open-drawer'));
    return fakes;
  }

  it('shows the picker and organisation, and hides the environment entry when not allowed', async () => {
    await openDrawer(0);
    const drawer = screen.getByTestId('home-drawer');
    // The name and the organisation are separate texts; the matcher joins them without a space.
    expect(within(drawer).getByTestId('drawer-header')).toHaveTextContent(
      'أحمد الكبيسيمذخر الرافدين',
    );
    expect(within(drawer).queryByTestId('drawer-environment')).toBeNull();
  });

  it('the scan entry sets the short-dated window within 0 to 365 days and mutes the sounds', async () => {
    await openDrawer(0);
    const settings = di.get(Tokens.appLocalDataSource);
    const days = screen.getByTestId('short-dated-days');
    expect(days.props.value).toBe('90');
    // The setting is read right after the change, with no save step between: a valid number is
    // kept as it is typed.
    fireEvent.changeText(days, '30');
    expect(settings.shortDatedDays).toBe(30);
    // 400 is above the limit of 365, so the 30 kept before must survive.
    fireEvent.changeText(days, '400');
    expect(settings.shortDatedDays).toBe(30);
    // Leaving the field shows what is kept.
    fireEvent(days, 'blur');
    expect(screen.getByTestId('short-dated-days').props.value).toBe('30');
    // 0 is the lower end of the range and a real choice; it must not be taken for an empty field
    // and fall back to 90.
    fireEvent.changeText(days, '0');
    expect(settings.shortDatedDays).toBe(0);
    // An Arabic or Persian keyboard types the same numbers.
    fireEvent.changeText(days, '٤٥');
    expect(settings.shortDatedDays).toBe(45);
    expect(screen.getByTestId('short-dated-days').props.value).toBe('45');
    // Persian digits are other characters than the Arabic ones above, so they need a check of
    // their own: ۱۲۰ must be kept as 120.
    fireEvent.changeText(days, '۱۲۰');
    expect(settings.shortDatedDays).toBe(120);

    expect(settings.scanSoundsMuted).toBe(false);
    fireEvent.press(screen.getByTestId('scan-sounds-muted'));
    expect(settings.scanSoundsMuted).toBe(true);
    fireEvent.changeText(screen.getByTestId('scan-separator'), '|');
    expect(settings.scanSeparator).toBe('|');
    expect(screen.getByLabelText(tr('scanSoundsMuted'))).toBeTruthy();
    expect(settings.scanCountsPacks).toBe(false);
    // Pressed by its label here and by its test id below, so both ways are shown to reach the same
    // switch: on, then off again.
    fireEvent.press(screen.getByLabelText(tr('scanCountsPacks')));
    expect(settings.scanCountsPacks).toBe(true);
    fireEvent.press(screen.getByTestId('scan-counts-packs'));
    expect(settings.scanCountsPacks).toBe(false);
  });

  it('with the switch allowed: Portal first, choosing it again sends nothing, Dev switches', async () => {
    const fakes = await openDrawer(1);
    fireEvent.press(screen.getByTestId('environment-button'));
    const menu = screen.getByTestId('environment-menu');
    // The server in use comes first; the next test finds the order reversed on the development
    // server.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.testID),
    ).toEqual(['environment-Portal', 'environment-Dev']);
    fireEvent.press(screen.getByTestId('environment-Portal'));
    await settle();
    expect(fakes.logout.calls).toHaveLength(0);

    fakes.logout.succeed(undefined);
    // The menu has to be opened again, since the choice above closed it.
    fireEvent.press(screen.getByTestId('environment-button'));
    fireEvent.press(screen.getByTestId('environment-Dev'));
    await settle();
    // Changing the server signs the picker out first, and with no changes waiting it does so
    // without a confirmation.
    expect(fakes.logout.calls).toHaveLength(1);
    expect(di.get(Tokens.appLocalDataSource).isPortal).toBe(false);
    // The switch lands on the login page at once, unlike the drawer's sign-out, which goes to the
    // splash first.
    expect(currentRoute()?.name).toBe('/');
  });

  it('on the development server the button reads Dev and lists Dev first', async () => {
    await openDrawer(1, { [StorageKeys.isPortal]: 'false' });
    expect(screen.getByTestId('environment-button')).toHaveTextContent('Dev');
    fireEvent.press(screen.getByTestId('environment-button'));
    expect(
      within(screen.getByTestId('environment-menu'))
        .getAllByRole('menuitem')
        .map((item) => item.props.testID),
    ).toEqual(['environment-Dev', 'environment-Portal']);
  });

  it('help dials the support number, or says the phone cannot', async () => {
    await openDrawer(0);
    // Answers one question with false, as a device that cannot dial would, so the message appears
    // instead of the dialler.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('drawer-help'));
    await settle();
    // Checks the scheme and the country code and leaves the rest of the number open.
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+964/));
    expect(screen.getByText(tr('unableToLaunchPhone'))).toBeTruthy();
  });

  it('cancelling the sign-out sends nothing', async () => {
    const fakes = await openDrawer(0);
    fireEvent.press(screen.getByTestId('drawer-logout'));
    // Waiting changes are counted before a dialog is chosen, so the confirmation appears a few
    // turns after the press.
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-back'));
    await settle();
    expect(fakes.logout.calls).toHaveLength(0);
    expect(currentRoute()?.name).toBe('/home');
  });

  it('a failed sign-out keeps the picker on the dashboard with the message', async () => {
    const fakes = await openDrawer(0);
    fakes.logout.fail(new ConnectionFailure('noInternetConnection'));
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(currentRoute()?.name).toBe('/home');
    // The bloc returns on a failed sign-out before it touches local data, so the stored session
    // must still be there.
    expect(di.get(Tokens.appLocalDataSource).checkIsLoggedIn).toBe(true);
  });

  it('signing in, out and in again in the same run reaches a fresh dashboard; pushes show once', async () => {
    const fakes = await openDashboard({ [StorageKeys.isLoggedIn]: 'false' });
    await passSplash();
    expect(currentRoute()?.name).toBe('/');

    await signIn(fakes, ordersStatus(1, 1, 1, 1));
    expect(currentRoute()?.name).toBe('/home');

    fakes.logout.succeed(undefined);
    fireEvent.press(screen.getByTestId('open-drawer'));
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    expect(currentRoute()?.name).toBe('/splash');
    // A listener left over from the first session would join the one added by the next sign-in,
    // and a push would then show twice.
    expect(fakes.push.listeners.size).toBe(0);
    await passSplash();
    expect(currentRoute()?.name).toBe('/');

    // 5 differs from the 1 of the first session, so a card still holding the old counts would fail
    // the check below.
    await signIn(fakes, ordersStatus(5, 1, 1, 1));
    expect(currentRoute()?.name).toBe('/home');
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${tr('newOrders')} (5) `);

    act(() =>
      fakes.push.deliver({ messageId: 'm1', notification: { title: 'طلب', body: 'جديد' } }),
    );
    await settle();
    // Filtered by id so that other notifications of the run, such as a reminder, do not disturb
    // the count.
    expect(shownNotifications().filter((n) => n.id === 'm1')).toHaveLength(1);
  });
});

describe('changes still waiting when the picker leaves', () => {
  // Stores two changes of one checklist and leaves the drawer open. They are written after the
  // dashboard has loaded, because the arrival of the picker's record asks for a resend, which
  // could pick up rows already there.
  async function withWaitingChanges(switchMode = 0) {
    const fakes = await openDashboard();
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fakes.user.succeed(userInfo({ allowSwitchEnvMode: switchMode }));
    await passSplash();
    const store = di.get(Tokens.itemStore);
    await act(async () => {
      await store.item({ id: 'L1', status: 'available', orderId: 7 });
      await store.item({ id: 'L2', status: 'not_available', orderId: 7 });
    });
    fireEvent.press(screen.getByTestId('open-drawer'));
    return { fakes, change: fakes.change, store };
  }

  async function press(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    // The store's statements and the request take more turns than a screen update.
    for (let i = 0; i < 6; i++) await settle();
  }

  // In order: row name, the server's answer to the changes, the button pressed, the route reached,
  // rows left in the store, requests sent. Both lines belong to checklist 7, so sending two rows
  // takes one request.
  it.each([
    ['sent first, then signed out', 'ok', 'waiting-changes-send', '/splash', 0, 1],
    ['left waiting: signed out, the rows stay', 'unused', 'waiting-changes-leave', '/splash', 2, 0],
    ['sending fails: the picker stays signed in', 'offline', 'waiting-changes-send', '/home', 2, 1],
    ['back: nothing happens', 'unused', 'waiting-changes-back', '/home', 2, 0],
  ] as const)(
    'sign-out with two changes waiting, %s',
    async (_, answer, choice, route, left, sent) => {
      const { fakes, change, store } = await withWaitingChanges();
      // For 'unused' nothing is queued, as those rows expect no request for the changes at all.
      if (answer === 'ok') change.succeed(undefined);
      if (answer === 'offline') change.fail(new ConnectionFailure('noInternetConnection'));
      // Queued for all four rows, even those that must stay on the dashboard: there a sign-out
      // sent by mistake would succeed and show in the route.
      fakes.logout.succeed(undefined);

      await press('drawer-logout');
      expect(screen.getByTestId('waiting-changes-count')).toHaveTextContent(
        `${tr('changesWaiting')} 2`,
      );
      expect(screen.getByTestId('waiting-changes-leave')).toHaveTextContent(tr('logoutAnyway'));
      await press(choice);

      // `sent` serves as a yes or no: 1 expects a single request for checklist 7, 0 expects none.
      expect(change.calls.map((call) => call.orderNumber)).toEqual(sent ? [7] : []);
      expect(currentRoute()?.name).toBe(route);
      // Rows leave the store only once the server has accepted them, so a failed send keeps both,
      // just as leaving or going back does.
      expect(await store.getAllItems()).toHaveLength(left);
      if (answer === 'offline') expect(screen.getByText(tr('noInternetConnection'))).toBeTruthy();
    },
  );

  it('the environment switch says the same, and the checks follow the new server', async () => {
    const { fakes } = await withWaitingChanges(1);
    fireEvent.press(screen.getByTestId('environment-button'));
    // Unlike the switch with nothing waiting, this one stops at the dialog, so no sign-out may be
    // sent until a choice is made.
    await press('environment-Dev');
    expect(screen.getByTestId('waiting-changes-leave')).toHaveTextContent(tr('switchAnyway'));
    await press('waiting-changes-back');
    expect(fakes.logout.calls).toHaveLength(0);

    fakes.logout.succeed(undefined);
    // Going back changed nothing, so the whole path is walked again from the drawer, this time
    // choosing to leave the changes.
    fireEvent.press(screen.getByTestId('open-drawer'));
    fireEvent.press(screen.getByTestId('environment-button'));
    await press('environment-Dev');
    await press('waiting-changes-leave');
    expect(di.get(Tokens.appLocalDataSource).isPortal).toBe(false);
    // The last call is the one that matters, as the check may have been set up for the former
    // server before. `forEnvironment(false)` gives the development address.
    expect(jest.mocked(NetInfo.configure)).toHaveBeenLastCalledWith(
      expect.objectContaining({
        reachabilityUrl: `${AppUrls.forEnvironment(false)}${EndPoints.apiRoot}`,
      }),
    );
  });

  it('with nothing waiting the usual confirmation is asked', async () => {
    const fakes = await openDashboard();
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fakes.user.succeed(userInfo());
    await passSplash();
    fireEvent.press(screen.getByTestId('open-drawer'));
    await press('drawer-logout');
    expect(screen.queryByTestId('waiting-changes-dialog')).toBeNull();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });
});

describe('a session ended by the server', () => {
  it('the next picker never sees the previous one on the dashboard', async () => {
    const fakes = await openDashboard();
    fakes.counts.succeed(ordersStatus(1, 1, 1, 1));
    fakes.user.succeed(userInfo());
    await passSplash();
    expect(screen.getByTestId('picker-name')).toHaveTextContent('أحمد الكبيسي');

    // What the error mapping does on a lasting 401.
    await act(() => di.get(Tokens.appAuthBloc).add(new AppLogoutEvent()));
    await settle();
    // No answer was queued for the server's sign-out: the session ends on the device and goes
    // straight to the login page.
    expect(currentRoute()?.name).toBe('/');

    // The new record is held back, so a name on the dashboard could come only from the previous
    // picker.
    await signIn(fakes, ordersStatus(2, 2, 2, 2), { holdUser: true });

    expect(currentRoute()?.name).toBe('/home');
    expect(screen.queryByTestId('picker-name')).toBeNull();
  });

  it('a sign-out while already on the login page keeps what the picker typed', async () => {
    const fakes = await openDashboard({ [StorageKeys.isLoggedIn]: 'false' });
    await passSplash();
    // Typed before the sign-out event, so the text is lost if the event opens the login page anew.
    fireEvent.changeText(field('phone-field'), '7701234567');
    // A refused sign-in answered 401 signs out through the error mapping.
    await act(() => di.get(Tokens.appAuthBloc).add(new AppLogoutEvent()));
    await settle();
    expect(field('phone-field').props.value).toBe('7701234567');
    expect(fakes.login.calls).toHaveLength(0);
  });
});

/**
 * The test id sits on a wrapper, not on the input, so the input is looked up by type inside it.
 * The lookup throws unless it finds exactly one.
 */
function field(testID: string) {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
}

/** Types a number and password on the login page; the picker's record can be held back. */
async function signIn(
  fakes: Fakes,
  counts: OrdersStatusModel,
  options: { readonly holdUser?: boolean } = {},
) {
  // The answers must be queued before the button is pressed, because the dashboard loads as soon
  // as the sign-in succeeds, with no splash in between to wait for.
  fakes.login.succeed(loginModel);
  fakes.counts.succeed(counts);
  if (options.holdUser) fakes.user.hold();
  else fakes.user.succeed(userInfo());
  fireEvent.changeText(field('phone-field'), '7701234567');
  fireEvent.changeText(field('password-field'), 'x');
  fireEvent.press(screen.getByTestId('login-button'));
  await settle();
}

/**
 * `requireMock` returns the module object the app itself received, so the list holds what the app
 * showed and not that of a second fake.
 */
function shownNotifications(): { id: string }[] {
  const { localNotifications } = jest.requireMock(
    '@/core/services/local_notification/local_notifications',
  );
  return localNotifications.shown;
}

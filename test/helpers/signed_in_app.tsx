/*
 * Starts the whole app for a test as a signed-in user and carries it past the splash delay. Stored
 * values go in first, then the container is built, then its use cases are replaced, and only then
 * is the app rendered, so that it finds the fakes when it asks for them. The container is the
 * shared `di`, so one app is open at a time. The returned fakes are the very objects the container
 * hands out, which lets a test steer them after the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { App } from '@/app';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { changeLocale, initLocalization } from '@/core/localization/i18n';
import { type LocaleTag } from '@/core/localization/translations';
import { type NoParams } from '@/core/use_case/use_case';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { type NotificationsPage } from '@/modules/notifications/data/data_source/notifications_data_source';
import { type GetNotificationsParams } from '@/modules/notifications/domain/use_cases/get_notifications_params';
import { type GetNotificationsUseCase } from '@/modules/notifications/domain/use_cases/get_notifications_use_case';
import { NotificationsTokens } from '@/modules/notifications/notifications_tokens';
import { type GetOrderInfoUseCase } from '@/modules/order_info/domain/use_cases/get_order_info_use_case';
import { type GetOrderInfoParams } from '@/modules/order_info/domain/use_cases/order_info_params';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { SPLASH_DELAY_MS } from '@/modules/splash/presentation/screen/splash_screen';
import { navigationRef } from '@/router/navigation_ref';

import { FakePushMessaging } from '../fakes/fake_push_messaging';
import { FakeUseCase } from '../fakes/fake_use_case';
import { TestAppModule } from '../fakes/test_app_module';
import { ordersStatus, userInfo } from '../fixtures/home_fixtures';
import { checklist } from '../fixtures/order_info_fixtures';
import { ordersPage } from '../fixtures/orders_fixtures';

export type SignedInApp = {
  readonly user: FakeUseCase<UserInfoModel, NoParams>;
  readonly notifications: FakeUseCase<NotificationsPage, GetNotificationsParams>;
};

/**
 * Gives pending promise chains five microtask turns inside act, so the state updates they cause
 * are applied before the test goes on. It moves no timers: work waiting on a fake timer needs the
 * clock advanced first, and a longer chain needs another call.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/**
 * The whole app over fake use cases, with a stored session, on the dashboard. Needs fake timers
 * (the splash waits) and the local-notification module mocked by the caller.
 */
export async function openSignedInApp(
  locale: LocaleTag = 'ar-SY',
  options: {
    /** The picker's record the dashboard reads. */
    readonly user?: UserInfoModel;
    /** Swaps more of the container's parts before the app takes them. */
    readonly override?: () => void;
  } = {},
): Promise<SignedInApp> {
  // `di` outlives a single test, so it is reset before anything is registered. The login flag is
  // stored ahead of `initContainer`, so it is already there for whatever reads storage during or
  // after that call.
  di.reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'true');
  await initContainer(di, { module: TestAppModule.withStoredTokens() });
  const counts = new FakeUseCase<OrdersStatusModel, NoParams>().succeed(ordersStatus(1, 1, 1, 1));
  // The user fake has its answer from the start, while `notifications` is given none here; a test
  // that needs one sets it on the returned object.
  const app: SignedInApp = {
    user: new FakeUseCase<UserInfoModel, NoParams>().succeed(options.user ?? userInfo()),
    notifications: new FakeUseCase(),
  };
  // The factory returns the same `counts` object however often it is asked, so every consumer
  // shares one fake. The cast through `unknown` switches off the type check, so the compiler will
  // not report a fake that no longer fits the use case.
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  di.override(
    HomeTokens.getUserInfoUseCase,
    () => app.user as unknown as GetUserInfoUseCase,
    'factory',
  );
  di.override(
    NotificationsTokens.getNotificationsUseCase,
    () => app.notifications as unknown as GetNotificationsUseCase,
    'factory',
  );
  di.override(Tokens.pushMessaging, () => new FakePushMessaging());
  // Lists and checklists a test reaches without asking for them answer too: empty, or the one asked.
  const orders = { call: async () => right(ordersPage([])) };
  di.override(
    OrdersTokens.getOrdersUseCase,
    () => orders as unknown as GetOrdersUseCase,
    'factory',
  );
  // Answers any id, any number of times, with a checklist of that id: opening order 42 gives
  // checklist 42 at status 2.
  const details = {
    call: async ({ id }: GetOrderInfoParams) => right(checklist({ id, status: 2 })),
  };
  di.override(
    OrderInfoTokens.getOrderInfoUseCase,
    () => details as unknown as GetOrderInfoUseCase,
    'factory',
  );
  // Runs after the overrides above, so a test can replace these fakes too, and before the render.
  // It is called synchronously: a promise it returned would not be awaited.
  options.override?.();
  await initLocalization();
  await changeLocale(locale);
  render(
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>,
  );
  // The clock moves only after the render, because advancing it cannot fire a timer that is not
  // set yet. `settle` then lets the promises started by leaving the splash finish.
  await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  await settle();
  return app;
}

/*
 * Exercises the orders screen inside the whole app, from the dashboard's stage cards to the
 * checklist route, with fakes at the use case level. openApp builds a clean container and brings
 * the app past the splash, and openStage taps a stage card with the list's and the office count's
 * answers queued. The list and both tab counts share one fake, so answers must be queued in the
 * order the screen asks. Most expectations on requests skip the first two calls, which belong to
 * opening the stage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { TextInput } from 'react-native';

import { App } from '@/app';
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { RequestFailure } from '@/core/error/failures';
import { right } from '@/core/error/result';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { initLocalization, tr } from '@/core/localization/i18n';
import { type NoParams } from '@/core/use_case/use_case';
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';
import { type StartOrderUseCase } from '@/modules/checklist_shared/domain/use_cases/start_order_use_case';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { type GetOrderInfoUseCase } from '@/modules/order_info/domain/use_cases/get_order_info_use_case';
import { type GetOrderInfoParams } from '@/modules/order_info/domain/use_cases/order_info_params';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { type OrderModel } from '@/modules/orders/data/model/order_model';
import { maxOrdersMessage } from '@/modules/orders/domain/max_orders_message';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { SPLASH_DELAY_MS } from '@/modules/splash/presentation/screen/splash_screen';
import { navigationRef } from '@/router/navigation_ref';

import { FakePushMessaging } from '../../../../../../test/fakes/fake_push_messaging';
import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { TestAppModule } from '../../../../../../test/fakes/test_app_module';
import { ordersStatus, userInfo } from '../../../../../../test/fixtures/home_fixtures';
import { checklist } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  orderModel,
  orderModels,
  ordersPage,
} from '../../../../../../test/fixtures/orders_fixtures';

// Lifted by Jest above the imports, so the notification module is replaced before the app loads
// it; the fake's class is fetched inside the factory for the same reason.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

/**
 * What a test may queue answers on and read calls from. The picker's record and the checklist
 * details are faked too, but stay inside openApp because tests do not steer them through this
 * type.
 */
type Fakes = {
  readonly counts: FakeUseCase<OrdersStatusModel, NoParams>;
  readonly orders: FakeUseCase<BaseResponse<OrderModel[]>, GetOrdersParams>;
  readonly start: FakeUseCase<void, StartOrderParams>;
};

/**
 * Gives pending promises five turns inside act, so chained awaits can finish and React can apply
 * the updates. It moves no timers, so a delay such as the splash needs its own advance.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The whole app past the splash on the dashboard, over fake use cases. With `userHeld`, the
 * picker's record is held until the returned `answerUser` is called.
 */
async function openApp(): Promise<Fakes>;
/**
 * This overload makes answerUser visible in the type just for callers that hold the record; the
 * plain call above returns the fakes alone.
 */
async function openApp(options: {
  readonly userHeld: true;
}): Promise<Fakes & { readonly answerUser: () => void }>;
async function openApp(options: { readonly userHeld?: boolean } = {}) {
  // The container and the storage outlive a test within the file, so both are emptied first, or an
  // earlier test's overrides and stored values would leak into this one.
  di.reset();
  await AsyncStorage.clear();
  // Written before the container and the app start, so that the signed-in flag is already there
  // when the splash decides where to go.
  await AsyncStorage.setItem(StorageKeys.isLoggedIn, 'true');
  await initContainer(di, { module: TestAppModule.withStoredTokens() });
  const fakes: Fakes = {
    counts: new FakeUseCase(),
    orders: new FakeUseCase(),
    start: new FakeUseCase(),
  };
  const user = new FakeUseCase<UserInfoModel, NoParams>();
  // The hold is taken before the three answers are queued, so the first read of the record is the
  // one that waits; the queued answers serve the other reads.
  const held = options.userHeld ? user.hold() : undefined;
  for (let i = 0; i < 3; i++) user.succeed(userInfo());
  // The overrides come after initContainer, which would otherwise register the real use cases over
  // them, and before render, when the blocs start resolving.
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => fakes.counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  di.override(
    HomeTokens.getUserInfoUseCase,
    () => user as unknown as GetUserInfoUseCase,
    'factory',
  );
  di.override(
    OrdersTokens.getOrdersUseCase,
    () => fakes.orders as unknown as GetOrdersUseCase,
    'factory',
  );
  di.override(
    ChecklistSharedTokens.startOrderUseCase,
    () => fakes.start as unknown as StartOrderUseCase,
    'factory',
  );
  // A checklist opened from the list loads its own answer.
  const details = {
    // Echoes the requested id, so any card can be opened without queuing an answer. The status is
    // fixed at 2, whatever the status of the card that was tapped.
    call: async ({ id }: GetOrderInfoParams) => right(checklist({ id, status: 2 })),
  };
  di.override(
    OrderInfoTokens.getOrderInfoUseCase,
    () => details as unknown as GetOrderInfoUseCase,
    'factory',
  );
  di.override(Tokens.pushMessaging, () => new FakePushMessaging());
  await initLocalization();
  render(
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>,
  );
  // Queued while the splash is still showing: the dashboard asks for its counts once the timer
  // below has run out, and the answer has to be waiting by then.
  fakes.counts.succeed(ordersStatus(20, 2, 3, 4));
  // Skips the splash delay at once under the fake timers; settle then lets the dashboard's answers
  // arrive and render.
  await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  await settle();
  if (!held) return fakes;
  return { ...fakes, answerUser: () => held({ ok: true, value: userInfo() }) };
}

/** Taps the dashboard's card of a stage; the list and the office count answer as given. */
async function openStage(
  fakes: Fakes,
  stage: number,
  list: BaseResponse<OrderModel[]>,
  office: BaseResponse<OrderModel[]> = ordersPage([]),
) {
  // The order follows the screen's effect, which requests the list first and the office count
  // second. Without an office page the count gets an empty one.
  fakes.orders.succeed(list).succeed(office);
  fireEvent.press(screen.getByTestId(`stage-card-${stage}`));
  await settle();
}

const tab = (index: number) => screen.getByTestId(`orders-tab-${index}-label`);

// Fake timers must be on before openApp renders, since the splash delay is advanced by hand; real
// ones return after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('orders screen', () => {
  it('opening stage 4: its title, tab 0, page 1 without scope and the office count', async () => {
    const fakes = await openApp();
    // The assembler's id equals that of the signed-in picker, so this one card of the two is
    // marked as the picker's own.
    const mine = orderModel(1, {
      status: 4,
      orderAssembler: { id: '17', name: 'علي', phoneNumber: '1' },
    });
    // The office page holds seven orders, and the office tab's label below shows that 7; the two
    // orders of the list itself are not counted on any tab.
    await openStage(fakes, 4, ordersPage([mine, orderModel(2)]), ordersPage(orderModels(1, 7)));

    expect(screen.getByTestId('app-bar')).toHaveTextContent(tr('prepared'));
    // Both requests ask for page 1 of the same stage and differ in the scope alone: null for all
    // orders, 10 for the office tab.
    expect(fakes.orders.calls).toEqual([
      { status: 4, search: null, page: 1, orderScope: null },
      { status: 4, search: null, page: 1, orderScope: 10 },
    ]);
    expect(screen.getByTestId('orders-tab-0')).toHaveProp('accessibilityState', { selected: true });
    // The pattern is anchored at both ends, so it fails if the selected tab shows a count after
    // its name.
    expect(tab(0)).toHaveTextContent(/^الكل$/);
    expect(tab(1)).toHaveTextContent('طلبيات المكاتب ( 7 ) ');
    expect(screen.getByTestId('orders-tab-1-badge')).toBeTruthy();
    expect(screen.queryByTestId('orders-tab-0-badge')).toBeNull();
    expect(screen.getAllByTestId(/^order-card-/)).toHaveLength(2);
    // The dashboard stored the picker (id 17) and the price setting; the cards read them.
    expect(screen.getAllByTestId('card-mine-frame')).toHaveLength(1);
    expect(screen.getAllByTestId('card-money')).toHaveLength(2);
  });

  // Stage 4 is covered by the test above. Stage 5 has no case of its own in ordersTitleOf and gets
  // its title from the default branch.
  it.each([
    [1, 'newOrders'],
    [2, 'inProcess'],
    [5, 'readyForDelivery'],
  ])('stage %i is titled %s', async (stage, key) => {
    const fakes = await openApp();
    await openStage(fakes, stage, ordersPage([]));
    expect(screen.getByTestId('app-bar')).toHaveTextContent(tr(key));
    expect(screen.getByTestId('screen-message')).toHaveTextContent(tr('noData'));
  });

  it('tab 1 lists office orders, hides its own count and shows the all count', async () => {
    const fakes = await openApp();
    await openStage(fakes, 1, ordersPage(orderModels(1, 3)), ordersPage(orderModels(1, 2)));
    // The tap asks for the office list first and the count of all orders second. The two answers
    // differ in length, 2 and 3, so the 3 on tab 0 shows that the count came from the second.
    fakes.orders.succeed(ordersPage(orderModels(1, 2))).succeed(ordersPage(orderModels(1, 3)));
    fireEvent.press(screen.getByTestId('orders-tab-1'));
    await settle();

    expect(fakes.orders.calls.slice(2)).toEqual([
      { status: 1, search: null, page: 1, orderScope: 10 },
      { status: 1, search: null, page: 1, orderScope: null },
    ]);
    expect(tab(1)).toHaveTextContent(/^طلبيات المكاتب$/);
    expect(tab(0)).toHaveTextContent('الكل ( 3 ) ');
    // The office count was 2 before the tap, so a badge was there to disappear.
    expect(screen.queryByTestId('orders-tab-1-badge')).toBeNull();
  });

  it('a search is sent on submit and kept by the next page and the pull to refresh', async () => {
    const fakes = await openApp();
    // The true marks a page with another one after it, which is what allows the scroll to the end
    // to ask for page 2 later.
    await openStage(fakes, 1, ordersPage(orderModels(1, 3), true));
    fakes.orders
      .succeed(ordersPage(orderModels(1, 2), true))
      .succeed(ordersPage([orderModel(9)], false))
      .succeed(ordersPage([orderModel(9)], false));
    // The test id belongs to the search widget, while the events have to reach the text input
    // within it.
    const field = screen.getByTestId('search-field').findByType(TextInput);
    fireEvent.changeText(field, 'نور');
    fireEvent(field, 'submitEditing');
    await settle();
    // The test renderer does not scroll or pull, so the list's handlers are called directly,
    // inside an awaited act that lets the answers land.
    await act(async () => screen.getByTestId('orders-list').props.onEndReached());
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    // Exactly three requests are expected, for the submit, the next page and the refresh. One sent
    // while typing would make a fourth and fail the comparison.
    expect(fakes.orders.calls.slice(2).map((c) => [c.search, c.page])).toEqual([
      ['نور', 1],
      ['نور', 2],
      ['نور', 1],
    ]);
  });

  it('a start opens the checklist, refreshes the list and the dashboard counts', async () => {
    const fakes = await openApp();
    await openStage(fakes, 1, ordersPage([orderModel(41), orderModel(42)]));
    const countsBefore = fakes.counts.calls.length;
    // One start sets off three requests, so all three answers are queued before the tap: the
    // start, the list without order 42, and the counts. The counts go from 20 and 2 to 19 and 3,
    // one order having moved to the next stage.
    fakes.start.succeed(undefined);
    fakes.orders.succeed(ordersPage([orderModel(41)]));
    fakes.counts.succeed(ordersStatus(19, 3, 3, 4));
    // Two cards are on screen, each with a button of this id, so the search starts from card 42.
    // findAllByProps can match several layers of one button, and the first is enough to press.
    fireEvent.press(
      screen.getByTestId('order-card-42').findAllByProps({ testID: 'card-action' })[0],
    );
    await settle();

    expect(fakes.start.calls).toEqual([{ orderNumber: 42 }]);
    // Opened once, although the refresh sent on the outcome still carries its variant.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/home',
      '/orders',
      '/orderChecklist',
    ]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: '/orderChecklist',
      params: { orderId: 42 },
    });
    // A second entry here would mean that the outcome was handled twice or that the office count
    // was asked for again.
    expect(fakes.orders.calls.slice(2)).toEqual([
      { status: 1, search: null, page: 1, orderScope: null },
    ]);
    // Compared with the number noted before the tap, because opening the dashboard has already
    // asked for the counts.
    expect(fakes.counts.calls.length).toBe(countsBefore + 1);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('the refusal at three in process shows the note with the server text, and no checklist', async () => {
    const fakes = await openApp();
    await openStage(fakes, 1, ordersPage([orderModel(41)]));
    // The refusal carries the very text of maxOrdersMessage, so the dialog can be checked against
    // the same constant.
    fakes.start.fail(new RequestFailure(maxOrdersMessage, 422));
    fireEvent.press(screen.getByTestId('card-action'));
    await settle();

    // A partial match, since the dialog holds more text than the message.
    expect(screen.getByTestId('message-dialog')).toHaveTextContent(maxOrdersMessage, {
      exact: false,
    });
    // The outcome handler pushes the checklist in its start branch alone, so after a refusal the
    // list must still be the current route.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/orders');
    fireEvent.press(screen.getByTestId('message-dialog-back'));
    await settle();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('a card opens its checklist read-only, its button opens it for work', async () => {
    const fakes = await openApp();
    await openStage(fakes, 5, ordersPage([orderModel(7, { status: 5 })]));
    // A tap on the card itself goes through onOpen with isInfo true, a tap on its button without
    // it.
    fireEvent.press(screen.getByTestId('order-card-7'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: '/orderChecklist',
      params: { orderId: 7, isInfo: true },
    });
    await settle();
    expect(screen.getByTestId('order-tab-0')).toBeSelected();
    // Wrapped in act so that the list is current again before its button is pressed.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('card-action'));
    // Compared with toEqual, not toMatchObject, so that an isInfo set to true would fail here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 7 });
    await settle();
    // The checklist answered with status 2 both times, so the different opening tab, 0 before and
    // 1 now, comes from isInfo and not from the order.
    expect(screen.getByTestId('order-tab-1')).toBeSelected();
  });

  it('a picker record that arrives after the list opened shows "this order is yours" and the prices', async () => {
    const fakes = await openApp({ userHeld: true });
    const mine = orderModel(1, {
      status: 2,
      orderAssembler: { id: '17', name: 'أحمد الكبيسي', phoneNumber: '1' },
    });
    // The list is filled while the picker's record is still held, so the card first draws without
    // knowing whose order it is or whether prices may show.
    await openStage(fakes, 2, ordersPage([mine]));
    expect(screen.queryByTestId('card-mine-frame')).toBeNull();
    expect(screen.queryByTestId('card-money')).toBeNull();

    // Releases the record without any new list request; the same card must change from the record
    // alone.
    await act(async () => fakes.answerUser());
    await settle();

    // The record's id matches the assembler's 17, so the frame appears and the assembler's name
    // gives way to the line for the picker's own order.
    expect(screen.getByTestId('card-mine-frame')).toBeTruthy();
    expect(screen.getByTestId('card-assembler')).toHaveTextContent(tr('thisOrderIsForYou'), {
      exact: false,
    });
    expect(screen.getByTestId('card-money')).toBeTruthy();
  });
});

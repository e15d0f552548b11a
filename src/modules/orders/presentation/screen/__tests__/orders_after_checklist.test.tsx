/*
 * Drives the app from the dashboard into a stage's list, opens a checklist there, ends it, and
 * checks where the user lands and what the list then requests. One table-driven case covers both
 * endings, finishing and verifying. openApp puts fakes in the container in place of the
 * network-facing use cases. Answers are queued on the fakes before the tap that will use them, and
 * settle lets the pending promises reach the screen before the next expectation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { di } from '@/core/di/container';
import { right } from '@/core/error/result';
import { tr } from '@/core/localization/i18n';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { type OrderInfoModel } from '@/modules/order_info/data/model/order_info_model';
import { type FinishOrderUseCase } from '@/modules/order_info/domain/use_cases/finish_order_use_case';
import { type GetOrderInfoUseCase } from '@/modules/order_info/domain/use_cases/get_order_info_use_case';
import {
  type FinishOrderParams,
  type GetOrderInfoParams,
  type VerifyOrderParams,
} from '@/modules/order_info/domain/use_cases/order_info_params';
import { type VerifyOrderUseCase } from '@/modules/order_info/domain/use_cases/verify_order_use_case';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { type OrderModel } from '@/modules/orders/data/model/order_model';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';
import { type GetOrdersUseCase } from '@/modules/orders/domain/use_cases/get_orders_use_case';
import { OrdersTokens } from '@/modules/orders/orders_tokens';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { ordersStatus, userInfo } from '../../../../../../test/fixtures/home_fixtures';
import { checklist } from '../../../../../../test/fixtures/order_info_fixtures';
import { orderModel, ordersPage } from '../../../../../../test/fixtures/orders_fixtures';
import {
  currentRoute,
  openSignedInApp,
  settle,
} from '../../../../../../test/helpers/signed_in_app';

// Jest lifts this call above the imports, so the app's modules already load with the fake. The
// factory therefore fetches its class with requireActual inside its own body, as an imported name
// would not be ready yet.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The whole app with the orders list, the checklist and its ending over fakes. */
async function openApp(role: number) {
  const fakes = {
    orders: new FakeUseCase<BaseResponse<OrderModel[]>, GetOrdersParams>(),
    info: new FakeUseCase<OrderInfoModel, GetOrderInfoParams>(),
    finish: new FakeUseCase<void, FinishOrderParams>(),
    verify: new FakeUseCase<void, VerifyOrderParams>(),
  };
  // A plain object rather than a queue: every reload of the dashboard counts gets the same answer,
  // so the test need not know how often they are asked for.
  const counts = { call: async () => right(ordersStatus(1, 1, 1, 1)) };
  await openSignedInApp('ar-SY', {
    user: userInfo({ role }),
    override: () => {
      // Each factory hands back the same fake on every resolve, so whichever bloc asks for the use
      // case shares one queue of answers and one record of calls.
      di.override(
        OrdersTokens.getOrdersUseCase,
        () => fakes.orders as unknown as GetOrdersUseCase,
        'factory',
      );
      di.override(
        OrderInfoTokens.getOrderInfoUseCase,
        () => fakes.info as unknown as GetOrderInfoUseCase,
        'factory',
      );
      di.override(
        OrderInfoTokens.finishOrderUseCase,
        () => fakes.finish as unknown as FinishOrderUseCase,
        'factory',
      );
      di.override(
        OrderInfoTokens.verifyOrderUseCase,
        () => fakes.verify as unknown as VerifyOrderUseCase,
        'factory',
      );
      di.override(
        HomeTokens.getOrdersStatusUseCase,
        () => counts as unknown as GetOrdersStatusUseCase,
        'factory',
      );
    },
  });
  return fakes;
}

describe('back on the list after a checklist ends', () => {
  // The columns are the case's name, the stage, the user's role, the button that ends the
  // checklist and the title key expected afterwards. Stage 2 goes with inProcess and stage 4 with
  // prepared, as in ordersTitleOf.
  it.each<[string, number, number, 'finish-button' | 'verify-button', string]>([
    ['a picker finishes from the in-process list', 2, 101, 'finish-button', 'inProcess'],
    ['a verifier verifies from the prepared list', 4, 102, 'verify-button', 'prepared'],
  ])('%s: the same stage, reloaded from page 1', async (_name, stage, role, button, title) => {
    const fakes = await openApp(role);
    // The list and the office count use the same use case, so the order matters: the first answer
    // fills the list with order 7, the second, empty one goes to the count.
    fakes.orders.succeed(ordersPage([orderModel(7, { status: stage })])).succeed(ordersPage([]));
    fireEvent.press(screen.getByTestId(`stage-card-${stage}`));
    await settle();
    fakes.info.succeed(checklist({ id: 7, status: stage }));
    fireEvent.press(screen.getByTestId('card-action'));
    await settle();
    expect(screen.getByTestId('checklist-7')).toBeTruthy();

    // Both endings get an answer although a row presses one button, which lets a single test body
    // serve the two rows.
    fakes.finish.succeed(undefined);
    fakes.verify.succeed(undefined);
    // The reload answers with order 8 instead of 7, so a fresh list can be told from one that was
    // merely left on screen.
    fakes.orders.succeed(ordersPage([orderModel(8, { status: stage })]));
    // Taken before the ending, so that slicing from here leaves just the requests the ending
    // caused and drops those of opening the list.
    const asked = fakes.orders.calls.length;
    fireEvent.press(screen.getByTestId(button));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();

    expect(currentRoute()?.name).toBe('/orders');
    // Comparing the whole slice also fails on a second reload or an extra count request, not just
    // on a wrong stage or page.
    expect(fakes.orders.calls.slice(asked)).toEqual([
      { status: stage, search: null, page: 1, orderScope: null },
    ]);
    // The search is narrowed to the orders screen because other screens of the stack can stay
    // mounted with an app bar of their own.
    expect(within(screen.getByTestId('orders-screen')).getByTestId('app-bar')).toHaveTextContent(
      tr(title),
    );
    expect(screen.getByTestId('order-card-8')).toBeTruthy();
    expect(screen.queryByTestId('order-card-7')).toBeNull();
  });
});

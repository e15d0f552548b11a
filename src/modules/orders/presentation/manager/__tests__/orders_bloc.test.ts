/*
 * Drives OrdersBloc with fake use cases and checks its state, the requests it makes and the
 * messages it shows. Answers are queued on the fake before an event is added; `hold` instead
 * leaves a request open until the test releases it, which is how late answers are staged. The
 * groups cover paging, answers overtaken by newer requests, the counts on the tabs, and starting
 * an order with its special refusal.
 */
import { type BaseResponse } from '@/core/app/data/models/base/base_response';
import { ConnectionFailure, RequestFailure } from '@/core/error/failures';
import { right } from '@/core/error/result';
import { PageState } from '@/core/page_state/page_state';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';
import { type OrderModel } from '@/modules/orders/data/model/order_model';
import { maxOrdersMessage } from '@/modules/orders/domain/max_orders_message';
import { type GetOrdersParams } from '@/modules/orders/domain/use_cases/get_orders_params';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import {
  orderModel,
  orderModels,
  ordersPage,
} from '../../../../../../test/fixtures/orders_fixtures';
import { OrdersBloc } from '../orders_bloc';
import {
  ChangeAllCount,
  ChangeOfficeCount,
  ChangeOrdersTabIndexEvent,
  GetAllCount,
  GetOfficeCount,
  GetOrdersEvent,
  StartOrderOrdersEvent,
} from '../orders_event';
import { type OrdersState } from '../orders_state';

/**
 * Builds a fresh bloc with its fakes for each test. `states` gathers what the bloc emits after the
 * subscription, so tests can check passing states as well as the last one.
 */
function setup() {
  const getOrders = new FakeUseCase<BaseResponse<OrderModel[]>, GetOrdersParams>();
  const startOrder = new FakeUseCase<void, StartOrderParams>();
  const effects = { showError: jest.fn(), showLoading: jest.fn(), closeLoading: jest.fn() };
  const bloc = new OrdersBloc(getOrders, startOrder, effects);
  const states: OrdersState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, getOrders, startOrder, effects, states };
}

/**
 * Gives undefined when the page state holds no data, which is what the empty and failed cases
 * expect.
 */
const ids = (state: OrdersState) => state.orders.data?.map((order) => order.id);

describe('OrdersBloc paging', () => {
  type Step = {
    readonly event: GetOrdersEvent;
    readonly answer: BaseResponse<OrderModel[]> | Error;
  };
  type Expected = {
    readonly kind: PageState<unknown>['kind'];
    /** The pages requested, in order. */
    readonly pages: number[];
    /**
     * Left out where no list may be present; the comparison then expects undefined.
     */
    readonly ids?: number[];
    /**
     * The page to ask for next, not the last one loaded: after a successful first page it is 2.
     */
    readonly page: number;
    readonly canLoadMore: boolean;
    readonly toast?: string;
  };
  // The first argument tells a refresh from a next page, the second is the stage.
  const refresh = new GetOrdersEvent(true, 2);
  const next = new GetOrdersEvent(false, 2);
  const ten = ordersPage(orderModels(1, 10), true);

  // Each row plays its steps in order and checks the end state. An empty next page still moves the
  // page from 2 to 3, and its paging data then stops further loading. A failed next page leaves
  // the page at 2 with `canLoadMore` true, so the same page can be asked for again.
  it.each<[string, Step[], Expected]>([
    [
      'a first page of 10 with more to come',
      [{ event: refresh, answer: ten }],
      {
        kind: 'loaded',
        pages: [1],
        ids: orderModels(1, 10).map((o) => o.id),
        page: 2,
        canLoadMore: true,
      },
    ],
    [
      'an empty next page keeps the 10 and stops',
      [
        { event: refresh, answer: ten },
        { event: next, answer: ordersPage([], false) },
      ],
      {
        kind: 'loaded',
        pages: [1, 2],
        ids: orderModels(1, 10).map((o) => o.id),
        page: 3,
        canLoadMore: false,
      },
    ],
    [
      'a next page is appended in server order',
      [
        { event: refresh, answer: ordersPage(orderModels(1, 2), true) },
        { event: next, answer: ordersPage([orderModel(9), orderModel(3)], true) },
      ],
      { kind: 'loaded', pages: [1, 2], ids: [1, 2, 9, 3], page: 3, canLoadMore: true },
    ],
    [
      'an empty refresh',
      [{ event: refresh, answer: ordersPage([], false) }],
      { kind: 'empty', pages: [1], page: 2, canLoadMore: false },
    ],
    [
      'a page without paging data loads no more',
      [{ event: refresh, answer: ordersPage(orderModels(1, 3)) }],
      { kind: 'loaded', pages: [1], ids: [1, 2, 3], page: 2, canLoadMore: false },
    ],
    [
      'a refresh that fails with nothing shown',
      [{ event: refresh, answer: new Error('noInternetConnection') }],
      { kind: 'error', pages: [1], page: 1, canLoadMore: false },
    ],
    [
      'a next page that fails keeps the list and shows a toast',
      [
        { event: refresh, answer: ten },
        { event: next, answer: new Error('somethingWentWrong') },
      ],
      {
        kind: 'loaded',
        pages: [1, 2],
        ids: orderModels(1, 10).map((o) => o.id),
        page: 2,
        canLoadMore: true,
        toast: 'somethingWentWrong',
      },
    ],
    [
      'a refresh replaces what was shown',
      [
        { event: refresh, answer: ten },
        { event: next, answer: ordersPage([orderModel(11)], false) },
        { event: refresh, answer: ordersPage([orderModel(20)], false) },
      ],
      { kind: 'loaded', pages: [1, 2, 1], ids: [20], page: 2, canLoadMore: false },
    ],
  ])('%s', async (_, steps, expected) => {
    const t = setup();
    for (const step of steps) {
      // The answer is queued before the event is added, because the bloc asks for it while
      // handling that event.
      if (step.answer instanceof Error) t.getOrders.fail(new RequestFailure(step.answer.message));
      else t.getOrders.succeed(step.answer);
      await t.bloc.add(step.event);
    }
    const state = t.bloc.state;
    expect(state.orders.kind).toBe(expected.kind);
    expect(ids(state)).toEqual(expected.ids);
    expect([state.page, state.canLoadMore]).toEqual([expected.page, expected.canLoadMore]);
    expect(t.getOrders.calls.map((params) => params.page)).toEqual(expected.pages);
    // A refresh that fails with nothing on screen shows its error in place of the list, so no
    // toast is expected; a failed next page does the opposite.
    if (expected.kind === 'error')
      expect(state.orders).toEqual(PageState.error('noInternetConnection'));
    if (expected.toast) expect(t.effects.showError).toHaveBeenCalledWith(expected.toast);
    else expect(t.effects.showError).not.toHaveBeenCalled();
  });

  it('a refresh shows loading from page 1 and resets the all count, not the office count', async () => {
    const t = setup();
    // Queued answers are used in order: 4 orders for the all count, then 6 for the office count.
    t.getOrders.succeed(ordersPage(orderModels(1, 4))).succeed(ordersPage(orderModels(1, 6)));
    await t.bloc.add(new GetAllCount(2));
    await t.bloc.add(new GetOfficeCount(2));
    // Emptied in place because the subscription goes on pushing into this same array.
    t.states.length = 0;
    const release = t.getOrders.hold();
    const load = t.bloc.add(refresh);
    // Checked while the request is still held: the all count has dropped from 4 to 0, the office
    // count is still 6, and the list shows loading.
    expect(t.bloc.state).toMatchObject({
      orders: PageState.loading(),
      page: 1,
      allCount: 0,
      officeCount: 6,
    });
    release(right(ten));
    await load;
    expect(t.states.map((s) => s.orders.kind)).toEqual(['loading', 'loaded']);
  });

  it('the request carries the stage, and order scope 10 only on tab 1', async () => {
    const t = setup();
    t.getOrders.succeed(ten).succeed(ten);
    await t.bloc.add(new GetOrdersEvent(true, 5));
    await t.bloc.add(new ChangeOrdersTabIndexEvent(1));
    await t.bloc.add(new GetOrdersEvent(true, 5));
    // The same event gives both requests; only the tab index changed in between, taking the scope
    // from null to 10.
    expect(t.getOrders.calls).toEqual([
      { status: 5, search: null, page: 1, orderScope: null },
      { status: 5, search: null, page: 1, orderScope: 10 },
    ]);
    expect(t.bloc.state.tabIndex).toBe(1);
  });
});

describe('OrdersBloc mends', () => {
  it('asks for one next page at a time', async () => {
    const t = setup();
    t.getOrders.succeed(ordersPage(orderModels(1, 2), true));
    await t.bloc.add(new GetOrdersEvent(true, 1));
    const release = t.getOrders.hold();
    // Not awaited, since it cannot finish before the release. The two events after it must return
    // without a request, leaving the pages at 1 and 2.
    const first = t.bloc.add(new GetOrdersEvent(false, 1));
    await t.bloc.add(new GetOrdersEvent(false, 1));
    await t.bloc.add(new GetOrdersEvent(false, 1));
    expect(t.getOrders.calls.map((c) => c.page)).toEqual([1, 2]);
    release(right(ordersPage([orderModel(3)], true)));
    await first;
    expect(ids(t.bloc.state)).toEqual([1, 2, 3]);

    // Once that page is in, the end of the list may ask again.
    t.getOrders.succeed(ordersPage([orderModel(4)], false));
    await t.bloc.add(new GetOrdersEvent(false, 1));
    expect(ids(t.bloc.state)).toEqual([1, 2, 3, 4]);
  });

  // The rows hold functions, so each run creates its own event.
  it.each([
    ['a refresh', () => new GetOrdersEvent(true, 1)],
    ['a new search', () => new GetOrdersEvent(true, 1, 'نور')],
  ])('drops a next page overtaken by %s', async (_, overtaking) => {
    const t = setup();
    t.getOrders.succeed(ordersPage(orderModels(1, 2), true));
    await t.bloc.add(new GetOrdersEvent(true, 1));
    const releaseOld = t.getOrders.hold();
    const old = t.bloc.add(new GetOrdersEvent(false, 1));
    // This answer is for the overtaking request; the earlier one is already held and does not take
    // it.
    t.getOrders.succeed(ordersPage([orderModel(7)], true));
    await t.bloc.add(overtaking());
    releaseOld(right(ordersPage([orderModel(3)], true)));
    await old;
    // The old page with order 3 arrives last. Had it been appended, the ids would be 7 and 3 and
    // the next page 3 instead of 2.
    expect(ids(t.bloc.state)).toEqual([7]);
    expect(t.bloc.state.page).toBe(2);
  });

  it('drops a first page overtaken by a tab change, failures included', async () => {
    const t = setup();
    const releaseAll = t.getOrders.hold();
    const all = t.bloc.add(new GetOrdersEvent(true, 1));
    await t.bloc.add(new ChangeOrdersTabIndexEvent(1));
    t.getOrders.succeed(ordersPage([orderModel(5)], false));
    await t.bloc.add(new GetOrdersEvent(true, 1));
    // The old tab's request fails only after the new tab has loaded. The failure must neither
    // replace the list nor raise a toast.
    releaseAll({ ok: false, failure: new ConnectionFailure('noInternetConnection') });
    await all;
    expect(t.bloc.state.orders).toEqual(PageState.loaded([orderModel(5)]));
    expect(t.effects.showError).not.toHaveBeenCalled();
  });

  it('keeps the active search for later pages, refreshes and tab changes until cleared', async () => {
    const t = setup();
    // Seven answers are enough for the six requests made; the tab change sends none of its own.
    for (let i = 0; i < 7; i++) t.getOrders.succeed(ordersPage([orderModel(i)], true));
    await t.bloc.add(new GetOrdersEvent(true, 1, 'نور'));
    await t.bloc.add(new GetOrdersEvent(false, 1));
    await t.bloc.add(new GetOrdersEvent(true, 1));
    await t.bloc.add(new ChangeOrdersTabIndexEvent(1));
    await t.bloc.add(new GetOrdersEvent(true, 1));
    // Leaving the text out keeps the search, while an empty text clears it. Text of spaces only
    // counts as empty too, so both requests carry null.
    await t.bloc.add(new GetOrdersEvent(true, 1, ''));
    await t.bloc.add(new GetOrdersEvent(true, 1, '   '));
    expect(t.getOrders.calls.map((c) => c.search)).toEqual([
      'نور',
      'نور',
      'نور',
      'نور',
      null,
      null,
    ]);
    expect(t.bloc.state.search).toBeUndefined();
  });
});

describe('OrdersBloc tab counts', () => {
  it.each([
    ['office', new GetOfficeCount(4), 'officeCount', 10],
    ['all', new GetAllCount(4), 'allCount', null],
  ] as const)('the %s count is the length of one page', async (_, event, field, scope) => {
    const t = setup();
    t.getOrders.succeed(ordersPage(orderModels(1, 7), true));
    await t.bloc.add(event);
    // Seven orders give 7 although the answer says more pages follow: the count does not go beyond
    // the page it asked for.
    expect(t.bloc.state[field]).toBe(7);
    expect(t.getOrders.calls).toEqual([{ status: 4, search: null, page: 1, orderScope: scope }]);
  });

  it('a failed count stays 0 without a toast', async () => {
    const t = setup();
    // The first count succeeds with 3 and the second fails, so the 0 below also shows that an
    // older number is not kept after a failure.
    t.getOrders.succeed(ordersPage(orderModels(1, 3))).fail(new RequestFailure('x'));
    await t.bloc.add(new GetOfficeCount(1));
    await t.bloc.add(new GetOfficeCount(1));
    expect(t.bloc.state.officeCount).toBe(0);
    expect(t.effects.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['office', new ChangeOfficeCount(), new GetOfficeCount(1), 'officeCount'],
    ['all', new ChangeAllCount(), new GetAllCount(1), 'allCount'],
  ] as const)(
    'resetting the %s count drops its answer still on the way',
    async (_, reset, get, field) => {
      const t = setup();
      t.getOrders.succeed(ordersPage(orderModels(1, 2)));
      await t.bloc.add(get);
      // A non-zero start, so the final 0 can only come from the reset.
      expect(t.bloc.state[field]).toBe(2);
      const release = t.getOrders.hold();
      const counting = t.bloc.add(get);
      await t.bloc.add(reset);
      // The answer with 5 orders lands after the reset; without the drop the count would end at 5.
      release(right(ordersPage(orderModels(1, 5))));
      await counting;
      expect(t.bloc.state[field]).toBe(0);
    },
  );
});

describe('OrdersBloc start', () => {
  const order = orderModel(31);

  it('a start yields the start variant with the order, then the plain state', async () => {
    const t = setup();
    t.startOrder.succeed(undefined);
    await t.bloc.add(new StartOrderOrdersEvent(order));
    // The number sent is the checklist's id, 31.
    expect(t.startOrder.calls).toEqual([{ orderNumber: 31 }]);
    // The start variant lasts for one state only, and the order stays in the plain state that
    // follows.
    expect(t.states.map((s) => [s.variant, s.order?.id])).toEqual([
      ['start', 31],
      ['orders', 31],
    ]);
    expect(t.effects.showLoading).toHaveBeenCalledTimes(1);
    expect(t.effects.closeLoading).toHaveBeenCalledTimes(1);
  });

  // The refusal is recognised by its exact text. One extra space makes it an ordinary failure: a
  // toast and no change of state.
  it.each<[string, string, [string, string | undefined][], string | undefined]>([
    [
      'the exact refusal',
      maxOrdersMessage,
      [
        ['maxOrders', maxOrdersMessage],
        ['orders', undefined],
      ],
      undefined,
    ],
    ['the refusal with an extra space', `${maxOrdersMessage} `, [], `${maxOrdersMessage} `],
    [
      'another failure',
      'هذه الطلبية قيد التجهيز من قبل مجهز آخر',
      [],
      'هذه الطلبية قيد التجهيز من قبل مجهز آخر',
    ],
  ])('%s', async (_, message, variants, toast) => {
    const t = setup();
    t.startOrder.fail(new RequestFailure(message, 422));
    await t.bloc.add(new StartOrderOrdersEvent(order));
    // `error` is read only on the `maxOrders` variant, so the plain state after it is listed with
    // undefined.
    expect(
      t.states.map((s) => [s.variant, s.variant === 'maxOrders' ? s.error : undefined]),
    ).toEqual(variants);
    if (toast) expect(t.effects.showError).toHaveBeenCalledWith(toast);
    else expect(t.effects.showError).not.toHaveBeenCalled();
    // After a failed start no order stays in the state, and the loading indicator is closed once,
    // as after a success.
    expect(t.bloc.state.order).toBeUndefined();
    expect(t.effects.closeLoading).toHaveBeenCalledTimes(1);
  });

  it('a second refusal is reported again', async () => {
    const t = setup();
    t.startOrder
      .fail(new RequestFailure(maxOrdersMessage))
      .fail(new RequestFailure(maxOrdersMessage));
    await t.bloc.add(new StartOrderOrdersEvent(order));
    await t.bloc.add(new StartOrderOrdersEvent(order));
    // The state goes back to the plain variant after each refusal, so the same message can show up
    // as a new state the second time.
    expect(t.states.filter((s) => s.variant === 'maxOrders')).toHaveLength(2);
  });
});

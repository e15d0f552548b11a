/*
 * Runs OrderInfoBloc against fake use cases and an in-memory store, and compares what it sends,
 * emits, shows and announces. `harness` wires the bloc and records its effects in arrays; `loaded`
 * adds an opened checklist and empties the recorded states, so a test sees only what its own
 * events cause. Answers are queued on a fake before the request that takes them. Where order
 * matters, `hold` keeps a request open until the test releases it, and `flush` lets pending work
 * run in between.
 */
import { type ChecklistStageChange } from '@/core/app_bloc/checklist_stage_signal';
import {
  ConnectionFailure,
  type Failure,
  RequestFailure,
  ServerFailure,
} from '@/core/error/failures';
import { right } from '@/core/error/result';
import { PageState } from '@/core/page_state/page_state';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { SortStatus } from '@/core/values/enums/sort_status';
import { type ItemStore } from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import { type MyDatabase } from '@/data_base/my_database';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type StartOrderParams } from '@/modules/checklist_shared/domain/use_cases/start_order_params';
import { keptChangesFirst } from '@/modules/kept_changes/domain/kept_changes_first';
import { PendingChanges } from '@/modules/kept_changes/domain/pending_changes';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { senderOverUseCase } from '../../../../../../test/fakes/sender_over_use_case';
import {
  checklist,
  line,
  type ChecklistSpec,
} from '../../../../../../test/fixtures/order_info_fixtures';
import { expectDevLog } from '../../../../../../test/helpers/dev_log';
import { memoryDatabase } from '../../../../../../test/helpers/memory_database';
import { type OrderDetail, type OrderInfoModel } from '../../../data/model/order_info_model';
import {
  type FinishOrderParams,
  type GetOrderInfoParams,
  type VerifyOrderParams,
} from '../../../domain/use_cases/order_info_params';
import {
  finishedMessage,
  groupLines,
  keptWillResendMessage,
  maxOrdersMessage,
  notAllPreparedMessage,
  OrderInfoBloc,
  verifiedMessage,
  type WaitingChanges,
} from '../order_info_bloc';
import {
  ApplyFilterOrderEvent,
  ChangeCountEvent,
  ChangeOrderStatusEvent,
  ChangeTabIndexEvent,
  ChangeTextFieldEvent,
  FinishOrderEvent,
  GetOrderDetailEvent,
  SelectedStatusEvent,
  StartOrderEvent,
  VerifyOrderEvent,
} from '../order_info_event';
import { lineStatusOf, type OrderInfoState } from '../order_info_state';

/**
 * The arrays are filled while the bloc runs, so a test reads them after awaiting its event.
 * `readonly` fixes the references, not the contents.
 */
type Harness = {
  readonly bloc: OrderInfoBloc;
  readonly states: OrderInfoState[];
  /**
   * The message and whether it is an error; a success toast is recorded with false.
   */
  readonly toasts: [string, boolean][];
  readonly loading: string[];
  /** Each stage change announced, with the states emitted before it. */
  readonly stages: { readonly change: ChecklistStageChange; readonly after: string[] }[];
  readonly store: MyDatabase;
  readonly get: FakeUseCase<OrderInfoModel, GetOrderInfoParams>;
  readonly start: FakeUseCase<void, StartOrderParams>;
  /**
   * The bloc reaches this fake through the kept-changes queue, not directly, so its calls show
   * what the queue really sent.
   */
  readonly change: FakeUseCase<void, ChangeOrderStatusParams>;
  readonly finish: FakeUseCase<void, FinishOrderParams>;
  readonly verify: FakeUseCase<void, VerifyOrderParams>;
};

/**
 * A test may pass its own store, for example one whose writes fail; the queue and the bloc then
 * share it.
 */
function harness(store: ItemStore = memoryDatabase()): Harness {
  const toasts: [string, boolean][] = [];
  const loading: string[] = [];
  const stages: Harness['stages'] = [];
  const states: OrderInfoState[] = [];
  const fakes = {
    get: new FakeUseCase<OrderInfoModel, GetOrderInfoParams>(),
    start: new FakeUseCase<void, StartOrderParams>(),
    change: new FakeUseCase<void, ChangeOrderStatusParams>(),
    finish: new FakeUseCase<void, FinishOrderParams>(),
    verify: new FakeUseCase<void, VerifyOrderParams>(),
  };
  // As the container wires it: changes, finish and verify go through the kept-changes queue.
  const pending = new PendingChanges(
    store,
    senderOverUseCase(fakes.change),
    () => ({ pickerId: undefined, environment: 'portal' }),
    { showError: () => undefined, showSent: () => undefined, log: () => undefined },
  );
  // The bloc and the queue must work on the same store: the tests read the kept rows from it, and
  // a queue on another store would leave those rows unseen.
  const bloc = new OrderInfoBloc(
    keptChangesFirst(pending, {
      startOrder: fakes.start,
      getOrderInfo: fakes.get,
      finishOrder: fakes.finish,
      verifyOrder: fakes.verify,
    }),
    store,
    {
      // The default mirrors a call without the flag, so a toast shown with a message alone is
      // recorded as an error.
      showMsg: (message, hasError = true) => toasts.push([message, hasError]),
      showLoading: () => loading.push('show'),
      closeLoading: () => loading.push('close'),
      // The variants are copied at the moment of the announcement. Keeping the `states` array
      // itself would let later emissions slip in and hide a wrong order.
      stageChanged: (change) => stages.push({ change, after: states.map((s) => s.variant) }),
    },
  );
  // Subscribing records nothing by itself; the sort before a load relies on this when it expects
  // no states at all.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, toasts, loading, stages, store: store as MyDatabase, ...fakes };
}

/**
 * The empty success that releases a held start, change, finish or verify.
 */
const ok = right(undefined);

/** Lets queued answers and the kept-changes queue's hand-offs (store reads included) run. */
async function flush(): Promise<void> {
  // One turn is not enough for work that passes from promise to store and back, so ten are given.
  // This waits a fixed number of turns, not for a condition: a longer chain of hand-offs would
  // need more.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A harness with the checklist loaded, its states and toasts cleared. */
async function loaded(spec: ChecklistSpec = {}): Promise<Harness> {
  // The checklist comes in through the real load event, so tests start with the quantities filled
  // in and the manufacturer sort in force. That fetch stays in `get.calls`, which is why a start
  // later expects two fetches.
  const h = harness();
  h.get.succeed(checklist(spec));
  await h.bloc.add(new GetOrderDetailEvent(spec.id ?? 17));
  // Emptied in place because the subscription pushes to this very array; a new array would stay
  // empty.
  h.states.length = 0;
  return h;
}

/**
 * The line ids in the order drawn, or undefined while no checklist is loaded.
 */
const ids = (state: OrderInfoState) => state.orderDetails.data?.orderDetails.map((l) => l.id);

// The console as it was, after a test that expected developer-log lines.
afterEach(() => jest.restoreAllMocks());
describe('loading', () => {
  it('keeps the ordered quantities, the server order and the categories, shown by manufacturer at once', async () => {
    const h = harness();
    h.get.succeed(
      checklist({
        lines: [
          { id: 'a', quantity: 2, maker: 1 },
          { id: 'b', quantity: 5, maker: 2 },
          { id: 'c', quantity: 1, maker: 1 },
        ],
        categories: ['مسكنات', 'مضادات'],
      }),
    );

    await h.bloc.add(new GetOrderDetailEvent(17));

    expect(h.get.calls).toEqual([{ id: 17 }]);
    // One state to draw: never the lines in server order first, then again grouped.
    expect(h.states.map((s) => s.orderDetails.kind)).toEqual(['loaded']);
    const last = h.bloc.state;
    expect(last.itemsCount).toEqual({ a: 2, b: 5, c: 1 });
    expect(last.unSortedList?.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    // Maker 1 appears first with a, so c moves up beside it and b follows. `unSortedList` keeps a,
    // b, c, which is what a later sort by none goes back to.
    expect(ids(last)).toEqual(['a', 'c', 'b']);
    expect(last.filteredOrderList?.map((l) => l.id)).toEqual(['a', 'c', 'b']);
    expect(last.sortStatus).toBe(SortStatus.manufacturer);
    expect(last.category).toBe('مسكنات , مضادات');
  });

  it('a failure with nothing loaded shows the error view; with a checklist loaded, a toast', async () => {
    const h = harness();
    // With no checklist to keep on screen, the failure becomes the page itself and no toast is
    // shown.
    h.get.fail(new RequestFailure('حدث خطأ'));
    await h.bloc.add(new GetOrderDetailEvent(17));
    expect(h.bloc.state.orderDetails).toEqual(PageState.error('حدث خطأ'));
    expect(h.toasts).toEqual([]);

    h.get.succeed(checklist());
    await h.bloc.add(new GetOrderDetailEvent(17));
    const before = h.bloc.state;
    h.get.fail(new RequestFailure('انقطع'));
    await h.bloc.add(new GetOrderDetailEvent(17));
    expect(h.toasts).toEqual([['انقطع', true]]);
    // The whole state is compared, so a failed reload may not disturb the lines, the sort or the
    // quantities either.
    expect(h.bloc.state).toEqual(before);
  });

  it('a reload keeps the statuses changed on this opening and refreshes the quantities', async () => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    h.change.succeed(undefined);
    // Status id 4 is quantityChanged, here with a quantity of 9. The reload then answers 6: the
    // status stays as changed, but the count becomes the server's 6, neither the 9 nor the first
    // 2.
    await h.bloc.add(new ChangeOrderStatusEvent('a', 4, 9));
    h.get.succeed(checklist({ lines: [{ id: 'a', quantity: 6 }] }));
    await h.bloc.add(new GetOrderDetailEvent(17));
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.quantityChanged });
    expect(h.bloc.state.itemsCount).toEqual({ a: 6 });
  });
});

describe("the waiting changes laid over an opening's answer", () => {
  type Step = 'read asked' | 'read answered' | 'answer';

  /** A bloc whose answer and store read each wait for the test; the steps in the order taken. */
  function opening() {
    const steps: Step[] = [];
    const get = new FakeUseCase<OrderInfoModel, GetOrderInfoParams>();
    const answer = get.hold();
    // Does nothing until the bloc asks for the rows; `waitingRows` then puts the real release
    // here.
    let answerRead: (rows: readonly ItemTableData[]) => void = () => undefined;
    const kept: WaitingChanges = {
      waitingRows: (orderNumber) => {
        steps.push('read asked');
        // The rows are asked for by the number of the checklist being opened, not for the whole
        // store.
        expect(orderNumber).toBe(17);
        return new Promise((done) => {
          answerRead = (rows) => {
            steps.push('read answered');
            done(rows);
          };
        });
      },
    };
    // One fake can stand for start, finish and verify because an opening sends none of them. A
    // status change would reject instead of passing unnoticed.
    const fake = new FakeUseCase<void, never>();
    const bloc = new OrderInfoBloc(
      {
        startOrder: fake,
        getOrderInfo: get,
        finishOrder: fake,
        verifyOrder: fake,
        changeOrderStatus: { call: () => Promise.reject(new Error('no change here')) },
      },
      memoryDatabase(),
      {
        showMsg: () => undefined,
        showLoading: () => undefined,
        closeLoading: () => undefined,
        stageChanged: () => undefined,
      },
      undefined,
      kept,
    );
    return {
      bloc,
      steps,
      answer: (model: OrderInfoModel) => {
        // Noted before the release, so the step stands ahead of anything the answer sets off.
        steps.push('answer');
        answer(right(model));
      },
      // Wrapped so that the variable is read when the test calls it. Returning `answerRead` itself
      // would hand out the starting function that does nothing, since the real one is assigned
      // later.
      answerRead: (rows: readonly ItemTableData[]) => answerRead(rows),
    };
  }

  it('are read while the server answers, so the read never waits behind the written copy', async () => {
    const o = opening();
    const opened = o.bloc.add(new GetOrderDetailEvent(17));
    await flush();
    // Asked before the answer came: the store's worker takes it before the copy's write.
    expect(o.steps).toEqual(['read asked']);
    o.answer(checklist({ lines: [{ id: 'a' }, { id: 'b' }] }));
    await flush();
    // The server has answered but the rows have not: nothing is drawn yet, or line b would show
    // first without its waiting status.
    expect(o.bloc.state.orderDetails.kind).toBe('init');
    o.answerRead([{ id: 'b', status: 'not_available', orderId: 17 }]);
    await opened;
    expect(o.steps).toEqual(['read asked', 'answer', 'read answered']);
    expect(o.bloc.state.orderDetails.kind).toBe('loaded');
    // Only b had a waiting row, so a gets no entry and shows whatever status the server sent.
    expect(o.bloc.state.orderStatus).toEqual({ b: OrderItemStatus.notAvailable });
  });
});

describe('sorting', () => {
  const lines = [
    { id: '1', maker: 'X', form: 7 },
    { id: '2', maker: 'Y', form: 8 },
    { id: '3', maker: 'X', form: 8 },
    { id: '4' },
    { id: '5', maker: 4 },
    { id: '6', form: '7' },
  ];

  it.each([
    ['manufacturer', SortStatus.manufacturer, ['1', '3', '2', '4', '6', '5']],
    ['pharmaceutical form', SortStatus.pharmaForm, ['1', '2', '3', '4', '5', '6']],
    ['none', SortStatus.none, ['1', '2', '3', '4', '5', '6']],
  ])('by %s', async (_name, sortStatus, order) => {
    // The load has already grouped by manufacturer, so the none row also proves that the server's
    // order can be restored from a grouped list.
    const h = await loaded({ lines });
    await h.bloc.add(new ApplyFilterOrderEvent(sortStatus));
    expect(ids(h.bloc.state)).toEqual(order);
    expect(h.bloc.state.sortStatus).toBe(sortStatus);
  });

  it('groups by first appearance: form 8 lines follow form 7 and unkeyed lines group together', async () => {
    const h = await loaded({
      lines: [
        { id: 'a', form: 8 },
        { id: 'b' },
        { id: 'c', form: 7 },
        { id: 'd', form: 8 },
        { id: 'e' },
      ],
    });
    await h.bloc.add(new ApplyFilterOrderEvent(SortStatus.pharmaForm));
    // The forms arrive as 8, none, 7, 8, none. The groups follow that order, not the size of the
    // number, and lines without a form make one group in the place where the first of them stood.
    expect(ids(h.bloc.state)).toEqual(['a', 'd', 'b', 'e', 'c']);
  });

  it('keeps apart keys that only look alike: an id and its text, ids past the slot range', () => {
    // Pairs a bare detail with the key it should group by, so keys of any type can be tried
    // without a fixture to carry them.
    const keyed = (id: string, key: unknown) => ({ detail: { id } as OrderDetail, key });
    const cases = [
      keyed('a', 5),
      keyed('b', '5'),
      keyed('c', 70_000),
      keyed('d', 5),
      keyed('e', -1),
      keyed('f', 70_000),
      keyed('g', 1.5),
      keyed('h', '5'),
      keyed('i', -1),
      keyed('j', 1.5),
    ];
    // Looked up by the detail object itself, which hands `groupLines` the raw key with its type
    // intact; 5 and '5' would merge if the key passed through text.
    const keys = new Map(cases.map((entry) => [entry.detail, entry.key]));
    const grouped = groupLines(
      cases.map((entry) => entry.detail),
      (detail) => keys.get(detail),
    );
    // Each key occurs twice, so every group shows as a neighbouring pair: 5 gives a and d, '5'
    // gives b and h, 70000 gives c and f, -1 gives e and i, 1.5 gives g and j.
    expect(grouped.map((detail) => detail.id)).toEqual([
      'a',
      'd',
      'b',
      'h',
      'c',
      'f',
      'e',
      'i',
      'g',
      'j',
    ]);
  });

  it('does nothing before a load', async () => {
    const h = harness();
    await h.bloc.add(new ApplyFilterOrderEvent(SortStatus.none));
    expect(h.states).toEqual([]);
  });
});

describe('status changes', () => {
  // The event takes a line id, a status id and at times a quantity, while the request carries the
  // status key: 4 becomes quantity_changed, 100 becomes None and 0 becomes available.
  it.each<[string, ChangeOrderStatusEvent, { status: string; newQuantity?: number }]>([
    [
      'a quantity change',
      new ChangeOrderStatusEvent('a', 4, 3),
      { status: 'quantity_changed', newQuantity: 3 },
    ],
    ['back to no status', new ChangeOrderStatusEvent('a', 100), { status: 'None' }],
    ['prepared', new ChangeOrderStatusEvent('a', 0), { status: 'available' }],
  ])('%s sends the key and, on success, shows it', async (_name, event, sent) => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    h.change.succeed(undefined);

    await h.bloc.add(event);

    expect(h.change.calls).toEqual([
      {
        orderNumber: 17,
        orderDetails: [{ id: 'a', status: sent.status, newQuantity: sent.newQuantity }],
      },
    ]);
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.fromKey(sent.status) });
    // A change without a quantity leaves the ordered 2 in place; only the first row replaces it,
    // with 3.
    expect(h.bloc.state.itemsCount).toEqual({ a: sent.newQuantity ?? 2 });
    expect(h.toasts).toEqual([]);
  });

  it('without a connection: the toast, a kept row, the status and quantity shown, the tab kept', async () => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    await h.bloc.add(new ChangeTabIndexEvent(1));
    h.change.fail(new ConnectionFailure('noInternetConnection'));

    await h.bloc.add(new ChangeOrderStatusEvent('a', 4, 3));

    expect(h.toasts).toEqual([[keptWillResendMessage, true]]);
    // The row holds all that a resend needs: the line, the status key, the new quantity and the
    // order it belongs to.
    expect(await h.store.getAllItems()).toEqual([
      { id: 'a', status: 'quantity_changed', newQuantity: 3, orderId: 17 },
    ]);
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.quantityChanged });
    // Mends: the screen shows the quantity that will be sent, and the picker stays on the items.
    expect(h.bloc.state.itemsCount).toEqual({ a: 3 });
    expect(h.bloc.state.tabIndex).toBe(1);
  });

  // The status code matters here, not just the class of failure: a RequestFailure with 429 is
  // kept, while one without a code is treated as a refusal further down.
  it.each<[string, Failure]>([
    ['no connection', new ConnectionFailure('noInternetConnection')],
    ['a server error (500)', new ServerFailure('somethingWentWrong', 500)],
    ['a busy server (503)', new ServerFailure('somethingWentWrong', 503)],
    ['too many requests (429)', new RequestFailure('somethingWentWrong', 429)],
  ])('a change kept after %s says it was kept and will be sent by itself', async (_, failure) => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    h.change.fail(failure);
    await h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    expect(h.toasts).toEqual([[keptWillResendMessage, true]]);
    expect(await h.store.getAllItems()).toEqual([{ id: 'a', status: 'available', orderId: 17 }]);
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.available });
  });

  it('a kept row without a quantity has none', async () => {
    const h = await loaded({ lines: [{ id: 'a' }] });
    h.change.fail(new ConnectionFailure('noInternetConnection'));
    await h.bloc.add(new ChangeOrderStatusEvent('a', 1));
    // toEqual does not tell a missing key from an undefined one, so this proves that no quantity
    // was stored, not how its absence is written.
    expect(await h.store.getAllItems()).toEqual([
      { id: 'a', status: 'not_available', orderId: 17 },
    ]);
  });

  it('another failure: its message, nothing kept, nothing changed', async () => {
    const h = await loaded();
    h.change.fail(new RequestFailure('لا يمكنك تعديل هذه الطلبية'));
    await h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    // A refusal would be repeated on every resend, so it is shown in the server's words and leaves
    // no row behind.
    expect(h.toasts).toEqual([['لا يمكنك تعديل هذه الطلبية', true]]);
    expect(await h.store.getAllItems()).toEqual([]);
    expect(h.states).toEqual([]);
  });

  it('a store that cannot write leaves the status unchanged', async () => {
    // Only the write is replaced; the reads of the in-memory store still work, so the load before
    // it succeeds and the failure falls on keeping the change.
    const failing: ItemStore = Object.assign(memoryDatabase(), {
      item: async () => Promise.reject(new Error('disk full')),
    });
    const h = harness(failing);
    h.get.succeed(checklist());
    await h.bloc.add(new GetOrderDetailEvent(17));
    h.change.fail(new ConnectionFailure('noInternetConnection'));
    await h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    // The failure is one that is normally kept, but with no row written nothing would ever resend
    // it. Showing the status would tell the picker it was recorded.
    expect(h.bloc.state.orderStatus).toEqual({});
  });

  it('a success removes a change kept earlier for the same line, so the resend cannot undo it', async () => {
    const h = await loaded();
    // The answers are taken in order: the first change fails and is kept, the second goes through.
    h.change.fail(new ConnectionFailure('noInternetConnection')).succeed(undefined);
    await h.bloc.add(new ChangeOrderStatusEvent('a', 1));
    // A row for another line of the same order, to show that the success clears only its own line.
    await h.store.item({ id: 'b', status: 'available', orderId: 17 });
    await h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    // Gives the queue's store work time to finish before the rows are read.
    await flush();
    expect(await h.store.getAllItems()).toEqual([{ id: 'b', status: 'available', orderId: 17 }]);
  });

  it('two quick taps on one line go out in order and the card ends on the last', async () => {
    const h = await loaded();
    // Each hold answers one call, in the order the calls are made, so `first` belongs to the first
    // tap.
    const first = h.change.hold();
    const second = h.change.hold();

    const tapOne = h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    const tapTwo = h.bloc.add(new ChangeOrderStatusEvent('a', 100));
    await flush();
    // The second waits for the first answer.
    expect(h.change.calls.map((c) => c.orderDetails[0]?.status)).toEqual(['available']);

    first(ok);
    await tapOne;
    await flush();
    expect(h.change.calls.map((c) => c.orderDetails[0]?.status)).toEqual(['available', 'None']);
    // The first tap is answered but the second is still out, so the line must stay marked;
    // clearing the mark with the first answer would show the line as settled too early.
    expect(h.bloc.linesInFlight.has('a')).toBe(true);
    expect(h.bloc.linesInFlight.has('b')).toBe(false);
    second(ok);
    await tapTwo;
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.none });
    expect(h.bloc.linesInFlight.has('a')).toBe(false);
  });

  // The first change either throws or is refused. A throw is written to the error log, a refusal
  // is not, and in both cases the two later taps must still be sent.
  it.each<[string, (h: Harness) => void, string[]]>([
    [
      'throws',
      (h) => h.change.throwError(new Error('lost the params')),
      ['[OrderInfoBloc] handler failed'],
    ],
    ['fails', (h) => h.change.fail(new RequestFailure('مرفوض')), []],
  ])(
    'a change that %s does not drop the ones queued behind it on that line',
    async (_, first, logged) => {
      const errors = expectDevLog('error');
      const h = await loaded();
      first(h);
      const second = h.change.hold();
      // In the throwing row this event may reject. The catch keeps that from failing the test,
      // which is about the taps behind it.
      const tapOne = h.bloc.add(new ChangeOrderStatusEvent('a', 0)).catch(() => undefined);
      const tapTwo = h.bloc.add(new ChangeOrderStatusEvent('a', 1));
      const tapThree = h.bloc.add(new ChangeOrderStatusEvent('a', 100));
      // The third tap's answer can be queued this late because its request waits until the two
      // before it are done.
      h.change.succeed(undefined);
      await tapOne;
      await flush();
      second(ok);
      await Promise.all([tapTwo, tapThree]);
      expect(h.change.calls.map((c) => c.orderDetails[0]?.status)).toEqual([
        'available',
        'not_available',
        'None',
      ]);
      // The last tap wins: the line ends on None, the status of the third change, not on the
      // reason sent by the second.
      expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.none });
      expect(h.bloc.linesInFlight.has('a')).toBe(false);
      expect(errors.lines()).toEqual(logged);
    },
  );

  it('changes of different lines overlap and both end up in the state', async () => {
    const h = await loaded();
    const first = h.change.hold();
    const second = h.change.hold();
    const a = h.bloc.add(new ChangeOrderStatusEvent('a', 0));
    const b = h.bloc.add(new ChangeOrderStatusEvent('b', 2));
    await flush();
    // Both requests are out before either is answered: the waiting is per line, not for the whole
    // checklist.
    expect(h.change.calls).toHaveLength(2);
    // Answered in reverse on purpose. A handler that wrote back the statuses it saw when it began
    // would drop the other line's change.
    second(ok);
    first(ok);
    await Promise.all([a, b]);
    expect(h.bloc.state.orderStatus).toEqual({
      a: OrderItemStatus.available,
      b: OrderItemStatus.expireSoon,
    });
  });

  it('a reason from the not-prepared sheet is recorded before its request starts', async () => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    const answer = h.change.hold();
    const done = h.bloc.add(new SelectedStatusEvent(2, 'a'));
    // Read without awaiting the event, while the answer is still held, so the choice is already in
    // the state before the server has said anything.
    expect(h.bloc.state.selectedStatus).toBe(2);
    answer(ok);
    await done;
    expect(h.change.calls[0]?.orderDetails).toEqual([
      { id: 'a', status: 'expire_soon', newQuantity: undefined },
    ]);
    expect(h.bloc.state.orderStatus).toEqual({ a: OrderItemStatus.expireSoon });
  });
});

describe('counts', () => {
  it('sets a known line back, ignores an unknown one, and keeps the typed count', async () => {
    const h = await loaded({ lines: [{ id: 'a', quantity: 2 }] });
    await h.bloc.add(new ChangeCountEvent(7, 'a'));
    await h.bloc.add(new ChangeCountEvent(7, 'zz'));
    await h.bloc.add(new ChangeTextFieldEvent(12));
    // The map holds a alone: a count for an unknown id must not add an entry. The typed 12 lives
    // in `count` and touches no line.
    expect(h.bloc.state.itemsCount).toEqual({ a: 7 });
    expect(h.bloc.state.count).toBe(12);
  });
});

describe('start, finish and verify', () => {
  // The kinds of the states emitted since the load, in order; an empty list means that nothing was
  // emitted.
  const variants = (h: Harness) => h.states.map((s) => s.variant);

  it('a start marks the order in process on the items tab, then the plain state with its sort and category', async () => {
    const h = await loaded({ status: 1, categories: ['مسكنات'] });
    h.start.succeed(undefined);
    // A start is followed by a fetch, so a second answer has to be ready, now with the checklist
    // in status 2.
    h.get.succeed(checklist({ status: 2, categories: ['مسكنات'] }));

    await h.bloc.add(new StartOrderEvent(17));

    expect(h.start.calls).toEqual([{ orderNumber: 17 }]);
    // The first plain state is the checklist marked in process, startOrder is the outcome, and the
    // last plain state leaves the outcome behind while keeping the sort and the category.
    expect(variants(h)).toEqual(['plain', 'startOrder', 'plain']);
    const [copy, started, plain] = h.states;
    expect(copy?.orderDetails.data?.status).toBe(2);
    expect(copy?.tabIndex).toBe(1);
    expect(started?.category).toBe('مسكنات');
    expect(started?.unSortedList?.map((l) => l.id)).toEqual(['a', 'b']);
    expect(plain?.sortStatus).toBe(SortStatus.manufacturer);
    expect(plain?.category).toBe('مسكنات');
    expect(plain?.orderDetails.data?.status).toBe(2);
    // One pair covers the start as a whole; the fetch after it opens no second loading.
    expect(h.loading).toEqual(['show', 'close']);
  });

  it.each<[string, (h: Harness) => void, string | undefined, number]>([
    [
      "shows the server's answer, with the picker who holds it",
      (h) =>
        h.get.succeed(
          checklist({ status: 2, assemblerId: 'as-101', lines: [{ id: 'a', quantity: 9 }] }),
        ),
      'as-101',
      9,
    ],
    [
      'keeps the started checklist when that answer fails',
      (h) => h.get.fail(new ConnectionFailure('noInternetConnection')),
      undefined,
      2,
    ],
  ])('the fetch once after a start %s', async (_name, answer, holder, quantity) => {
    const h = await loaded({ status: 1, assemblerId: null, lines: [{ id: 'a', quantity: 2 }] });
    // The load sorts by manufacturer, so moving to none first shows whether the fetch after the
    // start brings the default sort back.
    await h.bloc.add(new ApplyFilterOrderEvent(SortStatus.none));
    h.start.succeed(undefined);
    answer(h);

    await h.bloc.add(new StartOrderEvent(17));

    // The first call is the opening, the second the single fetch after the start; a failed fetch
    // is not tried again.
    expect(h.get.calls).toEqual([{ id: 17 }, { id: 17 }]);
    const state = h.bloc.state;
    expect(state.orderDetails.kind).toBe('loaded');
    expect(state.orderDetails.data?.status).toBe(2);
    expect(state.orderDetails.data?.orderAssembler?.id).toBe(holder);
    // 9 proves that the server's answer replaced the checklist, 2 that the started copy stayed
    // when the fetch failed.
    expect(state.itemsCount).toEqual({ a: quantity });
    expect(state.sortStatus).toBe(SortStatus.none);
    // The start itself was taken, so a failed fetch behind it is not reported to the picker.
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, Failure, string[], [string, boolean][]]>([
    [
      'refused at three in process',
      new RequestFailure(maxOrdersMessage, 422),
      ['notFinished', 'plain'],
      [],
    ],
    // The plain state it ends on equals the one before: nothing is emitted.
    ['refused otherwise', new RequestFailure('wrongStage', 422), [], [['wrongStage', true]]],
    [
      'refused with a near copy of the text',
      new RequestFailure(`${maxOrdersMessage}.`),
      [],
      [[`${maxOrdersMessage}.`, true]],
    ],
  ])('a start %s', async (_name, failure, expected, toasts) => {
    const h = await loaded({ status: 1 });
    h.start.fail(failure);
    await h.bloc.add(new StartOrderEvent(17));
    expect(variants(h)).toEqual(expected);
    expect(h.toasts).toEqual(toasts);
    // The limit's text travels in the state instead of a toast. In the other rows nothing is
    // emitted, so `states[0]` is missing and the error reads as undefined.
    expect(h.states[0]?.error).toBe(expected[0] === 'notFinished' ? maxOrdersMessage : undefined);
    // A refused start must not leave the checklist marked in process: the status stays 1.
    expect(h.bloc.state.orderDetails.data?.status).toBe(1);
    expect(h.loading).toEqual(['show', 'close']);
  });

  it.each<[string, (h: Harness) => void, string[], [string, boolean][]]>([
    [
      'succeeds',
      (h) => h.finish.succeed(undefined),
      ['finishOrder', 'plain'],
      [[finishedMessage, false]],
    ],
    [
      'is refused before every line is prepared',
      (h) => h.finish.fail(new RequestFailure(notAllPreparedMessage)),
      ['notFinished', 'plain'],
      [],
    ],
    [
      'fails otherwise',
      (h) => h.finish.fail(new ConnectionFailure('noInternetConnection')),
      [],
      [['noInternetConnection', true]],
    ],
  ])('a finish that %s', async (_name, prepare, expected, toasts) => {
    const h = await loaded();
    prepare(h);
    await h.bloc.add(new FinishOrderEvent());
    expect(h.finish.calls).toEqual([{ orderNumber: 17 }]);
    // A success and the refusal for unprepared lines each pass through an outcome state and return
    // to plain. Any other failure shows a toast and emits nothing.
    expect(variants(h)).toEqual(expected);
    expect(h.toasts).toEqual(toasts);
    expect(h.loading).toEqual(['show', 'close']);
  });

  it('a verification that succeeds ends on finishOrder; one that fails changes nothing', async () => {
    const h = await loaded({ status: 4 });
    h.verify.succeed(undefined);
    await h.bloc.add(new VerifyOrderEvent());
    // Unlike a finish, a verification does not return to plain afterwards; finishOrder is the
    // state it rests on.
    expect(variants(h)).toEqual(['finishOrder']);
    expect(h.toasts).toEqual([[verifiedMessage, false]]);

    // A second harness, so the toasts and loading calls of the success do not mix with those of
    // the failure.
    const other = await loaded({ status: 4 });
    other.verify.fail(new RequestFailure('notVerifier', 403));
    await other.bloc.add(new VerifyOrderEvent());
    expect(other.states).toEqual([]);
    expect(other.toasts).toEqual([['notVerifier', true]]);
    expect(other.loading).toEqual(['show', 'close']);
  });

  // The lists follow the announcement; the screen closes on the outcome that comes after it.
  it.each<[string, number, (h: Harness) => unknown, ChecklistStageChange, string[]]>([
    [
      'start',
      1,
      (h) => h.bloc.add(new StartOrderEvent(17)),
      { checklistId: 17, from: 1, to: 2 },
      ['plain'],
    ],
    [
      'finish',
      2,
      (h) => h.bloc.add(new FinishOrderEvent()),
      { checklistId: 17, from: 2, to: 4 },
      [],
    ],
    [
      'verify',
      4,
      (h) => h.bloc.add(new VerifyOrderEvent()),
      { checklistId: 17, from: 4, to: 5 },
      [],
    ],
  ])(
    'a %s the server takes announces the stage change once, before its outcome',
    async (name, status, send, change, before) => {
      // One harness has its request taken and the other has it refused, so the same event shows
      // both that the stage is announced and that it is not.
      const taken = await loaded({ status });
      const refused = await loaded({ status });
      // Picks the fake behind the event under test; the row's name decides, so renaming a row
      // means changing this as well.
      const fakeOf = (h: Harness) =>
        name === 'start' ? h.start : name === 'finish' ? h.finish : h.verify;
      fakeOf(taken).succeed(undefined);
      fakeOf(refused).fail(new RequestFailure('refused', 422));
      // A start is followed by one fetch of the started checklist.
      if (name === 'start') taken.get.succeed(checklist({ status: 2 }));

      await send(taken);
      await send(refused);

      // For a start, `after` holds one plain state, the copy marked in process. A finish and a
      // verification announce before they emit anything. The exact list also catches a second
      // announcement.
      expect(taken.stages).toEqual([{ change, after: before }]);
      expect(refused.stages).toEqual([]);
    },
  );
});

describe('the sort after an outcome', () => {
  // Makers 1, 2, 2, 1 and forms 7, 8, 7, 8: each sort gives its own order.
  const lines = [
    { id: 'a', maker: 1, form: 7 },
    { id: 'b', maker: 2, form: 8 },
    { id: 'c', maker: 2, form: 7 },
    { id: 'd', maker: 1, form: 8 },
  ];
  // Makers group a with d and b with c; forms group a with c and b with d. All three orders
  // differ, so a wrong sort cannot pass for the right one.
  const order = {
    none: ['a', 'b', 'c', 'd'],
    manufacturer: ['a', 'd', 'b', 'c'],
    pharmaForm: ['a', 'c', 'b', 'd'],
  };

  it.each<[string, number, (h: Harness) => Promise<unknown>]>([
    [
      'a finish refused before every line is prepared',
      2,
      (h) => {
        h.finish.fail(new RequestFailure(notAllPreparedMessage));
        return h.bloc.add(new FinishOrderEvent());
      },
    ],
    [
      'a finish without a connection',
      2,
      (h) => {
        h.finish.fail(new ConnectionFailure('noInternetConnection'));
        return h.bloc.add(new FinishOrderEvent());
      },
    ],
    [
      'a finish refused otherwise',
      2,
      (h) => {
        h.finish.fail(new RequestFailure('wrongStage', 422));
        return h.bloc.add(new FinishOrderEvent());
      },
    ],
    [
      'a start refused at three in process',
      1,
      (h) => {
        h.start.fail(new RequestFailure(maxOrdersMessage, 422));
        return h.bloc.add(new StartOrderEvent(17));
      },
    ],
    [
      'a start without a connection',
      1,
      (h) => {
        h.start.fail(new ConnectionFailure('noInternetConnection'));
        return h.bloc.add(new StartOrderEvent(17));
      },
    ],
    [
      'a start that succeeds',
      1,
      (h) => {
        h.start.succeed(undefined);
        // The fetched answer replaces the checklist, so it repeats the same lines and category;
        // otherwise a difference would come from the fixture and not from the sort.
        h.get.succeed(checklist({ status: 2, lines, categories: ['مسكنات'] }));
        return h.bloc.add(new StartOrderEvent(17));
      },
    ],
  ])(
    '%s keeps the sort in force, its lines and the category; a later sort applies',
    async (_name, status, act) => {
      // Neither starting sort is manufacturer, the one a load applies, so an outcome that falls
      // back to that default fails in both rounds.
      for (const [kept, next] of [
        [SortStatus.none, SortStatus.manufacturer],
        [SortStatus.pharmaForm, SortStatus.none],
      ] as const) {
        const h = await loaded({ status, lines, categories: ['مسكنات'] });
        await h.bloc.add(new ApplyFilterOrderEvent(kept));
        // Drops the state emitted by choosing the sort, so the loop below looks only at those
        // caused by the outcome.
        h.states.length = 0;

        await act(h);

        // Every state on the way, and the one it ends on.
        for (const state of [...h.states, h.bloc.state]) {
          expect(state.sortStatus).toBe(kept);
          expect(ids(state)).toEqual(order[kept.name as keyof typeof order]);
          // The server's order must survive too, since it is the source for sorting by none: a
          // grouped list stored here would make that sort impossible to undo.
          expect(state.unSortedList?.map((l) => l.id)).toEqual(order.none);
          expect(state.category).toBe('مسكنات');
        }

        await h.bloc.add(new ApplyFilterOrderEvent(next));
        // In the second round this goes from pharmaForm to none and must give a, b, c, d again,
        // which works only if the unsorted lines were carried through the outcome.
        expect(h.bloc.state.sortStatus).toBe(next);
        expect(ids(h.bloc.state)).toEqual(order[next.name as keyof typeof order]);
        expect(h.bloc.state.filteredOrderList?.map((l) => l.id)).toEqual(
          order[next.name as keyof typeof order],
        );
      }
    },
  );
});

describe('line status', () => {
  // The exact log text, with the line's id and the key as received, so a developer can find the
  // line that sent it.
  const unknown = (key: string) => `[OrderInfo] line x has the unknown status "${key}"`;
  it.each<[string, { status?: string }, Record<string, OrderItemStatus>, unknown, string[]]>([
    [
      'the change of this opening first',
      { status: 'not_available' },
      { x: OrderItemStatus.available },
      OrderItemStatus.available,
      [],
    ],
    ['else the server status', { status: 'not_available' }, {}, OrderItemStatus.notAvailable, []],
    ['none without one', {}, {}, undefined, []],
    [
      'none for a key the app does not know, without a crash, noted for the developer',
      { status: 'lost_in_transit' },
      {},
      undefined,
      [unknown('lost_in_transit')],
    ],
    [
      'none for a key of the wrong case, noted for the developer',
      { status: 'none' },
      {},
      undefined,
      [unknown('none')],
    ],
  ])('%s', (_name, spec, orderStatus, expected, logged) => {
    const log = expectDevLog('info');
    // A local change is looked at before the server's key. Keys are matched with their case:
    // "none" is unknown although "None" is a status, and an unknown key gives undefined instead of
    // throwing.
    expect(lineStatusOf(orderStatus, line({ id: 'x', ...spec }))).toBe(expected);
    // A missing status is ordinary and logs nothing; only a key that is present but unknown leaves
    // a note.
    expect(log.lines()).toEqual(logged);
  });
});

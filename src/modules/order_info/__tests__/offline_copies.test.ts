/** @jest-environment node */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';

import { ApiInterceptor } from '@/core/api/api_interceptor';
import { createHttpClient } from '@/core/api/http_client';
import { HttpLogger } from '@/core/api/http_logger';
import { buildHttpOptions } from '@/core/api/http_options';
import { AppLogoutEvent, ChangeBaseUrlEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { Container } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { EndPoints } from '@/core/values/end_points';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { MyDatabase } from '@/data_base/my_database';
import { HomeTokens } from '@/modules/home/home_tokens';
import {
  GetOrdersStatusEvent,
  GetUserInfoEvent,
  LogoutEvent,
} from '@/modules/home/presentation/manager/home_event';
import { CopyingOrderInfoRepo } from '@/modules/order_info/data/repositories/copying_order_info_repo';
import { OrderInfoRepoImp } from '@/modules/order_info/data/repositories/order_info_repo_imp';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { OrdersTokens } from '@/modules/orders/orders_tokens';
import { GetOrdersEvent } from '@/modules/orders/presentation/manager/orders_event';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { userInfo } from '../../../../test/fixtures/home_fixtures';
import { checklistJson } from '../../../../test/fixtures/order_info_fixtures';
import { orderJson, ordersBody } from '../../../../test/fixtures/orders_fixtures';
import { betterSqliteDriver } from '../../../../test/helpers/better_sqlite_driver';
import { expectDevLog } from '../../../../test/helpers/dev_log';
import { type Handler, LoopbackServer, sendJson } from '../../../../test/helpers/loopback_server';
import {
  ChangeOrderStatusEvent,
  FinishOrderEvent,
  GetOrderDetailEvent,
  StartOrderEvent,
  VerifyOrderEvent,
} from '../presentation/manager/order_info_event';
import { lineStatusOf } from '../presentation/manager/order_info_state';

// The blocs run here without any screen, so opening and closing the loading layer become calls
// that do nothing.
jest.mock('@/core/components/loading_layer', () => ({
  showLoading: jest.fn(),
  closeLoading: jest.fn(),
}));

/**
 * Text, while checklist ids are numbers: checklist 17 merely shares its digits. The fixtures'
 * default holder has to be this picker, as the start test expects `orderAssembler.id` to equal it.
 */
const picker = '17';
/**
 * Keyed by status. The dashboard test reads the 2 under status 2 back from the copy, so the two
 * must change together.
 */
const counts = {
  '1': { count: 4, status: 1 },
  '2': { count: 2, status: 2 },
  '4': { count: 0, status: 4 },
  '5': { count: 1, status: 5 },
};

let server: LoopbackServer;
let dir: string;
let closers: (() => void)[];

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // A directory of its own for each test, so no rows are carried over from the one before.
  dir = mkdtempSync(join(tmpdir(), 'pellora-copies-'));
  closers = [];
});
afterEach(() => {
  // Closers run in the order they were pushed and before the directory goes, so no open database
  // is left on a deleted file.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, because `dir` changes with every test.
 */
const file = () => join(dir, MyDatabase.fileName);

/** The file as another reader sees it. */
function rows(): { order_id: number; fetched_at: number; answer: string }[] {
  // A second, read-only connection sees only what was really committed, not what the app still
  // holds in memory. The file must exist by now, or opening it throws.
  const db = new Database(file(), { readonly: true });
  try {
    return db
      .prepare('SELECT "order_id", "fetched_at", "answer" FROM "checklist_copy" ORDER BY rowid')
      .all() as { order_id: number; fetched_at: number; answer: string }[];
  } finally {
    db.close();
  }
}

function countRows(): number {
  // No file means nothing has opened the database yet, which counts as zero copies; a read-only
  // open would throw instead.
  if (!existsSync(file())) return 0;
  const db = new Database(file(), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM "counts_copy"').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Answers as the server would, by path; `offline` drops every connection unanswered. */
let offline = false;
/**
 * What the server holds, by checklist id. `app()` resets this and the list below, so a test
 * assigns them after calling it; anything set earlier is lost.
 */
let details: Record<number, unknown> = {};
let inProcessList: unknown = ordersBody([]);
const handler: Handler = (request, response) => {
  if (offline) {
    // Closing the socket without an answer is what the client reports as "socket hang up", the
    // line the offline tests filter out of the log.
    response.socket?.destroy();
    return;
  }
  // The id comes from the end of the path: ".../17" captures "17" and answers with `details[17]`.
  // An id with no entry gives an answer without `orderChecklist`.
  const match = /orderAssemblerHasModelChecklist\/(\d+)$/.exec(request.path);
  if (request.method === 'GET' && match) {
    sendJson(response, 200, { data: { orderChecklist: details[Number(match[1])] } });
  } else if (request.method === 'GET' && request.path === EndPoints.orderChecklists) {
    sendJson(response, 200, inProcessList);
  } else if (request.path === EndPoints.userInfo) {
    sendJson(response, 200, userInfo());
  } else if (request.path === EndPoints.countGroupedByStatus) {
    sendJson(response, 200, { data: { checklistCount: counts } });
  } else {
    // All other requests, such as starting or finishing a checklist, succeed with empty data. The
    // handler changes nothing by itself, so a test updates `details` to show what the server now
    // holds.
    sendJson(response, 200, { data: {} });
  }
};

/** The app's container with its database on a real file and its requests to the loopback server. */
async function app({ signedInBefore = true } = {}) {
  server.reset();
  server.handler = handler;
  offline = false;
  details = { 17: checklistJson({ id: 17 }) };
  inProcessList = ordersBody([]);
  // Cleared before the container is built, so no user id, role or token from an earlier test is
  // found.
  await AsyncStorage.clear();
  const container = await initContainer(new Container(), { module: new TestAppModule() });
  const settings = container.get(Tokens.appLocalDataSource);
  const quiet = new HttpLogger(false);
  const interceptor = new ApiInterceptor(settings, { refreshTimeoutMs: 2_000, logger: quiet });
  const http = createHttpClient(buildHttpOptions(server.origin, 2_000), interceptor, quiet);
  // Both overrides come before a test resolves any bloc: an object that was already built would
  // keep the client or database it was given.
  container.override(Tokens.httpClient, () => http);
  const driver = betterSqliteDriver(file());
  // A change kept offline leaves the queue's retry timer set: it is stopped before its file closes.
  closers.push(() => container.get(Tokens.pendingChanges).stop(), driver.close);
  container.override(Tokens.database, () => {
    // The owner is fixed, even when `signedInBefore` is false and no user id is saved. A test that
    // needs another picker's change passes its own `owner` to the store.
    return new MyDatabase(driver.open, () => ({ pickerId: picker, environment: 'portal' }));
  });
  if (signedInBefore) await settings.saveUserId(picker);
  await Promise.all([settings.saveToken('access'), settings.saveRefreshToken('refresh')]);
  // Resolves only when both the load and the write of the copy are done, so `rows()` can be read
  // straight after it. With `offline` set, the same call shows what the copy alone can give.
  const open = async (id = 17) => {
    const bloc = container.get(OrderInfoTokens.orderInfoBloc);
    await bloc.add(new GetOrderDetailEvent(id));
    // The copy is written once the checklist's first frame is drawn.
    await container.get(OrderInfoTokens.copyingOrderInfoRepo).settled();
    return bloc;
  };
  return { container, open };
}

describe('the copy of a checklist held in process, on a real file', () => {
  it('is kept on load, replaced on reload, and a fourth drops the oldest', async () => {
    const { open } = await app();
    await open();
    // The stored text parses back to the checklist as the server sent it, not to a model made from
    // it, so it can be read again like any answer.
    expect(rows().map((row) => [row.order_id, JSON.parse(row.answer)])).toEqual([
      [17, checklistJson({ id: 17 })],
    ]);
    const firstFetch = rows()[0]?.fetched_at ?? 0;

    details[17] = checklistJson({ id: 17, lines: [{ id: 'a', status: 'available' }] });
    await open();
    expect(rows().map((row) => JSON.parse(row.answer))).toEqual([details[17]]);
    // Equal is allowed, because both loads can fall within the same millisecond.
    expect(rows()[0]?.fetched_at).toBeGreaterThanOrEqual(firstFetch);

    // Together with 17 these make four copies. Three are kept, so 17, the first one fetched, has
    // to go.
    for (const id of [18, 19, 20]) {
      details[id] = checklistJson({ id });
      await open(id);
    }
    expect(rows().map((row) => row.order_id)).toEqual([18, 19, 20]);
  });

  /** The app's repository, its first frame drawn when the test says. */
  async function drawnWhenTold() {
    const { container } = await app();
    details[17] = checklistJson({ id: 17, lines: [{ id: 'a', quantity: 5 }, { id: 'b' }] });
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before `drawn` is returned.
    let drawn = () => {};
    const frame = new Promise<void>((resolve) => (drawn = resolve));
    const source = container.get(OrderInfoTokens.orderInfoDataSource);
    const mapping = container.get(Tokens.requestMapping);
    // Built by hand around the app's own data source and copies, so that the last argument, the
    // wait for the first frame, is a promise the test controls.
    const repo = new CopyingOrderInfoRepo(
      source,
      new OrderInfoRepoImp(source, mapping),
      container.get(OrderInfoTokens.checklistCopies),
      mapping,
      () => frame,
    );
    // The file is open, as it is on the web before any checklist.
    await container.get(Tokens.itemStore).getAllItems();
    return { repo, drawn };
  }

  it('is written after the checklist is drawn, and before a change of its line the server took', async () => {
    const { repo, drawn } = await drawnWhenTold();

    const loaded = await repo.getOrderInfo({ id: 17 });
    expect(loaded.ok).toBe(true);
    // The answer is in hand and nothing has been written in its way.
    expect(rows()).toEqual([]);
    // Not awaited yet: the change waits for the loaded copy, which waits for the frame, so
    // awaiting it before `drawn()` would never end.
    const taken = repo.linesTaken(17, [{ id: 'a', status: 'available' }]);

    drawn();
    // "available" proves the order: had the loaded answer been written last, it would have put the
    // line's old status back over the change.
    await taken;
    expect(rows().map((row) => JSON.parse(row.answer).orderDetails[0].status)).toEqual([
      'available',
    ]);
  });

  it('follows two changes of a line written together as the server took them one after the other', async () => {
    const { repo, drawn } = await drawnWhenTold();
    await repo.getOrderInfo({ id: 17 });
    // Both wait for the loaded copy's write, and are written with one another.
    const corrected = repo.linesTaken(17, [
      { id: 'a', status: 'quantity_changed', newQuantity: 3 },
    ]);
    // Sent without a quantity. Line "a" loads with 5 and the first change makes it 3, so the
    // result must keep 3, with 5 as the old quantity. Had both changes started from the same
    // stored row, the later write would have lost the 3.
    const prepared = repo.linesTaken(17, [{ id: 'a', status: 'available' }]);

    drawn();
    await Promise.all([corrected, prepared]);
    const [line] = rows().map((row) => JSON.parse(row.answer).orderDetails[0]);
    // The server keeps a quantity it is not sent again.
    expect(line).toMatchObject({ id: 'a', status: 'available', quantity: 3, oldQuantity: 5 });
  });

  it("is kept at once when the checklist is started from its page, from the server's answer", async () => {
    const { container, open } = await app();
    // Status 1 with no holder is not in process, so opening it must leave no copy.
    details[17] = checklistJson({ id: 17, status: 1, assemblerId: null });
    const bloc = await open();
    expect(rows()).toEqual([]);

    // Changed before the event, because the start request itself is answered with empty data: the
    // copy can only match this if the checklist is fetched again after the start.
    details[17] = checklistJson({ id: 17, status: 2 });
    await bloc.add(new StartOrderEvent(17));
    await container.get(OrderInfoTokens.copyingOrderInfoRepo).settled();

    expect(server.received.map((r) => `${r.method} ${r.path}`)).toContain(
      `POST ${EndPoints.startOrder(17)}`,
    );
    expect(rows().map((row) => [row.order_id, JSON.parse(row.answer)])).toEqual([
      [17, details[17]],
    ]);
    expect(bloc.state.orderDetails.data?.orderAssembler?.id).toBe(picker);
  });

  it.each([
    ['finished', new FinishOrderEvent()],
    ['verified', new VerifyOrderEvent()],
  ])('is removed when the checklist is %s', async (_, event) => {
    const { open } = await app();
    const bloc = await open();
    expect(rows()).toHaveLength(1);
    // There is no `settled()` after this: the copy must already be gone when the event completes.
    await bloc.add(event);
    expect(rows()).toEqual([]);
  });

  // The first load keeps a copy, as the fixture is by default in process and held by the picker;
  // the second must take it away. Status 4 goes because no role is saved here, while the
  // verifier's test further down keeps such a copy.
  it.each([
    ['held by another picker', { assemblerId: 'someone-else' }],
    ['no longer in process', { status: 4 }],
  ])('is removed, or never kept, when the checklist is %s', async (_, spec) => {
    const { open } = await app();
    await open();
    expect(rows()).toHaveLength(1);
    details[17] = checklistJson({ id: 17, ...spec });
    await open();
    expect(rows()).toEqual([]);
  });

  it('is kept for a checklist in process that names no holder: the picker just started it', async () => {
    const { open } = await app();
    // No holder is treated differently from another holder: null keeps the copy, "someone-else"
    // removes it.
    details[17] = checklistJson({ id: 17, assemblerId: null });
    await open();
    expect(rows().map((row) => row.order_id)).toEqual([17]);
  });

  // On the complete list 17 has another holder, so only 18 stays. When more pages follow, nothing
  // is dropped, even though this page already names that other holder.
  it.each([
    ['the whole in-process list no longer has it held by the picker', false, [18]],
    ['the in-process list has more pages: it may be on one', true, [17, 18]],
  ])('is removed when %s', async (_, hasMorePages, left) => {
    const { container, open } = await app();
    details[18] = checklistJson({ id: 18 });
    await open();
    await open(18);
    const mine = { id: picker, name: 'أحمد الكبيسي', phoneNumber: '9647701234567' };
    const other = { ...mine, id: 'someone-else' };
    inProcessList = ordersBody(
      [
        orderJson(17, { status: 2, orderAssembler: other }),
        orderJson(18, { status: 2, orderAssembler: mine }),
      ],
      hasMorePages,
    );
    await container.get(OrdersTokens.ordersBloc).add(new GetOrdersEvent(true, 2));
    expect(rows().map((row) => row.order_id)).toEqual(left);
  });

  // Each row leaves by a different route, and all of them must clear both tables.
  it.each([
    [
      'a sign-out from the dashboard',
      (c: Container) => c.get(HomeTokens.homeBloc).add(new LogoutEvent()),
    ],
    [
      'a sign-out of the session',
      (c: Container) => c.get(Tokens.appAuthBloc).add(new AppLogoutEvent()),
    ],
    [
      'an environment switch',
      (c: Container) => c.get(Tokens.appAuthBloc).add(new ChangeBaseUrlEvent(false)),
    ],
  ])('goes with every other copy at %s', async (_, leave) => {
    const { container, open } = await app();
    details[18] = checklistJson({ id: 18 });
    await open();
    await open(18);
    await container.get(HomeTokens.homeBloc).add(new GetOrdersStatusEvent());
    // Shows there is something to lose: without one counts row and two checklists here, the empty
    // tables at the end would prove nothing.
    expect(countRows()).toBe(1);
    expect(rows()).toHaveLength(2);

    await leave(container);
    expect(rows()).toEqual([]);
    expect(countRows()).toBe(0);
  });
});

describe('without a connection', () => {
  // Each request the cut connection drops is noted for the developer, and so is a copy that
  // cannot be read; a test names the lines it provokes beyond the dropped requests.
  let log: ReturnType<typeof expectDevLog>;
  // The exact warnings a test expects besides dropped requests, in order. Left empty, any other
  // warning fails the test.
  let provoked: string[];
  beforeEach(() => {
    log = expectDevLog('warn');
    provoked = [];
  });
  afterEach(() => {
    // Read before the mocks are restored, since restoring a spy can drop the calls it recorded.
    // The check comes last, so a failure still leaves the mocks restored for the next test.
    const lines = log.lines();
    jest.restoreAllMocks();
    expect(lines.filter((line) => line !== '[request failed] socket hang up')).toEqual(provoked);
  });

  it('opens the checklist from its copy with the kept changes on top', async () => {
    const { container, open } = await app();
    details[17] = checklistJson({
      id: 17,
      lines: [
        { id: 'a', quantity: 5 },
        { id: 'b', quantity: 2 },
        { id: 'c', quantity: 9, status: 'available' },
      ],
    });
    await open();
    const store = container.get(Tokens.itemStore);
    // Written straight to the store, as changes still waiting to be sent; the copy itself keeps
    // quantity 5 for "a" and no change for "b".
    await store.item({ id: 'a', status: 'quantity_changed', newQuantity: 3, orderId: 17 });
    await store.item({ id: 'b', status: 'not_available', orderId: 17 });
    // Another checklist's change stays out of this one.
    await store.item({ id: 'c', status: 'expire_soon', orderId: 18 });
    offline = true;

    const bloc = await open();
    expect(bloc.state.orderDetails.kind).toBe('loaded');
    expect(bloc.state.savedAt).toBe(rows()[0]?.fetched_at);
    // "c" is missing because its change belongs to checklist 18.
    expect(bloc.state.orderStatus).toEqual({
      a: OrderItemStatus.quantityChanged,
      b: OrderItemStatus.notAvailable,
    });
    // "a" takes 3 from its kept change, "b" keeps 2 since its change names no quantity, and "c"
    // shows the 9 from the copy.
    expect(bloc.state.itemsCount).toEqual({ a: 3, b: 2, c: 9 });

    // Back online, the server's answer replaces the copy and the strip's time goes.
    offline = false;
    details[17] = checklistJson({ id: 17, lines: [{ id: 'a', quantity: 3 }] });
    await bloc.add(new GetOrderDetailEvent(17));
    expect(bloc.state.savedAt).toBeUndefined();
    expect(bloc.state.itemsCount.a).toBe(3);
    await container.get(OrderInfoTokens.copyingOrderInfoRepo).settled();
    expect(rows().map((row) => JSON.parse(row.answer))).toEqual([details[17]]);
  });

  // Each row gives a name, a step that runs once the copy exists, and the status key line "a" must
  // then show both offline and online; undefined stands for no status.
  it.each<[string, (t: Awaited<ReturnType<typeof app>>) => Promise<void>, string | undefined]>([
    [
      'a change the server took shows offline as taken, from the copy',
      async ({ open }) => {
        const bloc = await open();
        await bloc.add(new ChangeOrderStatusEvent('a', OrderItemStatus.quantityChanged.value, 4));
        // The server now holds it.
        details[17] = checklistJson({
          id: 17,
          lines: [{ id: 'a', quantity: 4, status: 'quantity_changed' }, { id: 'b' }],
        });
      },
      'quantity_changed',
    ],
    [
      'a kept change the resend sent shows offline as taken, from the copy',
      async ({ container }) => {
        await container
          .get(Tokens.itemStore)
          .item({ id: 'a', status: 'not_available', orderId: 17 });
        await container.get(Tokens.pendingChanges).resend();
        // With nothing left in the store, the status shown offline can only come from the copy, so
        // the resend must have updated it.
        expect(await container.get(Tokens.itemStore).getAllItems()).toEqual([]);
        details[17] = checklistJson({
          id: 17,
          lines: [{ id: 'a', quantity: 5, status: 'not_available' }, { id: 'b' }],
        });
      },
      'not_available',
    ],
    [
      'the picker’s change waiting to be sent shows online as offline',
      async ({ container }) => {
        await container
          .get(Tokens.itemStore)
          .item({ id: 'a', status: 'not_available', orderId: 17 });
      },
      'not_available',
    ],
    [
      'a refused change is the server’s word: the line shows what the server holds',
      async ({ container }) => {
        const store = container.get(Tokens.itemStore);
        const row = { id: 'a', status: 'not_available', orderId: 17 };
        await store.item(row);
        // Kept first and refused afterwards: if it still counted as waiting, the line would show
        // "not_available".
        await store.markRefused(row, 'مرفوض');
      },
      undefined,
    ],
    [
      'another picker’s change is not this picker’s line',
      async ({ container }) => {
        await container
          .get(Tokens.itemStore)
          .item({ id: 'a', status: 'not_available', orderId: 17 }, undefined, {
            owner: { pickerId: '99', environment: 'portal' },
          });
      },
      undefined,
    ],
  ])('a line shows the same online and offline: %s', async (_, before, status) => {
    const t = await app();
    details[17] = checklistJson({ id: 17, lines: [{ id: 'a', quantity: 5 }, { id: 'b' }] });
    // Makes the copy first, so that a change taken in the next step has a stored line to update.
    await t.open();
    await before(t);

    // The offline load has to come first. An online one would replace the copy with the server's
    // answer, and the copy would then match whatever the change had done to it.
    offline = true;
    const fromCopy = await t.open();
    offline = false;
    const online = await t.open();

    for (const bloc of [online, fromCopy]) {
      const line = bloc.state.orderDetails.data?.orderDetails.find((l) => l.id === 'a');
      expect(line && lineStatusOf(bloc.state.orderStatus, line)?.key).toBe(status);
    }
    // A saved time shows this state really came from the copy and not from the server.
    expect(fromCopy.state.savedAt).toEqual(expect.any(Number));
  });

  it('keeps marking as kept changes, and a finish waits for the connection with the copy kept', async () => {
    const { container, open } = await app();
    await open();
    offline = true;
    const bloc = await open();
    // Forgets the requests made so far, so the later check covers only what follows; the handler
    // is then set again.
    server.reset();
    server.handler = handler;

    await bloc.add(new ChangeOrderStatusEvent('a', OrderItemStatus.available.value));
    await bloc.add(new FinishOrderEvent());

    expect(await container.get(Tokens.itemStore).getAllItems()).toEqual([
      { id: 'a', status: 'available', orderId: 17 },
    ]);
    expect(bloc.state.orderStatus).toEqual({ a: OrderItemStatus.available });
    // No finish request was made, so the copy must stay: a finish that succeeds removes it, and
    // the picker would have nothing left to open offline.
    expect(server.to(EndPoints.finishOrder(17))).toEqual([]);
    expect(bloc.state.variant).toBe('plain');
    expect(bloc.state.savedAt).toBe(rows()[0]?.fetched_at);
    expect(rows()).toHaveLength(1);
  });

  it('keeps the counts that came before the picker was known once the record is read', async () => {
    const { container } = await app({ signedInBefore: false });
    const home = container.get(HomeTokens.homeBloc);
    // The counts arrive while no user id is saved, so there is nobody to keep them for and no row
    // is written.
    await home.add(new GetOrdersStatusEvent());
    expect(countRows()).toBe(0);
    await home.add(new GetUserInfoEvent());
    // No second request for the counts is made: the row comes from those already received, once
    // the user's record names the picker.
    expect(countRows()).toBe(1);
  });

  it.each([
    ['an answer of an older shape', JSON.stringify({ id: 17, lines: [] })],
    ['text that is no JSON', '{"id": 17,'],
  ])('treats %s as no copy: the error view, as before', async (name, answer) => {
    // Only this answer is valid JSON, so it gets as far as the shape check and is logged for its
    // missing `status`. The cut-off text must add no line of its own.
    if (name === 'an answer of an older shape') {
      provoked = [
        '[checklist copy] Invalid answer at status: Invalid input: expected number, received undefined',
      ];
    }
    const { open } = await app();
    await open();
    const db = new Database(file());
    // No WHERE is needed, as only checklist 17 has been opened and the table holds one row.
    db.prepare('UPDATE "checklist_copy" SET "answer" = ?').run(answer);
    db.close();
    offline = true;

    const bloc = await open();
    expect(bloc.state.orderDetails.kind).toBe('error');
    expect(bloc.state.savedAt).toBeUndefined();
  });

  it('shows the last counts on the dashboard, and the held checklists in process', async () => {
    const { container, open } = await app();
    details[18] = checklistJson({ id: 18 });
    await open();
    await open(18);
    const home = container.get(HomeTokens.homeBloc);
    await home.add(new GetOrdersStatusEvent());
    expect(countRows()).toBe(1);
    offline = true;

    const dashboard = container.get(HomeTokens.homeBloc);
    await dashboard.add(new GetOrdersStatusEvent());
    expect(dashboard.state.ordersStatus.kind).toBe('loaded');
    expect(dashboard.state.ordersStatus.data?.status2.count).toBe(2);
    expect(dashboard.state.countsSavedAt).toEqual(expect.any(Number));

    const inProcess = container.get(OrdersTokens.ordersBloc);
    await inProcess.add(new GetOrdersEvent(true, 2));
    expect(inProcess.state.orders.data?.map((order) => order.id)).toEqual([18, 17]);
    // The list is only as fresh as its oldest part, so it carries the earliest fetch time among
    // its copies.
    expect(inProcess.state.savedAt).toBe(Math.min(...rows().map((row) => row.fetched_at)));

    // Other stages have no copies: their failure shows as before.
    const waiting = container.get(OrdersTokens.ordersBloc);
    // Stage 1 fails even though copies exist, because those belong to checklists in process.
    await waiting.add(new GetOrdersEvent(true, 1));
    expect(waiting.state.orders.kind).toBe('error');
  });

  it("lists a verifier's opened prepared checklists in the prepared stage, and not in process", async () => {
    const { container, open } = await app();
    // Saved before anything is opened, because the role decides whether a checklist in status 4 is
    // kept at all.
    await container.get(Tokens.appLocalDataSource).saveUserRole(102);
    details[18] = checklistJson({ id: 18, status: 4, assemblerId: 'someone-else' });
    await open();
    await open(18);
    offline = true;

    const prepared = container.get(OrdersTokens.ordersBloc);
    await prepared.add(new GetOrdersEvent(true, 4));
    // Copies are listed by their own status: 18 is in status 4 and appears here though someone
    // else holds it, while 17, in status 2, appears only in the in-process list.
    expect(prepared.state.orders.data?.map((order) => order.id)).toEqual([18]);
    expect(prepared.state.savedAt).toEqual(expect.any(Number));
    const inProcess = container.get(OrdersTokens.ordersBloc);
    await inProcess.add(new GetOrdersEvent(true, 2));
    expect(inProcess.state.orders.data?.map((order) => order.id)).toEqual([17]);
    // And it opens from its copy.
    const bloc = await open(18);
    expect(bloc.state.orderDetails.data?.status).toBe(4);
    expect(bloc.state.savedAt).toEqual(expect.any(Number));
  });
});

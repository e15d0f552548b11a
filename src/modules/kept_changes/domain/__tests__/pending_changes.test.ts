/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Tokens } from '@/core/di/tokens';
import { ConnectionFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { type StoreHold } from '@/core/services/store_holder/store_holder_types';
import { EndPoints } from '@/core/values/end_points';
import { type ItemOwner, type KeptEnvironment } from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import { MyDatabase } from '@/data_base/my_database';
import { type OfflineCopies } from '@/data_base/offline_copies';
import { openWhenHeld } from '@/data_base/store_elsewhere';
import { ChangeStatusSender } from '@/modules/kept_changes/data/change_status_sender';
import { idempotencyKey } from '@/modules/kept_changes/domain/idempotency_key';

import { FakeStoreHolder } from '../../../../../test/fakes/fake_store_holder';
import { betterSqliteDriver } from '../../../../../test/helpers/better_sqlite_driver';
import { expectDevLog } from '../../../../../test/helpers/dev_log';
import {
  closedOrigin,
  type LoopbackServer as Loopback,
  LoopbackServer,
  type ReceivedRequest,
  sendJson,
} from '../../../../../test/helpers/loopback_server';
import { signedOut, startStack } from '../../../../../test/helpers/server_access_stack';
import { keptSummary } from '../../presentation/manager/kept_summary';
import {
  PendingChanges,
  type PendingChangesOptions,
  storeElsewhereMessage,
} from '../pending_changes';

/**
 * An undefined pickerId stands for a sign-in whose picker record has not been read yet. Tests
 * change this object in the middle of a run to play another picker or another server.
 */
type Session = { pickerId: string | undefined; environment: KeptEnvironment };

/**
 * The same owner as the session that setup starts with, so store calls that take an owner look at
 * the rows of the default picker.
 */
const picker = { pickerId: 'as-101', environment: 'portal' } as const;

/**
 * A new folder for each test. It is reassigned inside the cleared-store test, which is why code
 * that needs the earlier folder later has to copy the variable first.
 */
let dir: string;
/**
 * Clean-up steps run in the order they were added. Anything that must happen after a database is
 * closed, such as removing its folder, has to be pushed after that driver's close.
 */
let closers: (() => void)[];
let server: Loopback;
let warnings: ReturnType<typeof expectDevLog>;

/**
 * The port is written as PORT because it differs between runs; the hook after each test replaces
 * the real number before it compares.
 */
const refused = '[request failed] connect ECONNREFUSED 127.0.0.1:PORT';
const hangUp = '[request failed] socket hang up';
const failed = (status: number) => `[request failed] Request failed with status code ${status}`;
/** The developer-log lines the running test provokes, said in its body; none unless it says. */
let expectedWarnings: string[] = [];
/**
 * Replaces the whole list and does not add to it, so a test names all its lines in one call. Their
 * order counts as well, and a failed request that is tried twice needs its line twice.
 */
function warns(...lines: string[]): void {
  expectedWarnings = lines;
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

// A fresh folder, an emptied server and a new log recorder keep tests apart. The default handler
// answers 200, so a test sets its own only when it needs a failure, a delay or a look at the
// request.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-resend-'));
  closers = [];
  server.reset();
  server.handler = (_request, response) => sendJson(response, 200, { message: 'ok' });
  warnings = expectDevLog('warn');
  expectedWarnings = [];
});

afterEach(() => {
  expect(
    warnings.lines().map((line) => line.replace(/127\.0\.0\.1:\d+/, '127.0.0.1:PORT')),
  ).toEqual(expectedWarnings);
  jest.restoreAllMocks();
  // The loop gives no timer a chance to fire between closing a database and stopping the queue
  // that uses it. The folder goes last, once the files in it have been closed.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

/** The real store on a file and the real change-status request to `origin`. */
async function setup(
  origin: string = server.origin,
  options: PendingChangesOptions = {},
  onStatement?: (sql: string) => void,
) {
  // The store's owner callback and the queue both read this one object when they are called, so
  // setting t.session.pickerId in a test takes effect at the next call without building anything
  // again.
  const session: Session = { pickerId: 'as-101', environment: 'portal' };
  // The file name is fixed within the folder of the test, so calling setup twice in one test opens
  // the same data again, as a reloaded page would.
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName), onStatement);
  closers.push(driver.close);
  // The owner is worked out anew at each call, with an unknown picker written as null, since the
  // session uses undefined where ItemOwner uses null.
  const store = new MyDatabase(
    driver.open,
    (): ItemOwner => ({ pickerId: session.pickerId ?? null, environment: session.environment }),
  );
  const stack = await startStack(origin);
  const showError = jest.fn();
  const log = jest.fn();
  const showSent = jest.fn();
  const checkConnection = jest.fn();
  const lost = jest.fn();
  // Operation ids come out as op-1, op-2 and so on, which lets tests name the expected key. The
  // count starts over with each setup.
  let ids = 0;
  const pending = new PendingChanges(
    store,
    new ChangeStatusSender(stack.client, stack.container.get(Tokens.requestMapping)),
    () => session,
    { showError, showSent, log, checkConnection, lost },
    // Timers far off unless a test asks for its own waits.
    { retryWaitsMs: [600_000], newOperationId: () => `op-${++ids}`, ...options },
  );
  // Without this a waiting retry timer would outlive its test and could send into the next one, as
  // the loopback server is shared.
  closers.push(() => pending.stop());
  return { store, pending, session, showError, showSent, log, checkConnection, lost, stack };
}

/** A direct change of one line, as the checklist makes it. */
function direct(orderNumber: number, id: string, status: string, newQuantity?: number) {
  // The newQuantity key is left out altogether when no quantity is given. The test is against
  // undefined, so a quantity of 0 would still be passed on.
  return {
    params: {
      orderNumber,
      orderDetails: [{ id, status, ...(newQuantity !== undefined && { newQuantity }) }],
    },
  };
}

/**
 * The default argument is read at each call, so the result covers what has arrived by then. Bodies
 * are parsed, which makes comparisons ignore key order; a request with an empty body would make
 * JSON.parse throw, so such requests have to be filtered out first.
 */
function sent(requests: readonly ReceivedRequest[] = server.received) {
  return requests.map((request) => ({ path: request.path, body: JSON.parse(request.body) }));
}

async function keep(store: MyDatabase, rows: readonly ItemTableData[]) {
  // One row at a time, because the order in which rows are kept decides the order in which orders
  // are sent.
  for (const row of rows) await store.item(row);
}

describe('resend of kept changes', () => {
  // Columns are the name, the rows in the order kept and the requests expected. B1, A1, B2 gives
  // order 9 first with both its lines, then order 7. Keeping A1 three times leaves one row: the
  // last status, available, together with the quantity 3 from the second write, since a write
  // without a quantity does not erase the one kept.
  it.each<[string, ItemTableData[], { path: string; body: unknown }[]]>([
    ['an empty store sends nothing', [], []],
    [
      'three rows of one order, one with a quantity, go as one request',
      [
        { id: 'A1', status: 'available', orderId: 7 },
        { id: 'A2', status: 'quantity_changed', newQuantity: 3, orderId: 7 },
        { id: 'A3', status: 'not_available', orderId: 7 },
      ],
      [
        {
          path: EndPoints.changeOrderStatus(7),
          body: {
            order_details: [
              { id: 'A1', status: 'available' },
              { id: 'A2', status: 'quantity_changed', new_quantity: 3 },
              { id: 'A3', status: 'not_available' },
            ],
            orderNumber: 7,
          },
        },
      ],
    ],
    [
      'two orders go one request each, to their own paths, in the order first kept',
      [
        { id: 'B1', status: 'expire_soon', orderId: 9 },
        { id: 'A1', status: 'available', orderId: 7 },
        { id: 'B2', status: 'None', orderId: 9 },
      ],
      [
        {
          path: EndPoints.changeOrderStatus(9),
          body: {
            order_details: [
              { id: 'B1', status: 'expire_soon' },
              { id: 'B2', status: 'None' },
            ],
            orderNumber: 9,
          },
        },
        {
          path: EndPoints.changeOrderStatus(7),
          body: { order_details: [{ id: 'A1', status: 'available' }], orderNumber: 7 },
        },
      ],
    ],
    [
      'a quantity corrected and prepared again offline goes with the corrected quantity',
      [
        { id: 'A1', status: 'available', orderId: 7 },
        { id: 'A1', status: 'quantity_changed', newQuantity: 3, orderId: 7 },
        { id: 'A1', status: 'available', orderId: 7 },
      ],
      [
        {
          path: EndPoints.changeOrderStatus(7),
          body: {
            order_details: [{ id: 'A1', status: 'available', new_quantity: 3 }],
            orderNumber: 7,
          },
        },
      ],
    ],
    [
      'a row without an order id goes under order number 0',
      [{ id: 'X1', status: 'not_processing' }],
      [
        {
          path: EndPoints.changeOrderStatus(0),
          body: { order_details: [{ id: 'X1', status: 'not_processing' }], orderNumber: 0 },
        },
      ],
    ],
  ])('%s, and the store is empty after', async (_, rows, requests) => {
    const t = await setup();
    await keep(t.store, rows);
    await t.pending.resend();
    expect(sent()).toEqual(requests);
    expect(await t.store.getAllItems()).toEqual([]);
    expect(t.showError).not.toHaveBeenCalled();
  });

  it('without a connection every row stays and the failure is shown once', async () => {
    // Two orders mean two requests, and each logs its own line: a failed connection on order 7
    // does not stop the run from trying order 9. The picker still sees a single message.
    warns(refused, refused);
    const t = await setup(await closedOrigin());
    const rows = [
      { id: 'A1', status: 'available', orderId: 7 },
      { id: 'B1', status: 'available', orderId: 9 },
    ];
    await keep(t.store, rows);
    await t.pending.resend();
    expect(await t.store.getAllItems()).toEqual(rows);
    expect(t.showError.mock.calls).toEqual([['noInternetConnection']]);
  });

  it('a refused order keeps its rows and does not hold back the next order', async () => {
    warns(failed(422));
    const t = await setup();
    // Only order 7 is refused. It has a single row, so there is no batch to split up and the
    // refusal costs one request and one log line.
    server.handler = (request, response) =>
      request.path === EndPoints.changeOrderStatus(7)
        ? sendJson(response, 422, { message: 'الطلبية ليست لديك' })
        : sendJson(response, 200, {});
    await keep(t.store, [
      { id: 'A1', status: 'available', orderId: 7 },
      { id: 'B1', status: 'available', orderId: 9 },
    ]);
    await t.pending.resend();
    expect(sent().map((r) => r.path)).toEqual([
      EndPoints.changeOrderStatus(7),
      EndPoints.changeOrderStatus(9),
    ]);
    // getAllItems still lists a refused row. Being refused takes a row out of the waiting ones,
    // not out of the store.
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);
    expect(t.showError.mock.calls).toEqual([['الطلبية ليست لديك']]);
  });

  it('a change kept while the request is in flight survives and goes next time', async () => {
    const t = await setup();
    // The handler stores the answer as a function instead of sending it, which leaves the request
    // open for as long as the test wants.
    let answer: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response: ServerResponse) => {
        answer = () => sendJson(response, 200, {});
        resolve();
      };
    });
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    const resend = t.pending.resend();
    // Waiting for the request to reach the server makes sure the old value has already been read
    // and sent. Without this the new value could be written first, and the test would show nothing
    // about a change made in flight.
    await arrived;
    await t.store.item({ id: 'A1', status: 'available', orderId: 7 });
    answer?.();
    await resend;
    // The success belongs to not_available. Removing the row by its id alone would lose the newer
    // available, so the row must outlast the answer to the older request.
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);

    // The earlier handler never answers by itself, so the second run needs one that does.
    server.handler = (_request, response) => sendJson(response, 200, {});
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details)).toEqual([
      [{ id: 'A1', status: 'not_available' }],
      [{ id: 'A1', status: 'available' }],
    ]);
    expect(await t.store.getAllItems()).toEqual([]);
  });

  it('a row with an unknown status is skipped and logged; the others are sent', async () => {
    const t = await setup();
    await keep(t.store, [
      { id: 'A1', status: 'broken', orderId: 7 },
      { id: 'A2', status: 'available', orderId: 7 },
    ]);
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details)).toEqual([[{ id: 'A2', status: 'available' }]]);
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'broken', orderId: 7 }]);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('A1'));
    // The skipped row is still in the store but does not count as waiting, as no later run could
    // send it in this state.
    expect(await t.pending.waitingCount()).toBe(0);
  });

  it('overlapping triggers never send a row twice, and a late trigger gets one more run', async () => {
    const t = await setup();
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    // None of the three calls is awaited before the next, so the second and third arrive during
    // the first run. The run that follows finds no row left, which is why one request is all there
    // is.
    const first = t.pending.resend();
    const second = t.pending.resend();
    const third = t.pending.resend();
    await Promise.all([first, second, third]);
    expect(sent()).toHaveLength(1);

    // A row kept during a run is sent by the run that follows it.
    let keptDuring: Promise<number | undefined> | undefined;
    server.handler = (_request, response) => {
      // The ??= keeps B1 once, although the handler also runs for the request that carries B1. The
      // answer is held until that write is done, so B1 is certain to be stored while the first
      // request is still open.
      keptDuring ??= t.store.item({ id: 'B1', status: 'available', orderId: 9 });
      void keptDuring.then(() => sendJson(response, 200, {}));
    };
    await t.store.item({ id: 'A2', status: 'available', orderId: 7 });
    const running = t.pending.resend();
    const following = t.pending.resend();
    await Promise.all([running, following]);
    // The first path is left from the opening part of the test. The other two are A2 from the
    // running run and B1 from the one that follows.
    expect(sent().map((r) => r.path)).toEqual([
      EndPoints.changeOrderStatus(7),
      EndPoints.changeOrderStatus(7),
      EndPoints.changeOrderStatus(9),
    ]);
  });

  // The four rows differ in owner: A1 belongs to as-101 on portal, D1 to as-101 on dev, C1 to
  // as-103 on portal and U1 to a picker not yet known on portal. A1, D1 and U1 share order 7, so
  // grouping by order alone would mix them in one request.
  it('sends only the signed-in picker’s rows kept on the server in use', async () => {
    const t = await setup();
    const mine = { id: 'A1', status: 'available', orderId: 7 };
    await keep(t.store, [mine]);
    t.session.environment = 'dev';
    await keep(t.store, [{ id: 'D1', status: 'available', orderId: 7 }]);
    t.session.environment = 'portal';
    t.session.pickerId = 'as-103';
    await keep(t.store, [{ id: 'C1', status: 'available', orderId: 8 }]);
    t.session.pickerId = undefined;
    await keep(t.store, [{ id: 'U1', status: 'available', orderId: 7 }]);

    // Until the picker's record is read, only the change made in this sign-in goes (mend: it
    // is this sign-in's, sent with its token), and the picker's own rows wait for their id.
    expect(await t.pending.waitingCount()).toBe(1);
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details.map((d: { id: string }) => d.id))).toEqual([
      ['U1'],
    ]);

    t.session.pickerId = 'as-101';
    // The count of 1 is now A1: U1 was sent, D1 belongs to the other environment and C1 to the
    // other picker.
    expect(await t.pending.waitingCount()).toBe(1);
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details.map((d: { id: string }) => d.id))).toEqual([
      ['U1'],
      ['A1'],
    ]);
    expect((await t.store.getAllItems()).map((row) => row.id)).toEqual(['D1', 'C1']);
  });
});

describe('direct changes and finishing around kept changes', () => {
  it('a newer direct change of a line removes its older kept row', async () => {
    const t = await setup();
    await keep(t.store, [
      { id: 'A1', status: 'not_available', orderId: 7 },
      { id: 'A2', status: 'not_available', orderId: 7 },
    ]);
    // A successful direct change removes the older kept row of the same line. If that row stayed,
    // the resend below would set A1 back to not_available. A2 is another line of the same order
    // and must still go.
    const result = await t.pending.sendDirect(direct(7, 'A1', 'available'));
    expect(result.kind).toBe('sent');
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details)).toEqual([
      [{ id: 'A1', status: 'available' }],
      [{ id: 'A2', status: 'not_available' }],
    ]);
  });

  it('a direct change that finds no server forgets nothing and is kept in place of the older row', async () => {
    warns(refused);
    const t = await setup(await closedOrigin());
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    const result = await t.pending.sendDirect(direct(7, 'A1', 'available'));
    expect(result.kind === 'kept' ? result.failure : undefined).toBeInstanceOf(ConnectionFailure);
    // Mend: the queue keeps the change itself, and the connection check looks again.
    expect(result.kind).toBe('kept');
    // The newer value takes the place of the older row, so one row is left for the line and a
    // later resend cannot bring not_available back.
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);
    expect(t.checkConnection).toHaveBeenCalledTimes(1);
  });

  it('a direct change waits for a resend of its order in flight, so it lands last', async () => {
    const t = await setup();
    let answer: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        answer = () => sendJson(response, 200, {});
        // The handler replaces itself after the first request, so only that one is held and the
        // direct change that follows is answered at once.
        server.handler = (_r, later) => sendJson(later, 200, {});
        resolve();
      };
    });
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    const resend = t.pending.resend();
    await arrived;
    const directChange = t.pending.sendDirect(direct(7, 'A1', 'available'));
    // Still one request on the wire while the resend is unanswered.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.received).toHaveLength(1);
    answer?.();
    await Promise.all([resend, directChange]);
    // The direct change is the picker's latest choice. Sent side by side with the resend it could
    // land first and be overwritten by not_available.
    expect(sent().map((r) => r.body.order_details[0].status)).toEqual([
      'not_available',
      'available',
    ]);
  });

  it('a resend waits for a direct change of its order in flight, which then leaves nothing to resend', async () => {
    const t = await setup();
    let answer: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        answer = () => sendJson(response, 200, {});
        server.handler = (_r, later) => sendJson(later, 200, {});
        resolve();
      };
    });
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    // The other way round from the test before: now the direct change is open and the resend has
    // to wait. Had the resend read its rows right away, it would have sent the old not_available
    // after the newer value.
    const directChange = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await arrived;
    const resend = t.pending.resend();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.received).toHaveLength(1);
    answer?.();
    await Promise.all([directChange, resend]);
    // One request in all, because the direct change removed the kept row before the waiting resend
    // looked for rows.
    expect(sent().map((r) => r.body.order_details)).toEqual([[{ id: 'A1', status: 'available' }]]);
    expect(await t.store.getAllItems()).toEqual([]);
  });

  // A 422 is the server's final word on a row, so the finish goes ahead: steps are change then
  // finish, and the result is ok. A 500 leaves open whether the row will be taken later, so
  // finishing now could close the order before its change; steps are change alone, and the result
  // is not ok.
  it.each<[string, ItemTableData[], 200 | 422 | 500, string[], string[]]>([
    // name, kept rows, answer to the change, what went out, log lines
    ['nothing kept: the finish goes alone', [], 200, ['finish'], []],
    [
      'kept rows go first, then the finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      200,
      ['change', 'finish'],
      [],
    ],
    [
      'a kept row refused (422) is set aside and does not block the finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      422,
      ['change', 'finish'],
      [failed(422)],
    ],
    [
      'a server error (500) keeps the row and sends no finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      500,
      ['change'],
      [failed(500)],
    ],
  ])('finishing: %s', async (_, rows, answer, order, logs) => {
    warns(...logs);
    const t = await setup();
    const steps: string[] = [];
    server.handler = (request, response) => {
      // Only changes reach this handler. The finish is a plain mock that makes no request and
      // records its own step.
      steps.push('change');
      if (answer === 200) sendJson(response, 200, {});
      else sendJson(response, answer, { message: 'مرفوض' });
    };
    // B1 is added in each case and belongs to order 9, so it shows whether sendKeptThen(7) stays
    // within its own order.
    await keep(t.store, [...rows, { id: 'B1', status: 'available', orderId: 9 }]);
    const finish = jest.fn(async () => {
      steps.push('finish');
      return right(undefined);
    });

    const result = await t.pending.sendKeptThen(7, finish);

    expect(steps).toEqual(order);
    expect(result.ok).toBe(answer !== 500);
    // Another order's kept row is not touched by this checklist's finish.
    const remaining = (await t.store.getAllItems()).map((row) => row.id);
    expect(remaining).toContain('B1');
    // A row the server did not take stays until the picker discards it.
    expect(remaining.includes('A1')).toBe(rows.length > 0 && answer !== 200);
  });

  it('finishing without a connection reports the connection failure and sends no finish', async () => {
    warns(refused);
    const t = await setup(await closedOrigin());
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    const finish = jest.fn(async () => left(new ConnectionFailure('unused')));
    const result = await t.pending.sendKeptThen(7, finish);
    // The mock would return a ConnectionFailure too, so the type of the failure alone cannot tell
    // whether the finish ran. This check can.
    expect(finish).not.toHaveBeenCalled();
    expect(result.ok ? undefined : result.failure).toBeInstanceOf(ConnectionFailure);
    expect(await t.store.getAllItems()).toHaveLength(1);
  });
});

describe('a kept change the server refuses', () => {
  const rows: ItemTableData[] = [
    { id: 'A1', status: 'available', orderId: 7 },
    { id: 'A2', status: 'None', orderId: 7 },
    { id: 'A3', status: 'not_available', orderId: 7 },
  ];
  const bodyOf = (row: ItemTableData) => ({
    order_details: [{ id: row.id, status: row.status }],
    orderNumber: 7,
  });
  const batch = {
    order_details: rows.map((r) => ({ id: r.id, status: r.status })),
    orderNumber: 7,
  };

  // The server takes a request unless it carries line A2, which it answers with `status`.
  const all = ['A1', 'A2', 'A3'];
  // Only an answer that judges the content counts as a refusal. 401, 408, 425, 429, 500, 503 and a
  // missing connection say nothing about the rows, so the batch is not split, nothing is set aside
  // and one request with one log line is expected.
  it.each<[string, number | 'closed', string[], string[], number[], string[]]>([
    // name, answer to A2, rows left, refused rows, showSent calls, log lines
    [
      '422 with a message: only A2 is set aside, the others are sent one by one',
      422,
      ['A2'],
      ['A2'],
      [2],
      [failed(422), failed(422)],
    ],
    ['401: every row stays for the next trigger, none refused', 401, all, [], [], [failed(401)]],
    ['408: the server timed out; every row stays, none refused', 408, all, [], [], [failed(408)]],
    ['425: too early; every row stays, none refused', 425, all, [], [], [failed(425)]],
    ['429: too many requests; every row stays, none refused', 429, all, [], [], [failed(429)]],
    ['503: busy; every row stays, none refused', 503, all, [], [], [failed(503)]],
    ['500: every row stays for the next trigger, none refused', 500, all, [], [], [failed(500)]],
    ['no connection: every row stays, none refused', 'closed', all, [], [], [refused]],
  ])('%s', async (_, answer, left, refusedRows, sentCounts, logs) => {
    warns(...logs);
    const t = await setup(answer === 'closed' ? await closedOrigin() : server.origin);
    server.handler = (request, response) => {
      // The quoted id occurs in the batch and in the request for A2 alone. With 422 that makes
      // four requests: the batch is refused, A1 is taken, A2 is refused and A3 is taken, hence two
      // log lines and a single showSent call with 2.
      if (request.body.includes('"A2"') && typeof answer === 'number') {
        sendJson(response, answer, { message: 'السطر محذوف من الطلبية' });
      } else sendJson(response, 200, { message: 'ok' });
    };
    await keep(t.store, rows);

    await t.pending.resend();

    const kept = await t.store.keptItems();
    expect(kept.map((k) => k.row.id)).toEqual(left);
    // Only rows that carry a refusal are listed, each with the server's own message, so a waiting
    // row that had wrongly been marked would show up here.
    expect(kept.filter((k) => k.refusal).map((k) => [k.row.id, k.refusal?.message])).toEqual(
      refusedRows.map((id) => [id, 'السطر محذوف من الطلبية']),
    );
    expect(t.showSent.mock.calls).toEqual(sentCounts.map((count) => [count]));
    // The 401 ends the session the queue's requests were made in.
    if (answer === 401) await signedOut(t.stack.bloc);
    if (answer === 422) {
      // The batch, then each row alone.
      expect(sent().map((request) => request.body)).toEqual([batch, ...rows.map(bodyOf)]);
      expect(t.showError.mock.calls).toEqual([['السطر محذوف من الطلبية']]);
      expect(await t.pending.waitingCount()).toBe(0);
      expect(keptSummary(await t.pending.keptOfPicker()).refused).toEqual([
        { lineId: 'A2', orderId: 7, status: 'None', message: 'السطر محذوف من الطلبية' },
      ]);
      // A1 and A3 went through, so a time of last sending is recorded. In the other cases nothing
      // was taken and it stays undefined.
      expect(await t.store.lastSentAt(picker)).toEqual(expect.any(Number));

      // A refused row is never sent again, and no toast repeats at the next trigger.
      server.reset();
      await t.pending.resend();
      expect(server.received).toEqual([]);
      expect(t.showError).toHaveBeenCalledTimes(1);

      // Gone only on the picker's word.
      await t.pending.discardRefused(['A2']);
      expect(await t.store.keptItems()).toEqual([]);
    } else {
      // All three rows still wait, in contrast to the 422 case, where the count is 0 although A2
      // is still stored.
      expect(await t.pending.waitingCount()).toBe(3);
      expect(await t.store.lastSentAt(picker)).toBeUndefined();
      if (answer !== 'closed') {
        // A 401 may bring a refresh request of the session; the changes go once, as a batch.
        const changes = server.received.filter((r) => r.path.endsWith('changeOrderDetailStatus'));
        expect(sent(changes).map((request) => request.body)).toEqual([batch]);
      }
    }
  });
});

/** Polls until `check` holds; the queue's own timers do the work meanwhile. */
async function eventually(check: () => Promise<boolean>, ms = 4_000): Promise<void> {
  const until = Date.now() + ms;
  // The condition is tested before the deadline, so something already true returns at once, and
  // something that comes true during the last pause still passes.
  while (!(await check())) {
    if (Date.now() > until) throw new Error('never came true');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The extra headers are spread last, so a test can add Retry-After or replace the content type.
 * The message is ok for 200 alone; another status gets an error text that the queue may show to
 * the picker.
 */
function answer(response: ServerResponse, status: number, headers: Record<string, string> = {}) {
  response.writeHead(status, { 'content-type': 'application/json', ...headers });
  response.end(JSON.stringify({ message: status === 200 ? 'ok' : 'حاول لاحقاً' }));
}

/** The connection drops before any answer: what a short outage looks like to the request. */
function dropConnection(response: ServerResponse): void {
  // The client sees a hang-up instead of a status and cannot know whether the server applied the
  // change. The optional chaining covers a response that has no socket any more.
  response.socket?.destroy();
}

/**
 * Returns the whole requests, not just their paths. Filtering keeps other calls, such as a session
 * refresh or a count, out of the numbers, and the list is worked out anew at each call.
 */
const changePaths = () => server.received.filter((r) => r.path.endsWith('changeOrderDetailStatus'));

describe('mends of the kept-changes queue', () => {
  const three: ItemTableData[] = [
    { id: 'A1', status: 'available', orderId: 7 },
    { id: 'A2', status: 'None', orderId: 7 },
    { id: 'A3', status: 'not_available', orderId: 7 },
  ];

  // The header value comes from a function so that the HTTP date is worked out when the server
  // answers. A date fixed when the table is built could already have passed by the time this case
  // runs.
  it.each<[string, () => string]>([
    ['in seconds', () => '1'],
    // Whole seconds: two ahead leaves at least one to wait.
    ['as an HTTP date', () => new Date(Date.now() + 2_000).toUTCString()],
  ])(
    'a busy server (429, Retry-After %s) is left alone until then, and one resend goes then',
    async (_, retryAfter) => {
      warns(failed(429));
      const t = await setup();
      let busyAnswers = 1;
      server.handler = (_request, response) =>
        busyAnswers-- > 0
          ? answer(response, 429, { 'retry-after': retryAfter() })
          : answer(response, 200);
      await keep(t.store, three);

      await t.pending.resend();
      // One request, although three rows were kept: a busy answer must not be followed by each row
      // on its own, which would put more load on a server that asked for quiet.
      expect(changePaths()).toHaveLength(1);
      expect(t.pending.nextTryAt).toEqual(expect.any(Number));

      // In the window: a finish is told to wait, a direct change is kept, nothing goes out.
      const finish = jest.fn(async () => right(undefined));
      const finished = await t.pending.sendKeptThen(7, finish);
      expect(finished.ok ? undefined : finished.failure.message).toBe('serverBusyTryLater');
      expect(finish).not.toHaveBeenCalled();
      const directChange = await t.pending.sendDirect(direct(7, 'A4', 'available'));
      expect(directChange.kind === 'kept' && directChange.failure.message).toBe(
        'serverBusyTryLater',
      );
      expect(changePaths()).toHaveLength(1);

      // Nothing in the test starts this run; the queue's own timer does once the second or two
      // asked for are over.
      await eventually(async () => (await t.store.getAllItems()).length === 0);
      // A4 was kept inside the window for the same order, so it joins the three rows. One further
      // request carries all four and brings the total to two.
      expect(changePaths()).toHaveLength(2);
      expect((await t.store.keptItems()).filter((k) => k.refusal)).toEqual([]);
    },
  );

  it('a sign-out clears the resend a busy server asked for', async () => {
    warns(failed(503));
    const t = await setup();
    server.handler = (_request, response) => answer(response, 503, { 'retry-after': '1' });
    await keep(t.store, three);
    await t.pending.resend();
    expect(t.pending.nextTryAt).toEqual(expect.any(Number));
    // Clears the timer and the busy window but not the stored rows: the finish below still finds
    // them for order 7 and sends them before it runs.
    await t.pending.newSession();
    expect(t.pending.nextTryAt).toBeUndefined();
    // Nor does a finish wait for the old server's word any longer.
    server.handler = (_request, response) => answer(response, 200);
    const finish = jest.fn(async () => right(undefined));
    expect((await t.pending.sendKeptThen(7, finish)).ok).toBe(true);
  });

  it('rows left waiting by a 500 are tried again on a growing wait, without a trigger', async () => {
    warns(failed(500), failed(500));
    const t = await setup(server.origin, { retryWaitsMs: [30, 60, 120] });
    // The picker's trigger takes the first 500, the timer after about 30 ms the second, and the
    // one after about 60 ms more the 200. That makes three requests, and one showSent call that
    // counts all three rows.
    const answers = [500, 500, 200];
    server.handler = (_request, response) => answer(response, answers.shift() ?? 200);
    await keep(t.store, three);

    await t.pending.resend();
    expect(await t.store.getAllItems()).toHaveLength(3);

    await eventually(async () => (await t.store.getAllItems()).length === 0);
    expect(changePaths()).toHaveLength(3);
    expect(t.showSent.mock.calls).toEqual([[3]]);
    // The failure was told once, by the run the picker's trigger started; the timer's are quiet.
    expect(t.showError).toHaveBeenCalledTimes(1);
    // A success starts the waits over and leaves nothing to try.
    expect(t.pending.nextTryAt).toBeUndefined();
  });

  it('a short outage the connection check missed: the kept change reaches the server by itself', async () => {
    warns(hangUp);
    const t = await setup(server.origin, { retryWaitsMs: [30] });
    // Only the first request is dropped. The connection is well again straight after, so no change
    // from offline to online would announce that the row can go; the 30 ms timer has to send it.
    let outage = true;
    server.handler = (_request, response) => {
      if (outage) {
        outage = false;
        dropConnection(response);
      } else answer(response, 200);
    };

    const result = await t.pending.sendDirect(direct(7, 'A1', 'available'));

    expect(result.kind).toBe('kept');
    expect(t.checkConnection).toHaveBeenCalledTimes(1);
    await eventually(async () => (await t.store.getAllItems()).length === 0);
    // The same line goes twice because the first request got no answer, and the queue cannot tell
    // a lost request from a lost answer.
    expect(sent().map((r) => r.body.order_details)).toEqual([
      [{ id: 'A1', status: 'available' }],
      [{ id: 'A1', status: 'available' }],
    ]);
  });

  it('no try on the timer while the connection check says the server does not answer', async () => {
    warns(failed(500), failed(500), failed(500));
    let answers = false;
    const t = await setup(server.origin, { retryWaitsMs: [20] });
    // A second queue over the same store, built by hand because setup passes no serverAnswers
    // callback. The queue made by setup is never triggered here, so the requests counted below
    // come from this one.
    const pending = new PendingChanges(
      t.store,
      new ChangeStatusSender(t.stack.client, t.stack.container.get(Tokens.requestMapping)),
      () => t.session,
      {
        showError: t.showError,
        showSent: t.showSent,
        log: t.log,
        // Reads the variable at each call, so the test can change the outcome of the connection
        // check while the queue is running.
        serverAnswers: () => answers,
      },
      { retryWaitsMs: [20] },
    );
    closers.push(() => pending.stop());
    server.handler = (_request, response) => answer(response, 500);
    await keep(t.store, [three[0]]);
    await pending.resend();
    // Four times the wait of 20 ms, so a timer that took no notice of the connection check would
    // have sent again by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(changePaths()).toHaveLength(1);
    answers = true;
    // A call to resend goes out even so, which makes the second request. The third can only come
    // from the timer, which is free to try again now that the check says the server answers.
    await pending.resend();
    await eventually(async () => changePaths().length >= 3);
  });

  const all = ['A1', 'A2', 'A3'];
  // One line for the refused batch and one for each of the three rows sent alone.
  const four = [failed(422), failed(422), failed(422), failed(422)];
  // When the checklist is gone, sending the rows one by one could only bring the same refusal, so
  // one request settles all three. When the answer is held, unknown or an error, the queue cannot
  // assume that and sends four: the batch and then each row.
  it.each<[string, 'held' | 'gone' | 'unknown' | 'throws', number, string[], number, string[]]>([
    // name, what the checklist read says, requests, refused rows, toasts, log lines
    ['finished by someone else: set aside at once, one toast', 'gone', 1, all, 1, [failed(422)]],
    ['still the picker’s: each row alone', 'held', 4, all, 1, four],
    ['the read fails: each row alone', 'unknown', 4, all, 1, four],
    ['the read throws: each row alone', 'throws', 4, all, 1, four],
  ])('a whole batch refused, %s', async (_, holding, requests, refusedRows, toasts, logs) => {
    warns(...logs);
    // Records each question about a checklist, so the test can show that it is asked once for the
    // batch and not again for each row refused afterwards.
    const reads: number[] = [];
    const t = await setup(server.origin, {
      holding: async (orderNumber) => {
        reads.push(orderNumber);
        if (holding === 'throws') throw new Error('no answer');
        return holding;
      },
    });
    server.handler = (_request, response) => sendJson(response, 422, { message: 'الطلبية منتهية' });
    await keep(t.store, three);

    await t.pending.resend();

    expect(reads).toEqual([7]);
    expect(changePaths()).toHaveLength(requests);
    const kept = await t.store.keptItems();
    expect(kept.filter((k) => k.refusal).map((k) => [k.row.id, k.refusal?.message])).toEqual(
      refusedRows.map((id) => [id, 'الطلبية منتهية']),
    );
    // Three rows are refused with the same message, yet the picker is told once.
    expect(t.showError).toHaveBeenCalledTimes(toasts);
  });

  it('a refusal without a message is shown as "somethingWentWrong"', async () => {
    warns(failed(404));
    const t = await setup();
    // An answer with no body at all, so there is no server text to store with the refusal. A 404
    // also counts as a refusal, unlike the statuses that leave rows waiting.
    server.handler = (_request, response) => {
      response.writeHead(404);
      response.end();
    };
    await keep(t.store, [three[0]]);
    await t.pending.resend();
    expect((await t.store.keptItems()).map((k) => k.refusal?.message)).toEqual([
      'somethingWentWrong',
    ]);
  });

  it('a change belongs to whoever tapped it, though another picker signed in before it failed', async () => {
    warns(hangUp);
    const t = await setup();
    let drop: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        drop = () => dropConnection(response);
        resolve();
      };
    });
    const change = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await arrived;
    // The session changes while the request is open. An owner read only after the failure would be
    // as-103, so it has to be taken when the change is made.
    t.session.pickerId = 'as-103';
    drop?.();
    expect((await change).kind).toBe('kept');
    expect((await t.store.keptItems()).map((k) => k.owner)).toEqual([
      { pickerId: 'as-101', environment: 'portal' },
    ]);
    // The count is asked as as-103, who must neither see nor send a row that belongs to as-101.
    expect(await t.pending.waitingCount()).toBe(0);
  });

  it('a change made before the picker was known is this sign-in’s: counted at sign-out, never sent by the next picker', async () => {
    warns(hangUp);
    const t = await setup();
    server.handler = (_request, response) => dropConnection(response);
    t.session.pickerId = undefined;
    expect((await t.pending.sendDirect(direct(7, 'A1', 'available'))).kind).toBe('kept');
    // The sign-out warning counts it though the picker's record was never read.
    expect(await t.pending.waitingCount()).toBe(1);

    // Ends the sign-in that the ownerless row belongs to. From here on no picker may claim it, not
    // even the next one whose record is read.
    await t.pending.newSession();
    t.session.pickerId = 'as-103';
    server.handler = (_request, response) => answer(response, 200);
    expect(await t.pending.waitingCount()).toBe(0);
    await t.pending.resend();
    // The one request is the dropped original. The row is still stored but never went out with
    // another picker's sign-in.
    expect(changePaths()).toHaveLength(1);
    expect(await t.store.getAllItems()).toHaveLength(1);
  });

  it('a change made before the picker was known takes the id of the first record read in that sign-in', async () => {
    warns(hangUp);
    const t = await setup();
    server.handler = (_request, response) => dropConnection(response);
    t.session.pickerId = undefined;
    await t.pending.sendDirect(direct(7, 'A1', 'available'));
    t.session.pickerId = 'as-105';
    expect(await t.pending.waitingCount()).toBe(1);
    // The stored row now carries as-105, though it was kept without an id. Claiming is written to
    // the store and is not just a matter of how rows are counted.
    expect((await t.store.keptItems()).map((k) => k.owner?.pickerId)).toEqual(['as-105']);
    // Once claimed it stays that picker's, after a sign-out too.
    await t.pending.newSession();
    t.session.pickerId = 'as-103';
    expect(await t.pending.waitingCount()).toBe(0);
  });

  it('a finish waits for the kept row of a direct change still in flight', async () => {
    warns(hangUp);
    const t = await setup();
    const steps: string[] = [];
    let drop: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      // The first request is held and can be dropped; the handler then swaps itself for one that
      // answers 200, so the resend made for the finish succeeds.
      server.handler = (request, response) => {
        steps.push(`change ${JSON.parse(request.body).order_details[0].id}`);
        drop = () => dropConnection(response);
        server.handler = (later, laterResponse) => {
          steps.push(`change ${JSON.parse(later.body).order_details[0].id}`);
          answer(laterResponse, 200);
        };
        resolve();
      };
    });
    const change = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await arrived;
    const finish = t.pending.sendKeptThen(7, async () => {
      steps.push('finish');
      return right(undefined);
    });
    // Gives the finish a turn to run too early while the direct change is still open. It must not,
    // since the kept row it has to send first does not exist yet.
    await new Promise((resolve) => setImmediate(resolve));
    drop?.();
    expect((await change).kind).toBe('kept');
    expect((await finish).ok).toBe(true);
    // A1 appears twice: first the direct change that was dropped, then the kept row sent on behalf
    // of the finish. Had the finish looked for rows at once, it would have found none and closed
    // the order without the change.
    expect(steps).toEqual(['change A1', 'change A1', 'finish']);
    expect(await t.store.getAllItems()).toEqual([]);
  });

  it('each change carries an Idempotency-Key: its operation id alone, the hash of the sorted ids in a batch', async () => {
    warns(hangUp, hangUp, failed(500), failed(500));
    const t = await setup();
    server.handler = (_request, response) => dropConnection(response);
    await t.pending.sendDirect(direct(7, 'A1', 'available'));
    await t.pending.sendDirect(direct(7, 'A2', 'None'));
    // With 500 the rows stay, so the two resends send the same pair of rows twice and their keys
    // can be compared.
    server.handler = (_request, response) => answer(response, 500);
    await t.pending.resend();
    await t.pending.resend();
    const keys = changePaths().map((r) => r.headers['idempotency-key']);
    // The same rows sent again repeat the key; the batch's differs from each row's.
    expect(keys).toEqual(['op-1', 'op-2', keys[2], keys[2]]);
    // The ids are given here in the opposite order to the one they were made in, which matches
    // only because the key does not depend on order.
    expect(keys[2]).toBe(idempotencyKey(['op-2', 'op-1']));
    expect(keys[2]).not.toBe('op-1');
  });

  it('a store that fails during a finish reaches the picker in plain words, the detail in the log', async () => {
    const path = join(dir, MyDatabase.fileName);
    // Written before setup, so the store meets a file that SQLite cannot read when it is first
    // used.
    writeFileSync(path, 'this is no SQLite file, only text long enough to look like one');
    const t = await setup();
    const finish = jest.fn(async () => right(undefined));
    const result = await t.pending.sendKeptThen(7, finish);
    expect(result.ok ? undefined : result.failure.message).toBe('somethingWentWrong');
    // The queue could not find out whether rows of this order are waiting, so it must not finish.
    // The picker gets the general message and the words of SQLite go to the log alone.
    expect(finish).not.toHaveBeenCalled();
    expect(t.log).toHaveBeenCalledWith(expect.stringMatching(/not a database/i));
  });
});

/** The first change request waits for the test's word; every later one is answered 200. */
function holdFirst() {
  // Stays undefined until the first request arrives, and drop or fail would do nothing before
  // that. Tests therefore await arrived first.
  let response: ServerResponse | undefined;
  const arrived = new Promise<void>((resolve) => {
    server.handler = (_request, first) => {
      response = first;
      // Set inside the first call, so only one request is held. A test that needs later requests
      // to fail replaces the handler again after arrived.
      server.handler = (_later, laterResponse) => answer(laterResponse, 200);
      resolve();
    };
  });
  return {
    arrived,
    drop: () => response && dropConnection(response),
    fail: (status: number) => response && answer(response, status),
  };
}

/**
 * Takes the first line of each request only, which is enough for tests whose requests carry a
 * single line.
 */
const statuses = () => sent().map((r) => r.body.order_details[0].status);

describe('a late failure never overwrites a later choice', () => {
  it('no answer after a later change of the line was taken: not kept, and the later one goes again under a new key', async () => {
    warns(hangUp);
    const t = await setup();
    const held = holdFirst();
    const first = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await held.arrived;
    // The second change of the line does not wait for the first direct one: it is answered 200
    // while the first is still open. This is what lets the older request fail after the newer one
    // was taken.
    expect((await t.pending.sendDirect(direct(7, 'A1', 'not_available'))).kind).toBe('sent');
    held.drop();
    expect((await first).kind).toBe('overtaken');
    // The old request may still land: the later value waits to be sent once more.
    expect(await t.store.getAllItems()).toEqual([
      { id: 'A1', status: 'not_available', orderId: 7 },
    ]);
    await t.pending.resend();
    expect(statuses()).toEqual(['available', 'not_available', 'not_available']);
    const keys = changePaths().map((r) => r.headers['idempotency-key']);
    // The resend repeats the value of the second change but needs a key of its own. A server that
    // remembers keys would answer the old key again without applying the value, and an available
    // that landed late would stand.
    expect(new Set(keys).size).toBe(3);
    expect(await t.store.getAllItems()).toEqual([]);
  });

  it('a server error (500) after a later change was taken: nothing kept, nothing resent', async () => {
    warns(failed(500));
    const t = await setup();
    const held = holdFirst();
    const first = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await held.arrived;
    await t.pending.sendDirect(direct(7, 'A1', 'not_available'));
    held.fail(500);
    // Unlike a dropped connection, a 500 is an answer, so the older request is over and cannot
    // land later. There is no reason to send not_available again, and the store stays empty.
    expect((await first).kind).toBe('overtaken');
    expect(await t.store.getAllItems()).toEqual([]);
    await t.pending.resend();
    expect(statuses()).toEqual(['available', 'not_available']);
  });

  it('a failure after a later change of the line was kept leaves the later one kept', async () => {
    warns(failed(500), failed(500));
    const t = await setup();
    const held = holdFirst();
    const first = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await held.arrived;
    // Replaces the 200 handler that holdFirst put in place, so the second change fails as well and
    // is kept before the first gets its answer.
    server.handler = (_request, response) => answer(response, 500);
    expect((await t.pending.sendDirect(direct(7, 'A1', 'not_available'))).kind).toBe('kept');
    held.fail(500);
    expect((await first).kind).toBe('overtaken');
    // The older failure comes last in time but must not replace the row. What counts is the order
    // in which the changes were made, not the order in which they failed.
    expect(await t.store.getAllItems()).toEqual([
      { id: 'A1', status: 'not_available', orderId: 7 },
    ]);
  });

  it('a failed change is kept under the mark taken before its send: a later change taken afterwards drops it', async () => {
    warns(failed(500));
    const t = await setup();
    // Both wait on the server, each answered by its body, whatever order they arrive in.
    const waiting = new Map<string, ServerResponse>();
    const bothArrived = new Promise<void>((resolve) => {
      server.handler = (request, response) => {
        waiting.set(JSON.parse(request.body).order_details[0].status, response);
        if (waiting.size === 2) resolve();
      };
    });
    const first = t.pending.sendDirect(direct(7, 'A1', 'available'));
    // Lets the first change get under way before the second one starts, so that it is clearly the
    // older of the two.
    await new Promise((resolve) => setImmediate(resolve));
    const second = t.pending.sendDirect(direct(7, 'A1', 'not_available'));
    await bothArrived;
    const firstAnswer = waiting.get('available');
    const secondAnswer = waiting.get('not_available');
    if (firstAnswer) answer(firstAnswer, 500);
    // Here the first is kept although the second is already on its way, since nothing newer has
    // been taken or kept so far. Compare the overtaken results in the tests above.
    expect((await first).kind).toBe('kept');
    if (secondAnswer) answer(secondAnswer, 200);
    expect((await second).kind).toBe('sent');
    // The success of the second change removes the row of the first, because that row counts from
    // before its send and not from the moment it was written.
    expect(await t.store.getAllItems()).toEqual([]);
    server.handler = (_request, response) => answer(response, 200);
    await t.pending.resend();
    // Sorted because the two requests may arrive in either order. Two entries also mean that the
    // resend had nothing to send.
    expect([...statuses()].sort()).toEqual(['available', 'not_available']);
  });
});

describe('a kept quantity and the key of a body', () => {
  // The direct change names no quantity itself. The 3 comes from the waiting row, which the change
  // replaces; without it the corrected quantity would be lost together with that row. A quantity
  // the server has refused is not carried over.
  it.each<[string, boolean, { id: string; status: string; new_quantity?: number }]>([
    [
      'a waiting kept quantity goes with the next change of its line',
      false,
      { id: 'A1', status: 'not_available', new_quantity: 3 },
    ],
    ['a refused row’s quantity does not', true, { id: 'A1', status: 'not_available' }],
  ])('%s', async (_, refusedBefore, body) => {
    const t = await setup();
    const row = { id: 'A1', status: 'quantity_changed', newQuantity: 3, orderId: 7 };
    await t.store.item(row);
    // The row just kept is marked as refused, which is the only difference between the two cases.
    if (refusedBefore) await t.store.markRefused(row, 'مرفوض');
    expect((await t.pending.sendDirect(direct(7, 'A1', 'not_available'))).kind).toBe('sent');
    expect(sent().map((r) => r.body.order_details)).toEqual([[body]]);
    // Sent, the kept row goes: nothing is left to undo it.
    expect((await t.store.keptItems()).filter((k) => !k.refusal)).toEqual([]);
  });

  it('a change the server applied without its answer is resent with the same body under the same key', async () => {
    warns(hangUp);
    const t = await setup();
    await t.store.item({ id: 'A1', status: 'quantity_changed', newQuantity: 3, orderId: 7 });
    // As the stand-in: a key it applied answers again; the same key with another body is a 422.
    const applied = new Map<string, string>();
    let first = true;
    server.handler = (request, response) => {
      const key = String(request.headers['idempotency-key']);
      const known = applied.get(key);
      // Compares the raw text, so a resend that lost the quantity, or merely changed the order of
      // keys, would be refused here.
      if (known !== undefined && known !== request.body) {
        sendJson(response, 422, { message: 'idempotencyKeyReused' });
        return;
      }
      // The change is recorded before the connection is dropped: it was applied, but the client
      // never hears of it.
      applied.set(key, request.body);
      if (first) {
        first = false;
        dropConnection(response);
      } else answer(response, 200);
    };
    expect((await t.pending.sendDirect(direct(7, 'A1', 'not_available'))).kind).toBe('kept');
    await t.pending.resend();
    expect(await t.store.keptItems()).toEqual([]);
    expect(t.showError).not.toHaveBeenCalled();
    const bodies = sent().map((r) => r.body);
    // Both requests carry the same body, with the quantity 3 taken over from the older row. The
    // row kept after the failure therefore has to hold the merged line and not just what the
    // picker tapped.
    expect(bodies).toEqual([bodies[0], bodies[0]]);
    expect(bodies[0].order_details).toEqual([
      { id: 'A1', status: 'not_available', new_quantity: 3 },
    ]);
  });
});

describe('the queue’s smaller rules', () => {
  it.each<[string, boolean, number]>([
    // name, the call during the run is quiet, toasts of the two runs
    ['a quiet call during a run is served by a quiet run: one toast', true, 1],
    ['a call that is not quiet is served by a run that tells: two toasts', false, 2],
  ])('%s', async (_, quietCall, toasts) => {
    warns(failed(500), failed(500));
    const t = await setup();
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    const held = holdFirst();
    const first = t.pending.resend();
    await held.arrived;
    // The run that follows fails too, so whether it tells the picker can be seen in the number of
    // toasts.
    server.handler = (_request, response) => answer(response, 500);
    const second = t.pending.resend(quietCall);
    held.fail(500);
    await Promise.all([first, second]);
    // A call made during a run always gets a run after it here, quiet or not. The first run tells
    // its failure in both cases, so the second decides between one toast and two.
    expect(changePaths()).toHaveLength(2);
    expect(t.showError).toHaveBeenCalledTimes(toasts);
  });

  it.each<[string, (response: ServerResponse) => void, string]>([
    ['a 500', (response) => answer(response, 500), failed(500)],
    ['a busy server', (response) => answer(response, 503, { 'retry-after': '60' }), failed(503)],
  ])(
    'a resend under way at sign-out sets no timer after it, whatever it comes to: %s',
    async (_, reply, log) => {
      warns(log);
      const t = await setup();
      await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
      let response: ServerResponse | undefined;
      const arrived = new Promise<void>((resolve) => {
        server.handler = (_request, first) => {
          response = first;
          resolve();
        };
      });
      const resend = t.pending.resend();
      await arrived;
      // The sign-out falls between the request and its answer. The run then ends in a session that
      // is over and must not leave a timer or a busy window behind.
      await t.pending.newSession();
      if (response) reply(response);
      await resend;
      expect(t.pending.nextTryAt).toBeUndefined();
      // Nor is the next sign-in held back by the old one's busy server.
      server.handler = (_request, later) => answer(later, 200);
      const finish = jest.fn(async () => right(undefined));
      // In the case with Retry-After 60, a window taken over from the old run would turn this
      // finish away with the busy message.
      expect((await t.pending.sendKeptThen(7, finish)).ok).toBe(true);
    },
  );

  it('the waiting rows are read before a write asked while the sign-in’s rows are claimed', async () => {
    const statements: string[] = [];
    let copies: OfflineCopies | undefined;
    let copyWritten: Promise<void> | undefined;
    const t = await setup(server.origin, {}, (sql) => {
      statements.push(sql);
      // A checklist's copy asked for in the middle of the claim, as an answer arriving would.
      if (sql.startsWith('UPDATE "item_owner"') && copies && !copyWritten) {
        copyWritten = copies.keepChecklist(7, { status: 2, orderDetails: [] }, picker);
      }
    });
    await t.store.startSession();
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    copies = t.store.copies;
    // Empties the array in place, because the callback above holds this same array. From here it
    // lists only what waitingRows and the copy run.
    statements.length = 0;

    const rows = await t.pending.waitingRows(7);
    // The write has to be finished before the search below, otherwise its statement might not be
    // in the list yet.
    await copyWritten;

    expect(rows).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);
    expect(copyWritten).toBeDefined();
    const read = statements.findIndex((sql) => sql.startsWith('SELECT t."id"'));
    const copy = statements.findIndex((sql) => sql.includes('INTO "checklist_copy"'));
    // findIndex gives -1 when nothing matches, and -1 would also count as less than the copy's
    // position. This check keeps a missing read from passing as an early one.
    expect(read).toBeGreaterThan(-1);
    expect(read).toBeLessThan(copy);
  });

  it('a direct change under way at sign-out sets no timer after it is kept', async () => {
    warns(hangUp);
    const t = await setup();
    const held = holdFirst();
    const change = t.pending.sendDirect(direct(7, 'A1', 'available'));
    await held.arrived;
    // The queue is stopped while the request is open. The change is still written to the store
    // when it fails, so nothing is lost, but no timer may start on a stopped queue.
    t.pending.stop();
    held.drop();
    expect((await change).kind).toBe('kept');
    expect(t.pending.nextTryAt).toBeUndefined();
  });
});

describe('a busy window and the clocks', () => {
  /** A wall clock the test sets, and a steady one it moves on. */
  function clocks() {
    // Neither clock moves unless a test moves it. The steady one starts at a small number because
    // it counts from the start of a page and not from a calendar date.
    const clock = { wall: 1_800_000_000_000, steady: 1_000 };
    return { clock, options: { now: () => clock.wall, steady: () => clock.steady } };
  }

  it('is measured on the steady clock: the wall clock set back inside it holds nothing longer', async () => {
    warns(failed(503));
    const { clock, options } = clocks();
    const t = await setup(server.origin, options);
    let busy = true;
    server.handler = (_request, response) => {
      if (busy) answer(response, 503, { 'retry-after': '5' });
      else answer(response, 200);
      // Turned off after the first answer, so only that request is told to wait.
      busy = false;
    };
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    await t.pending.resend();
    expect(changePaths()).toHaveLength(1);
    expect((await t.pending.sendDirect(direct(7, 'A2', 'available'))).kind).toBe('kept');
    expect(changePaths()).toHaveLength(1);

    // Ten minutes back on the wall clock and 5,100 ms on by the steady one. Measured by the wall
    // clock the window of 5,000 ms would last ten minutes more; by the steady one it ended 100 ms
    // ago.
    clock.wall -= 10 * 60_000;
    clock.steady += 5_100;
    expect((await t.pending.sendDirect(direct(7, 'A3', 'available'))).kind).toBe('sent');
    expect(changePaths()).toHaveLength(2);
  });

  // The server asks for 60 seconds. A reload 1 second later leaves 59, so the change is kept; 61
  // seconds later none are left. With the wall clock 10 minutes back the rest would seem to be 11
  // minutes, but it is held to the 60 seconds asked for, counted from the reload: 59,000 ms is
  // still inside, 60,100 ms is past.
  it.each<[string, number, number, boolean]>([
    // name, wall clock moved at the reload, steady time since, busy
    ['a reload inside the window still holds back', 1_000, 0, true],
    ['a reload after the window sends at once', 61_000, 0, false],
    [
      'the wall clock set back 10 minutes before the reload holds no longer than asked',
      -600_000,
      60_100,
      false,
    ],
    ['the wall clock set back, inside what was asked: held back', -600_000, 59_000, true],
  ])('%s', async (_, wallMoved, steadyAfter, busy) => {
    warns(failed(429));
    const { clock, options } = clocks();
    const before = await setup(server.origin, options);
    server.handler = (_request, response) => answer(response, 429, { 'retry-after': '60' });
    await keep(before.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    await before.pending.resend();

    // A new page over the same file, its own clocks from here.
    clock.wall += wallMoved;
    // The steady clock starts over with a page, so a reading from before the reload means nothing
    // after it. What is stored has to be understood through the wall clock.
    clock.steady = 50;
    const after = await setup(server.origin, options);
    server.handler = (_request, response) => answer(response, 200);
    // The new page has read the kept window (the store answers in order) before time goes on.
    await after.pending.waitingCount();
    clock.steady += steadyAfter;
    const outcome = await after.pending.sendDirect(direct(7, 'A2', 'available'));
    expect(outcome.kind).toBe(busy ? 'kept' : 'sent');
    // Looks for A2 alone, as the waiting A1 may also be sent once the window is over and would
    // upset a plain count.
    const a2 = changePaths().filter((r) => r.body.includes('"A2"'));
    expect(a2).toHaveLength(busy ? 0 : 1);
  });

  it('a sign-out forgets the kept window too', async () => {
    warns(failed(503));
    const { options } = clocks();
    const before = await setup(server.origin, options);
    server.handler = (_request, response) => answer(response, 503, { 'retry-after': '60' });
    await keep(before.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    await before.pending.resend();
    await before.pending.newSession();
    // Forgetting the window in memory would not be enough: a reload reads it from the store, and
    // the next sign-in would be held back by it.
    expect(await before.store.busyWindows()).toEqual([]);
  });
});

describe('a success wakes the queue', () => {
  it('any answer of the server while rows wait for their next try sends them now', async () => {
    warns(failed(500));
    const t = await setup();
    // Connects the notice of a server answer to the queue, which setup leaves out so that other
    // tests are not woken by it.
    t.stack.container.get(Tokens.serverAnswers).watch(() => t.pending.serverAnswered());
    const answers = [500];
    server.handler = (request, response) =>
      request.path.endsWith('changeOrderDetailStatus')
        ? answer(response, answers.shift() ?? 200)
        : sendJson(response, 200, { data: {} });
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    await t.pending.resend();
    // The next try is minutes away.
    expect(t.pending.nextTryAt).toEqual(expect.any(Number));
    expect(await t.store.getAllItems()).toHaveLength(1);

    // A request that has nothing to do with kept changes. Its success shows that the server can be
    // reached, and as the timer is 600,000 ms away nothing else can explain the second change
    // request.
    await t.stack.client.get(() => ({}), EndPoints.countGroupedByStatus);
    await eventually(async () => (await t.store.getAllItems()).length === 0);
    expect(changePaths()).toHaveLength(2);
    expect(t.pending.nextTryAt).toBeUndefined();
  });

  it('with nothing waiting, an answer sends nothing', async () => {
    const t = await setup();
    t.stack.container.get(Tokens.serverAnswers).watch(() => t.pending.serverAnswered());
    server.handler = (_request, response) => sendJson(response, 200, { data: {} });
    await t.stack.client.get(() => ({}), EndPoints.countGroupedByStatus);
    // Time for a send started by mistake to reach the server, since an absent request cannot be
    // awaited.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changePaths()).toEqual([]);
  });
});

describe('a store cleared under waiting changes', () => {
  /** The settings' tally, which outlives the store in these tests. */
  function memoryTally() {
    // Keyed by environment and picker, as in portal:as-101. The map is shared by both setups of a
    // test, so it still knows the old count when the store does not.
    const counts = new Map<string, number>();
    return {
      counts,
      tally: {
        read: (owner: string) => counts.get(owner) ?? 0,
        write: async (owner: string, count: number) => {
          counts.set(owner, count);
        },
      },
    };
  }

  it.each<[string, boolean, number[][]]>([
    ['cleared: the picker is told once how many were lost', true, [[2]]],
    ['kept: nothing is told', false, []],
  ])('%s', async (_, cleared, told) => {
    warns(hangUp, hangUp);
    const { counts, tally } = memoryTally();
    const before = await setup(server.origin, { tally });
    server.handler = (_request, response) => dropConnection(response);
    await before.pending.sendDirect(direct(7, 'A1', 'available'));
    await before.pending.sendDirect(direct(7, 'A2', 'available'));
    // The tally is written on its own after a change is kept, so the test waits for it to reach 2
    // before it takes the store away.
    await eventually(async () => counts.get('portal:as-101') === 2);

    if (cleared) {
      // The browser's storage went: the next page finds a new, empty file.
      const old = dir;
      closers.push(() => rmSync(old, { recursive: true, force: true }));
      dir = mkdtempSync(join(tmpdir(), 'pellora-resend-'));
    }
    const after = await setup(server.origin, { tally });
    server.handler = (_request, response) => answer(response, 200);
    await after.pending.resend();
    await after.pending.resend();
    // The tally says 2. In the cleared case the new store holds 0 rows, so 2 were lost; in the
    // other it still holds both and there is nothing to tell. The second resend must not report
    // the loss again.
    expect(after.lost.mock.calls).toEqual(told);
    // What waits now is what the tally says.
    await eventually(async () => (counts.get('portal:as-101') ?? 0) === 0);
    expect(after.log.mock.calls.some(([line]) => String(line).includes('lost'))).toBe(cleared);
  });
});

/** One tab's queue over the shared store file, opened only while the tab holds it. */
async function tab(hold: FakeStoreHolder, origin: string = server.origin) {
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  // Wrapped in a mock so that a test can show that the database was never opened, not just that
  // nothing was read from it.
  const open = jest.fn(driver.open);
  closers.push(driver.close);
  const store = new MyDatabase(openWhenHeld(hold, open), (): ItemOwner => picker);
  const stack = await startStack(origin);
  // Each tab counts its own operation ids from op-1, as each has its own queue.
  let ids = 0;
  const pending = new PendingChanges(
    store,
    new ChangeStatusSender(stack.client, stack.container.get(Tokens.requestMapping)),
    () => picker,
    { showError: jest.fn(), showSent: jest.fn(), log: jest.fn() },
    { retryWaitsMs: [600_000], newOperationId: () => `op-${++ids}`, storeHold: hold },
  );
  closers.push(() => pending.stop());
  return { store, pending, open };
}

/**
 * The kind is failed and not kept: without the store the change cannot be written down, so the
 * picker has to learn that it did not happen.
 */
const refusedHere = {
  kind: 'failed',
  failure: expect.objectContaining({ message: storeElsewhereMessage }),
};

describe('a tab without the store', () => {
  it.each<[string, StoreHold, StoreHold | undefined]>([
    ['another tab holds it', 'elsewhere', undefined],
    ['it asked for it, not handed over yet', 'asking', undefined],
    ['it is handing it over', 'handingOver', undefined],
    ['not known yet, then another tab holds it', 'checking', 'elsewhere'],
  ])('sends no change, keeps none and sends nothing kept: %s', async (_name, initial, later) => {
    const hold = new FakeStoreHolder(initial);
    const { pending, open } = await tab(hold);
    const finish = jest.fn(async () => right(undefined));

    // Started together and not awaited yet, because while the hold is checking these calls wait.
    // Awaiting them before the state is set below would never end in the fourth case.
    const outcomes = Promise.all([
      pending.sendDirect(direct(7, 'L1', 'available')),
      pending.sendKeptThen(7, finish),
      pending.resend(),
    ]);
    if (later) hold.set(later);
    const [change, kept] = await outcomes;

    expect(change).toEqual(refusedHere);
    expect(kept).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: storeElsewhereMessage }),
    });
    expect(finish).not.toHaveBeenCalled();
    expect(server.received).toEqual([]);
    // Not even opened: a tab that opened it in vain could not open it again.
    expect(open).not.toHaveBeenCalled();
  });

  it('sends its change once it is known to hold the store', async () => {
    const hold = new FakeStoreHolder('checking');
    const { pending } = await tab(hold);
    const outcome = pending.sendDirect(direct(7, 'L1', 'available'));
    hold.set('here');
    // The change was made while the hold was still checking. It waited instead of being refused,
    // and went out as soon as the tab was known to hold the store.
    expect(await outcome).toEqual({ kind: 'sent' });
    expect(server.received.map((request) => JSON.parse(request.body))).toEqual([
      { order_details: [{ id: 'L1', status: 'available' }], orderNumber: 7 },
    ]);
  });
});

describe('handing the store over', () => {
  it('waits for a change on its way and keeps it when it fails; a change made meanwhile is refused', async () => {
    const hold = new FakeStoreHolder('here');
    const { pending, store } = await tab(hold);
    let held: ServerResponse | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        held = response;
        resolve();
      };
    });
    const first = pending.sendDirect(direct(7, 'L1', 'available'));
    await arrived;

    hold.set('handingOver');
    let settled = false;
    // The flag shows from outside whether settle has finished, which the promise itself cannot be
    // asked.
    const settling = pending.settle().then(() => {
      settled = true;
    });
    // Refused at once, without waiting for the open change. New work accepted now would put off
    // the handover, or be written after the store had gone to the other tab.
    expect(await pending.sendDirect(direct(7, 'L2', 'not_available'))).toEqual(refusedHere);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    // No answer: the change may or may not have landed, so it is kept under its key.
    warns('[request failed] socket hang up');
    held?.socket?.destroy();
    await settling;
    expect(await first).toEqual(expect.objectContaining({ kind: 'kept' }));
    // L1 was under way before the handover began, so it may still be written while the tab hands
    // over. It keeps op-1, which lets the next holder repeat it as the same change.
    expect((await store.keptItems()).map((kept) => [kept.row, kept.operationId])).toEqual([
      [{ id: 'L1', status: 'available', orderId: 7 }, 'op-1'],
    ]);
    expect(server.received).toHaveLength(1);
  });

  it('the tab that takes the store over sends what the other kept, under the same key', async () => {
    warns('[request failed] connect ECONNREFUSED 127.0.0.1:PORT');
    const first = new FakeStoreHolder('here');
    const offline = await tab(first, await closedOrigin());
    expect(await offline.pending.sendDirect(direct(7, 'L1', 'available'))).toEqual(
      expect.objectContaining({ kind: 'kept' }),
    );
    first.set('handingOver');
    await offline.pending.settle();
    // The order matters: no new changes, then the open ones settled, then the file closed. Closing
    // earlier could lose a change that still had to be kept.
    await offline.store.close();

    const second = new FakeStoreHolder('elsewhere');
    const taker = await tab(second);
    await taker.pending.resend();
    // The second tab does not hold the store yet, so it sends nothing. The first tab's try went to
    // a closed port and never reached this server.
    expect(server.received).toEqual([]);

    const sent = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        sendJson(response, 200, { message: 'ok' });
        resolve();
      };
    });
    // The hold must say here before the queue is told, since the store opens only for a tab that
    // holds it.
    second.set('here');
    taker.pending.storeArrived();
    await sent;
    expect(server.received.map((request) => JSON.parse(request.body))).toEqual([
      { order_details: [{ id: 'L1', status: 'available' }], orderNumber: 7 },
    ]);
    // The key comes from the stored row, so a server that had already applied the change could
    // recognise it.
    expect(server.received[0]?.headers['idempotency-key']).toBe('op-1');
    // The request reaches the server before its answer has removed the row, so the empty store has
    // to be waited for.
    await eventually(async () => (await taker.store.keptItems()).length === 0);
  });
});

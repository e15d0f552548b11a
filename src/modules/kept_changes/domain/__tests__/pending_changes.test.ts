/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ConnectionFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { EndPoints } from '@/core/values/end_points';
import { type ItemOwner, type KeptEnvironment } from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import { MyDatabase } from '@/data_base/my_database';
import { OrderInfoDataSource } from '@/modules/order_info/data/data_source/order_info_data_source';
import { OrderInfoRepoImp } from '@/modules/order_info/data/repositories/order_info_repo_imp';
import { ChangeOrderStatusUseCase } from '@/modules/order_info/domain/use_cases/change_order_status';

import { betterSqliteDriver } from '../../../../../test/helpers/better_sqlite_driver';
import {
  closedOrigin,
  type LoopbackServer as Loopback,
  LoopbackServer,
  type ReceivedRequest,
  sendJson,
} from '../../../../../test/helpers/loopback_server';
import { startStack } from '../../../../../test/helpers/server_access_stack';
import { PendingChanges } from '../pending_changes';

type Session = { pickerId: string | undefined; environment: KeptEnvironment };

let dir: string;
let closers: (() => void)[];
let server: Loopback;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-resend-'));
  closers = [];
  server.reset();
  server.handler = (_request, response) => sendJson(response, 200, { message: 'ok' });
});

afterEach(() => {
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

/** The real store on a file and the real change-status request to `origin`. */
async function setup(origin: string = server.origin) {
  const session: Session = { pickerId: 'as-101', environment: 'portal' };
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  closers.push(driver.close);
  const store = new MyDatabase(
    driver.open,
    (): ItemOwner => ({ pickerId: session.pickerId ?? null, environment: session.environment }),
  );
  const stack = await startStack(origin);
  const useCase = new ChangeOrderStatusUseCase(
    new OrderInfoRepoImp(new OrderInfoDataSource(stack.client)),
  );
  const showError = jest.fn();
  const log = jest.fn();
  const showSent = jest.fn();
  const pending = new PendingChanges(store, useCase, () => session, {
    showError,
    showSent,
    log,
  });
  return { store, pending, session, showError, showSent, log };
}

function sent(requests: readonly ReceivedRequest[] = server.received) {
  return requests.map((request) => ({ path: request.path, body: JSON.parse(request.body) }));
}

async function keep(store: MyDatabase, rows: readonly ItemTableData[]) {
  for (const row of rows) await store.item(row);
}

describe('resend of kept changes', () => {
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
    const t = await setup();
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
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);
    expect(t.showError.mock.calls).toEqual([['الطلبية ليست لديك']]);
  });

  it('a change kept while the request is in flight survives and goes next time', async () => {
    const t = await setup();
    let answer: (() => void) | undefined;
    const arrived = new Promise<void>((resolve) => {
      server.handler = (_request, response: ServerResponse) => {
        answer = () => sendJson(response, 200, {});
        resolve();
      };
    });
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    const resend = t.pending.resend();
    await arrived;
    await t.store.item({ id: 'A1', status: 'available', orderId: 7 });
    answer?.();
    await resend;
    expect(await t.store.getAllItems()).toEqual([{ id: 'A1', status: 'available', orderId: 7 }]);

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
    expect(await t.pending.waitingCount()).toBe(0);
  });

  it('overlapping triggers never send a row twice, and a late trigger gets one more run', async () => {
    const t = await setup();
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    const first = t.pending.resend();
    const second = t.pending.resend();
    const third = t.pending.resend();
    await Promise.all([first, second, third]);
    expect(sent()).toHaveLength(1);

    // A row kept during a run is sent by the run that follows it.
    let keptDuring: Promise<number> | undefined;
    server.handler = (_request, response) => {
      keptDuring ??= t.store.item({ id: 'B1', status: 'available', orderId: 9 });
      void keptDuring.then(() => sendJson(response, 200, {}));
    };
    await t.store.item({ id: 'A2', status: 'available', orderId: 7 });
    const running = t.pending.resend();
    const following = t.pending.resend();
    await Promise.all([running, following]);
    expect(sent().map((r) => r.path)).toEqual([
      EndPoints.changeOrderStatus(7),
      EndPoints.changeOrderStatus(7),
      EndPoints.changeOrderStatus(9),
    ]);
  });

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

    // Until the picker's record is read, nothing is sent.
    await t.pending.resend();
    expect(sent()).toEqual([]);

    t.session.pickerId = 'as-101';
    expect(await t.pending.waitingCount()).toBe(2);
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details.map((d: { id: string }) => d.id))).toEqual([
      ['A1', 'U1'],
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
    const result = await t.pending.sendDirect({
      orderNumber: 7,
      orderDetails: [{ id: 'A1', status: 'available' }],
    });
    expect(result.ok).toBe(true);
    await t.pending.resend();
    expect(sent().map((r) => r.body.order_details)).toEqual([
      [{ id: 'A1', status: 'available' }],
      [{ id: 'A2', status: 'not_available' }],
    ]);
  });

  it('a failed direct change forgets nothing', async () => {
    const t = await setup(await closedOrigin());
    await keep(t.store, [{ id: 'A1', status: 'not_available', orderId: 7 }]);
    const result = await t.pending.sendDirect({
      orderNumber: 7,
      orderDetails: [{ id: 'A1', status: 'available' }],
    });
    expect(result.ok ? undefined : result.failure).toBeInstanceOf(ConnectionFailure);
    expect(await t.store.getAllItems()).toHaveLength(1);
  });

  it('a direct change waits for a resend of its order in flight, so it lands last', async () => {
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
    const resend = t.pending.resend();
    await arrived;
    const direct = t.pending.sendDirect({
      orderNumber: 7,
      orderDetails: [{ id: 'A1', status: 'available' }],
    });
    // Still one request on the wire while the resend is unanswered.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.received).toHaveLength(1);
    answer?.();
    await Promise.all([resend, direct]);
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
    const direct = t.pending.sendDirect({
      orderNumber: 7,
      orderDetails: [{ id: 'A1', status: 'available' }],
    });
    await arrived;
    const resend = t.pending.resend();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.received).toHaveLength(1);
    answer?.();
    await Promise.all([direct, resend]);
    expect(sent().map((r) => r.body.order_details)).toEqual([[{ id: 'A1', status: 'available' }]]);
    expect(await t.store.getAllItems()).toEqual([]);
  });

  it.each<[string, ItemTableData[], 200 | 422 | 500, string[]]>([
    ['nothing kept: the finish goes alone', [], 200, ['finish']],
    [
      'kept rows go first, then the finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      200,
      ['change', 'finish'],
    ],
    [
      'a kept row refused (422) is set aside and does not block the finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      422,
      ['change', 'finish'],
    ],
    [
      'a server error (500) keeps the row and sends no finish',
      [{ id: 'A1', status: 'available', orderId: 7 }],
      500,
      ['change'],
    ],
  ])('finishing: %s', async (_, rows, answer, order) => {
    const t = await setup();
    const steps: string[] = [];
    server.handler = (request, response) => {
      steps.push('change');
      if (answer === 200) sendJson(response, 200, {});
      else sendJson(response, answer, { message: 'مرفوض' });
    };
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
    const t = await setup(await closedOrigin());
    await keep(t.store, [{ id: 'A1', status: 'available', orderId: 7 }]);
    const finish = jest.fn(async () => left(new ConnectionFailure('unused')));
    const result = await t.pending.sendKeptThen(7, finish);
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
  it.each<[string, number | 'closed', string[], string[], number[]]>([
    // name, answer to A2, rows left, refused rows, showSent calls
    [
      '422 with a message: only A2 is set aside, the others are sent one by one',
      422,
      ['A2'],
      ['A2'],
      [2],
    ],
    ['401: every row stays for the next trigger, none refused', 401, ['A1', 'A2', 'A3'], [], []],
    ['500: every row stays for the next trigger, none refused', 500, ['A1', 'A2', 'A3'], [], []],
    ['no connection: every row stays, none refused', 'closed', ['A1', 'A2', 'A3'], [], []],
  ])('%s', async (_, answer, left, refused, sentCounts) => {
    const t = await setup(answer === 'closed' ? await closedOrigin() : server.origin);
    server.handler = (request, response) => {
      if (request.body.includes('"A2"') && typeof answer === 'number') {
        sendJson(response, answer, { message: 'السطر محذوف من الطلبية' });
      } else sendJson(response, 200, { message: 'ok' });
    };
    await keep(t.store, rows);

    await t.pending.resend();

    const kept = await t.store.keptItems();
    expect(kept.map((k) => k.row.id)).toEqual(left);
    expect(kept.filter((k) => k.refusal).map((k) => [k.row.id, k.refusal?.message])).toEqual(
      refused.map((id) => [id, 'السطر محذوف من الطلبية']),
    );
    expect(t.showSent.mock.calls).toEqual(sentCounts.map((count) => [count]));
    if (answer === 422) {
      // The batch, then each row alone.
      expect(sent().map((request) => request.body)).toEqual([batch, ...rows.map(bodyOf)]);
      expect(t.showError.mock.calls).toEqual([['السطر محذوف من الطلبية']]);
      expect(await t.pending.waitingCount()).toBe(0);
      expect((await t.pending.summary()).refused).toEqual([
        { lineId: 'A2', orderId: 7, status: 'None', message: 'السطر محذوف من الطلبية' },
      ]);
      expect(await t.store.lastSentAt()).toEqual(expect.any(Number));

      // A refused row is never sent again, and no toast repeats at the next trigger.
      server.reset();
      await t.pending.resend();
      expect(server.received).toEqual([]);
      expect(t.showError).toHaveBeenCalledTimes(1);

      // Gone only on the picker's word.
      await t.pending.discardRefused(['A2']);
      expect(await t.store.keptItems()).toEqual([]);
    } else {
      expect(await t.pending.waitingCount()).toBe(3);
      expect(await t.store.lastSentAt()).toBeUndefined();
      if (answer !== 'closed') {
        // A 401 may bring a refresh request of the session; the changes go once, as a batch.
        const changes = server.received.filter((r) => r.path.endsWith('changeOrderDetailStatus'));
        expect(sent(changes).map((request) => request.body)).toEqual([batch]);
      }
    }
  });
});

/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Tokens } from '@/core/di/tokens';
import { right } from '@/core/error/result';
import { type StoreHold } from '@/core/services/store_holder/store_holder_types';
import { type ItemOwner } from '@/data_base/item_store';
import { MyDatabase } from '@/data_base/my_database';
import { openWhenHeld } from '@/data_base/store_elsewhere';
import { ChangeStatusSender } from '@/modules/kept_changes/data/change_status_sender';

import { FakeStoreHolder } from '../../../../../test/fakes/fake_store_holder';
import { betterSqliteDriver } from '../../../../../test/helpers/better_sqlite_driver';
import { expectDevLog } from '../../../../../test/helpers/dev_log';
import {
  closedOrigin,
  LoopbackServer,
  sendJson,
} from '../../../../../test/helpers/loopback_server';
import { startStack } from '../../../../../test/helpers/server_access_stack';
import { PendingChanges, storeElsewhereMessage } from '../pending_changes';

/**
 * Both tabs of a test sign in as this picker on this server, so a row one tab keeps passes the
 * other's ownership check and may be sent from there.
 */
const picker = { pickerId: 'as-101', environment: 'portal' } as const;

let dir: string;
let server: LoopbackServer;
let closers: (() => void)[];
let warnings: ReturnType<typeof expectDevLog>;
/** The developer-log lines the running test provokes, said in its body; none unless it says. */
let expectedWarnings: string[] = [];
/**
 * Replaces the whole list. It is compared only after the test body, so a test may call this at any
 * point before it ends.
 */
function warns(...lines: string[]): void {
  expectedWarnings = lines;
}

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-hold-'));
  closers = [];
  server.reset();
  server.handler = (_request, response) => sendJson(response, 200, { message: 'ok' });
  warnings = expectDevLog('warn');
  expectedWarnings = [];
});

afterEach(() => {
  // Read before the mocks are restored. The loopback port differs between runs, so it is masked to
  // let a test name the line in full.
  const lines = warnings.lines().map((line) => line.replace(/127\.0\.0\.1:\d+/, '127.0.0.1:PORT'));
  jest.restoreAllMocks();
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
  // Compared last, so a mismatch still leaves the stores closed and the directory removed.
  expect(lines).toEqual(expectedWarnings);
});

/** One tab's queue over the shared store file, opened only while the tab holds it. */
async function tab(hold: FakeStoreHolder, origin: string = server.origin) {
  // The path depends only on the test's directory, so a second tab opens the file the first one
  // wrote.
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  const open = jest.fn(driver.open);
  closers.push(driver.close);
  const store = new MyDatabase(openWhenHeld(hold, open), (): ItemOwner => picker);
  const stack = await startStack(origin);
  let ids = 0;
  // One wait of ten minutes keeps the retry timer out of the test: every send seen comes from a
  // call the test makes. The same hold governs both opening the store and running the queue's
  // work.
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

/** Resolves once the condition holds, looking again after each turn of the event loop. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Sets no limit of its own: a condition that never holds ends with the test's timeout, which can
  // fire because each round yields to the event loop.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

function direct(orderNumber: number, id: string, status: string) {
  return { params: { orderNumber, orderDetails: [{ id, status }] } };
}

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

    // Started together and not awaited yet: under `checking` all three wait for the hold to
    // settle, so awaiting them before `hold.set` would never finish.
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
    // The finish must not run either: changes of checklist 7 may wait in the other tab's store,
    // and it would overtake them.
    expect(finish).not.toHaveBeenCalled();
    expect(server.received).toEqual([]);
    // Not even opened: a tab that opened it in vain could not open it again.
    expect(open).not.toHaveBeenCalled();
  });

  it('sends its change once it is known to hold the store', async () => {
    const hold = new FakeStoreHolder('checking');
    const { pending } = await tab(hold);
    const outcome = pending.sendDirect(direct(7, 'L1', 'available'));
    // The waiting change looks at the hold again once it settles, finds `here` and goes out; any
    // other answer would refuse it.
    hold.set('here');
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
      // Holds the response back without answering, so the first change stays under way while the
      // store is handed over.
      server.handler = (_request, response) => {
        held = response;
        resolve();
      };
    });
    const first = pending.sendDirect(direct(7, 'L1', 'available'));
    await arrived;

    hold.set('handingOver');
    let settled = false;
    const settling = pending.settle().then(() => {
      settled = true;
    });
    // Refused at the look at the hold, before it is counted as work, so it does not prolong the
    // settling.
    expect(await pending.sendDirect(direct(7, 'L2', 'not_available'))).toEqual(refusedHere);
    // One turn of the event loop gives a settling that does not wait the chance to show itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    // No answer: the change may or may not have landed, so it is kept under its key.
    warns('[request failed] socket hang up');
    held?.socket?.destroy();
    // The counted work includes keeping the failed change, so its row can be read from the store
    // straight after this.
    await settling;
    expect(await first).toEqual(expect.objectContaining({ kind: 'kept' }));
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
    // The steps of a hand-over in their order, done by hand: the hold changes first so no new work
    // starts, then the queue settles, and only then the store closes.
    first.set('handingOver');
    await offline.pending.settle();
    await offline.store.close();

    const second = new FakeStoreHolder('elsewhere');
    const taker = await tab(second);
    // Resolves without an error and without sending, since a resend is simply skipped while
    // another tab holds the store.
    await taker.pending.resend();
    expect(server.received).toEqual([]);

    const sent = new Promise<void>((resolve) => {
      server.handler = (_request, response) => {
        sendJson(response, 200, { message: 'ok' });
        resolve();
      };
    });
    // The hold must say `here` before `storeArrived`, whose resend would otherwise be skipped.
    second.set('here');
    taker.pending.storeArrived();
    await sent;
    expect(server.received.map((request) => JSON.parse(request.body))).toEqual([
      { order_details: [{ id: 'L1', status: 'available' }], orderNumber: 7 },
    ]);
    // A request with a single row uses that row's operation id unhashed as its key, so the `op-1`
    // kept by the first tab arrives unchanged.
    expect(server.received[0]?.headers['idempotency-key']).toBe('op-1');
    // The server answers before the tab deletes the sent row, so the empty store has to be waited
    // for.
    await until(async () => (await taker.store.keptItems()).length === 0);
  });
});

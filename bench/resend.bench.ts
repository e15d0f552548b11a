/** @jest-environment node */
// Resending 1,000 kept changes from the real SQLite store through the kept-changes queue to the
// stand-in server over loopback, beside a bare loop posting the same bodies.
//   npx jest -c bench/jest.config.js bench/resend.bench.ts   (BENCH_PORT, BENCH_RUNS)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { type AxiosInstance, create } from 'axios';

import { Client } from '@/core/api/client';
import { buildHttpOptions } from '@/core/api/http_options';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { MyDatabase } from '@/data_base/my_database';
import { ChangeStatusSender } from '@/modules/kept_changes/data/change_status_sender';
import { type KeptChangeSender } from '@/modules/kept_changes/domain/kept_change_sender';
import { PendingChanges } from '@/modules/kept_changes/domain/pending_changes';

import { type Figure, median, ms, times, writeFigures } from './support/figures';
import { startLargeStandIn } from './support/stand_in';
import { demoAccounts } from '../server/src/seed/accounts';
import { betterSqliteDriver } from '../test/helpers/better_sqlite_driver';

const API = '/api/inventoryManagement/v1';
const CHECKLISTS = `${API}/orderAssemblerHasModelChecklist`;
const WANTED = 1_000;

/**
 * The fallback applies when the variable is unset; a value that is set goes through Number as it
 * stands.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/**
 * The checklist number stays with the line id because both the kept rows and the bare posts are
 * addressed by checklist.
 */
type Line = { id: string; checklist: number };

/**
 * Walks the list pages and then each checklist of the picker, collecting lines until there are
 * enough, a page comes back empty, or 19 pages have been read. It may return fewer than WANTED,
 * which the first figure then notes.
 */
async function editableLines(http: AxiosInstance): Promise<Line[]> {
  const lines: Line[] = [];
  for (let page = 1; page < 20 && lines.length < WANTED; page++) {
    const list = (
      await http.get<{
        data: { orderChecklists: { id: number; orderAssembler: { id: string } | null }[] };
      }>(`${CHECKLISTS}?filters%5Bstatus%5D=2&page=${page}`)
    ).data;
    const mine = list.data.orderChecklists.filter(
      (c) => c.orderAssembler?.id === demoAccounts[0].id,
    );
    // Tests the whole page, not the picker's share of it: a page holding other pickers' checklists
    // alone does not end the walk.
    if (list.data.orderChecklists.length === 0) break;
    for (const checklist of mine) {
      const detail = (
        await http.get<{ data: { orderChecklist: { orderDetails: { id: string }[] } } }>(
          `${CHECKLISTS}/${checklist.id}`,
        )
      ).data;
      for (const line of detail.data.orderChecklist.orderDetails)
        lines.push({ id: line.id, checklist: checklist.id });
    }
  }
  // Whole checklists are added, so the last can overshoot: 990 lines and one more checklist of 25
  // give 1,015, cut to 1,000.
  return lines.slice(0, WANTED);
}

test('resend of kept changes', async () => {
  const port = setting('BENCH_PORT', 19184);
  const runs = setting('BENCH_RUNS', 5);
  const standIn = await startLargeStandIn(port, port + 1);
  const work = mkdtempSync(join(tmpdir(), 'pellora-resend-'));
  try {
    const picker = demoAccounts[0];
    // This client has no token and serves the login alone. The one made after it carries the token
    // and is used by both the queue and the bare loop, so the two pay the same HTTP cost.
    const plain = create(buildHttpOptions(standIn.origin, 30_000));
    const login = (
      await plain.post<{ data: { token: string } }>(`${API}/authentication/login`, {
        phone_number: picker.phoneNumber,
        password: picker.password,
      })
    ).data;
    const token = login.data.token;

    const options = buildHttpOptions(standIn.origin, 30_000);
    const http = create({
      ...options,
      headers: { ...options.headers, authorization: `Bearer ${token}` },
    });
    const lines = await editableLines(http);
    // The number of distinct checklists, which is also the number of requests a run should need.
    const orders = new Set(lines.map((line) => line.checklist)).size;
    const change = new ChangeStatusSender(new Client(http));
    let requests = 0;
    const counted: KeptChangeSender = {
      // Counts the call and hands it on unchanged, so the queue works against the real sender.
      send: (params, key) => (requests++, change.send(params, key)),
    };
    const driver = betterSqliteDriver(join(work, 'db.sqlite'));
    const owner = { pickerId: picker.id, environment: 'portal' as const };
    const store = new MyDatabase(driver.open, () => owner);
    // Messages shown and messages logged are gathered together, and the first three explain a run
    // that leaves rows behind.
    const errors: string[] = [];
    const queue = new PendingChanges(store, counted, () => owner, {
      showError: (message) => errors.push(message),
      showSent: () => undefined,
      log: (message) => errors.push(message),
    });

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    const blocks: number[] = [];
    const requestCounts: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Even runs ask for `available` and odd ones for `none`, so a run does not ask for the
      // status the run before it has just set.
      const status = (run % 2 ? OrderItemStatus.none : OrderItemStatus.available).key;
      // The rows are stored before the clock starts: the measured time covers the resend, not the
      // keeping.
      for (const line of lines) await store.item({ id: line.id, status, orderId: line.checklist });
      requests = 0;
      // A new monitor for each run, so that one run's longest delay does not carry over into the
      // next.
      const delay = monitorEventLoopDelay({ resolution: 1 });
      delay.enable();
      const started = performance.now();
      await queue.resend();
      appTimes.push(performance.now() - started);
      delay.disable();
      // The monitor reports nanoseconds: 12,500,000 becomes 12.5 ms.
      blocks.push(delay.max / 1e6);
      requestCounts.push(requests);
      // Stops the benchmark if anything is still kept. Such a run would have sent fewer changes
      // than the bare loop, and its time could not be compared.
      if ((await store.keptItems()).length !== 0)
        throw new Error(`rows left: ${errors.slice(0, 3).join('; ')}`);

      // The floor: the same bodies, one POST per checklist, no store and no queue.
      const byOrder = new Map<number, { id: string; status: string }[]>();
      // The grouping is done before `bareStart`, so the floor holds nothing but the posts.
      for (const line of lines) {
        const list = byOrder.get(line.checklist) ?? [];
        list.push({ id: line.id, status });
        byOrder.set(line.checklist, list);
      }
      const bareStart = performance.now();
      // One post at a time, each answer awaited before the next. A status other than 200 ends the
      // test, as a refused post would make the floor look too fast.
      for (const [orderNumber, details] of byOrder) {
        const answer = await http.post(`${CHECKLISTS}/${orderNumber}/changeOrderDetailStatus`, {
          order_details: details,
          orderNumber,
        });
        if (answer.status !== 200) throw new Error(`bare post: ${answer.status}`);
      }
      bareTimes.push(performance.now() - bareStart);
    }
    // Closed before the finally block deletes the folder that holds the database file.
    driver.close();
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    const worstBlock = Math.max(...blocks);
    // Each run has to match, not just the median shown in the figure: counts of 40, 40 and 41 for
    // 40 orders do not meet the goal.
    const perOrder = requestCounts.every((count) => count === orders);
    const figures: Figure[] = [
      {
        figure: `resend ${lines.length.toLocaleString('en')} kept changes of ${orders} orders`,
        measured: ms(appMedian),
        reference: `bare posts ${ms(bareMedian)}`,
        ratio: times(appMedian / bareMedian),
        goal: 'shown',
        met: true,
        ...(lines.length < WANTED
          ? { note: `the picker holds ${lines.length} editable lines, not ${WANTED}` }
          : {}),
      },
      {
        figure: 'resend: longest event-loop block',
        measured: ms(worstBlock),
        reference: '50 ms',
        ratio: times(worstBlock / 50),
        goal: '<= 50 ms',
        met: worstBlock <= 50,
        ...(worstBlock <= 50 ? {} : { note: `${ms(worstBlock - 50)} over` }),
      },
      {
        figure: 'resend: requests',
        measured: `${median(requestCounts)}`,
        reference: `${orders} orders`,
        ratio: '',
        goal: 'one per order',
        met: perOrder,
        ...(perOrder ? {} : { note: `requests per run: ${requestCounts.join(', ')}` }),
      },
    ];
    writeFigures('resend', figures);
    expect(figures.length).toBeGreaterThan(0);
  } finally {
    // Runs after a failure as well, so neither the temporary database nor the server outlives the
    // test.
    rmSync(work, { recursive: true, force: true });
    await standIn.stop();
  }
});

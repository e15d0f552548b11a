import { type Page, type Route } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import {
  changeRequests,
  goOffline,
  goOnline,
  heldChecklist,
  keptChanges,
  serverLine,
} from '../support/kept_steps';
import { API_PATH } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';
import { standIn } from '../support/stand_in';

const [picker] = demoAccounts;
const finishedText = 'تم إنهاء الطلبية بنجاح';
/**
 * Compares the path alone, so a query string would not hide a change request from the listeners.
 */
const isChange = (url: string) => new URL(url).pathname.endsWith('/changeOrderDetailStatus');

/**
 * The picker's name is awaited before the checklist is opened, so the steps that follow start from
 * a finished sign-in.
 */
async function signedInOn(page: Page, orderId: number): Promise<void> {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  await openChecklist(page, orderId);
}

/** Prepare, a quantity of 3, prepare again: the taps of a picker correcting a line. */
async function prepareCorrectPrepare(page: Page, id: string, settled: () => Promise<void>) {
  await page.getByTestId(`prepare-${id}`).click();
  // The caller decides what settled means: online the sending mark is gone, offline the waiting
  // mark is there. The taps themselves stay the same for both.
  await settled();
  await page.getByTestId(`quantity-box-${id}`).click();
  await expect(page.getByTestId('quantity-sheet')).toBeVisible();
  await page.getByTestId('quantity-field').locator('input').fill('3');
  await page.getByTestId('quantity-ok').click();
  await expect(page.getByTestId('quantity-sheet')).toHaveCount(0);
  // U+2068 is an invisible mark that isolates text direction. The pattern lets it stand before the
  // 3 and leaves open what follows.
  await expect(page.getByTestId(`quantity-box-${id}`)).toHaveText(/^\u2068?3/);
  await settled();
  await page.getByTestId(`prepare-${id}`).click();
  await settled();
}

test('three changes kept offline meet two answers 429 with Retry-After: 1, wait each time, and all reach the server, none set aside', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 3);
  const changed = lineIds.slice(0, 3);
  await signedInOn(page, order.id);

  await goOffline(page, context);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  // The mark is awaited after each tap, so one change is kept before the next is made.
  for (const id of changed) {
    await page.getByTestId(`prepare-${id}`).click();
    await expect(page.getByTestId(`item-waiting-${id}`)).toBeVisible();
  }
  await expect.poll(async () => (await keptChanges(page)).length).toBe(3);

  // What the app sends from now on, and when: a busy server's answers and the next try.
  const sent: number[] = [];
  const keys: (string | undefined)[] = [];
  const busyAnswers: number[] = [];
  // Attached after the offline taps, so tries that failed back then are not among the times and
  // keys collected here.
  page.on('request', (request) => {
    if (!isChange(request.url())) return;
    sent.push(Date.now());
    keys.push(request.headers()['idempotency-key']);
  });
  page.on('response', (response) => {
    if (isChange(response.url()) && response.status() === 429) busyAnswers.push(Date.now());
  });
  await standIn.failNext('portal', {
    count: 2,
    status: 429,
    message: 'الخادم مشغول، حاول بعد قليل',
    retryAfter: 1,
    pathContains: 'changeOrderDetailStatus',
  });
  await goOnline(page, context);

  // The three lines must match in the same reading. Prepare alone leaves the quantity as it was,
  // so each line's starting quantity is expected. The comparison relies on lineIds having the same
  // order as orderDetails.
  await expect
    .poll(() => Promise.all(changed.map((id) => serverLine(server, order.id, id))), {
      timeout: 30_000,
    })
    .toEqual(
      order.orderDetails
        .slice(0, 3)
        .map((line) => ({ status: 'available', quantity: line.quantity })),
    );
  await expect.poll(() => keptChanges(page)).toEqual([]);
  for (const id of changed) await expect(page.getByTestId(`item-waiting-${id}`)).toHaveCount(0);

  // Both busy answers were waited out: nothing went to the server within the second it asked for.
  expect(busyAnswers).toHaveLength(2);
  // The times are pushed as they happen, so find gives the first try after the answer. An answer
  // at 5000 with the next try at 6020 gives 1020 and passes; a try at 5400 gives 400 and fails.
  for (const answeredAt of busyAnswers) {
    const next = sent.find((at) => at > answeredAt);
    expect(next, 'a try after the busy answer').toBeDefined();
    // A little slack for the test's own view of the browser's events.
    expect((next ?? 0) - answeredAt).toBeGreaterThanOrEqual(900);
  }
  // Each try carried the same three rows, so the server could tell a repeat by its key.
  expect(keys.length).toBeGreaterThanOrEqual(3);
  // Two busy answers and the try that got through make at least three sends, and one distinct key
  // among them means the key was not made anew for a retry.
  expect(new Set(keys).size).toBe(1);
  // Needed beside the check on the set, because three missing headers would also leave one
  // distinct value, undefined.
  expect(keys[0]).toMatch(/^[0-9a-f]{64}$/);

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('kept-waiting-count')).toHaveText('0');
  await expect(page.getByTestId('kept-refused-count')).toHaveCount(0);
});

test('the last change of a checklist hangs and then fails as a lost connection while the finish is confirmed: the server never finishes with that line in its old status', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 2);
  const last = lineIds[lineIds.length - 1];
  if (!last) throw new Error('no last line');
  // Every line has its status; the last one's is about to change.
  await server.setStatuses(order.id, order.orderDetails.slice(0, -1), 'available');
  // The last line starts as not_available, so the server can tell the old status from the
  // available that the tap is about to send.
  await server.setStatuses(order.id, order.orderDetails.slice(-1), 'not_available');
  await signedInOn(page, order.id);

  let held: Route | undefined;
  await page.route(changeRequests, async (route) => {
    const body = route.request().postDataJSON() as { order_details: { id: string }[] };
    // Just the first request that carries the last line is caught. Returning without continuing or
    // aborting leaves it pending, and once held is set a later try with the same line goes
    // through.
    if (held === undefined && body.order_details.some((line) => line.id === last)) {
      held = route;
      return;
    }
    await route.continue();
  });
  // How the last line stood on the server each time a finish reached it.
  const lastLineAtFinish: (string | null)[] = [];
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**/finishAssembling`, async (route) => {
    // The line is read before the finish is let through, so the recorded status is the one the
    // server would finish with.
    lastLineAtFinish.push((await serverLine(server, order.id, last)).status);
    await route.continue();
  });

  await page.getByTestId(`prepare-${last}`).click();
  // The finish must not be tapped before the change request is caught, or there would be nothing
  // hanging while it is confirmed.
  await expect.poll(() => held !== undefined).toBe(true);
  await page.getByTestId('finish-button').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('loading-layer')).toBeVisible();
  // The loading layer is already showing, so the connection breaks while the finish is under way
  // and not before it.
  await held?.abort('internetdisconnected');

  await expect(page.getByText(finishedText)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const after = await server.detail(order.id);
  expect(after.status).toBe(4);
  expect(after.orderDetails.find((line) => line.id === last)?.status).toBe('available');
  // every is true for an empty array, so without this check the next one would pass even if no
  // finish had been seen.
  expect(lastLineAtFinish.length).toBeGreaterThan(0);
  expect(lastLineAtFinish.every((status) => status === 'available')).toBe(true);
  await expect.poll(() => keptChanges(page)).toEqual([]);
});

test('a quantity corrected and re-prepared offline reaches the server as the same taps online leave it', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 2);
  const [online, offline] = lineIds;
  if (!online || !offline) throw new Error('two lines expected');
  await signedInOn(page, order.id);

  // Online, each tap waits for the server's answer.
  await prepareCorrectPrepare(page, online, () =>
    expect(page.getByTestId(`item-sending-${online}`)).toHaveCount(0),
  );
  // The wait for quantity 3 comes first, so that madeOnline is not read from a line that the
  // correction has yet to reach.
  await expect.poll(() => serverLine(server, order.id, online)).toMatchObject({ quantity: 3 });
  const madeOnline = await serverLine(server, order.id, online);

  await goOffline(page, context);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  await prepareCorrectPrepare(page, offline, () =>
    expect(page.getByTestId(`item-waiting-${offline}`)).toBeVisible(),
  );
  // Three taps on the same line leave one kept row, since a later choice takes the place of the
  // earlier one.
  await expect
    .poll(async () => (await keptChanges(page)).filter((row) => row.id === offline).length)
    .toBe(1);

  await goOnline(page, context);
  await expect.poll(() => keptChanges(page)).toEqual([]);
  expect(await serverLine(server, order.id, offline)).toEqual(madeOnline);
  // The comparison above would also hold if both lines were wrong in the same way, so the result
  // is pinned here: preparing again keeps the corrected quantity of 3.
  expect(madeOnline).toEqual({ status: 'available', quantity: 3 });
});

test('an outage of two seconds that the connection check misses still ends with the change on the server within a minute, without a reload', async ({
  page,
}) => {
  // The poll for the server's status may take a full minute, so the limit for the whole test has
  // to be longer than that.
  test.setTimeout(120_000);
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  if (!line) throw new Error('a line expected');
  await signedInOn(page, order.id);
  // Counting starts after the page has first loaded, so a zero at the end means there was no
  // reload.
  let loads = 0;
  page.on('load', () => loads++);

  // Only the change requests are cut, for two seconds from the first; the connection check's
  // probes get through, so the app is never told of the outage.
  let outageFrom: number | undefined;
  await page.route(changeRequests, async (route) => {
    // The clock starts with the first change request and is not set again. If that one comes at
    // 10000, a try at 11500 is aborted, and one at 12000 goes through because 2000 is no longer
    // below the limit.
    outageFrom ??= Date.now();
    if (Date.now() - outageFrom < 2_000) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.getByTestId(`prepare-${line}`).click();
  await expect(page.getByTestId(`item-waiting-${line}`)).toBeVisible();
  await expect.poll(async () => (await keptChanges(page)).map((row) => row.id)).toEqual([line]);

  await expect
    .poll(async () => (await serverLine(server, order.id, line)).status, { timeout: 60_000 })
    .toBe('available');
  await expect.poll(() => keptChanges(page)).toEqual([]);
  await expect(page.getByTestId(`item-waiting-${line}`)).toHaveCount(0);
  await expect(page.getByTestId('connection-strip')).toHaveCount(0);
  expect(loads).toBe(0);
});

import { type Page, type Route } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { changeRequests, heldChecklist, keptChanges, serverLine } from '../support/kept_steps';
import { API_PATH } from '../support/server_view';
import { standIn } from '../support/stand_in';

const [picker] = demoAccounts;

type ChangeBody = { order_details: { id: string; status: string; new_quantity?: number }[] };

const bodyOf = (route: Route) => route.request().postDataJSON() as ChangeBody;
const isChange = (url: string) => new URL(url).pathname.endsWith('/changeOrderDetailStatus');

async function signedInOn(page: Page, orderId: number): Promise<void> {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  await openChecklist(page, orderId);
}

async function notAvailable(page: Page, id: string): Promise<void> {
  await page.getByTestId(`not-prepare-${id}`).click();
  await expect(page.getByTestId('not-prepared-sheet')).toBeVisible();
  await page.getByTestId('reason-1').click();
  await expect(page.getByTestId('not-prepared-sheet')).toHaveCount(0);
}

test('a "prepare" that hangs, then "not available" taken from the reopened checklist, then the first request lost: "not available" stays on the server', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  if (!line) throw new Error('a line expected');
  await signedInOn(page, order.id);

  // Every change of the line that went through to the server, in order.
  const through: string[] = [];
  let held: Route | undefined;
  await page.route(changeRequests, async (route) => {
    const statuses = bodyOf(route).order_details.map((detail) => detail.status);
    if (held === undefined && statuses.includes('available')) {
      held = route;
      return;
    }
    through.push(...statuses);
    await route.continue();
  });

  await page.getByTestId(`prepare-${line}`).click();
  await expect.poll(() => held !== undefined).toBe(true);
  // The picker goes back and opens the checklist again: a new screen, the request still out.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  await notAvailable(page, line);
  await expect
    .poll(() => serverLine(server, order.id, line))
    .toMatchObject({
      status: 'not_available',
    });

  // The first request fails with no answer: it may still have landed, so the later choice
  // goes once more, and the old one is never sent again.
  await held?.abort('internetdisconnected');
  await expect.poll(() => through, { timeout: 30_000 }).toEqual(['not_available', 'not_available']);
  await expect.poll(() => keptChanges(page)).toEqual([]);
  expect(await serverLine(server, order.id, line)).toMatchObject({ status: 'not_available' });
  await expect(page.getByTestId(`item-reason-${line}`)).toHaveText('المادة غير متوفرة');
  await expect(page.getByTestId(`item-waiting-${line}`)).toHaveCount(0);
  expect(through).not.toContain('available');
});

test('a quantity kept while changes cannot be sent is on the server after a later status change online', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  if (!line) throw new Error('a line expected');
  await signedInOn(page, order.id);

  // Changes cannot reach the server for now, but a "not available" gets through.
  const through: ChangeBody['order_details'][] = [];
  await page.route(changeRequests, async (route) => {
    const details = bodyOf(route).order_details;
    if (!details.every((detail) => detail.status === 'not_available')) {
      await route.abort('internetdisconnected');
      return;
    }
    through.push(details);
    await route.continue();
  });
  await page.getByTestId(`prepare-${line}`).click();
  await expect(page.getByTestId(`item-waiting-${line}`)).toBeVisible();
  await page.getByTestId(`quantity-box-${line}`).click();
  await expect(page.getByTestId('quantity-sheet')).toBeVisible();
  await page.getByTestId('quantity-field').locator('input').fill('3');
  await page.getByTestId('quantity-ok').click();
  await expect(page.getByTestId('quantity-sheet')).toHaveCount(0);
  await expect
    .poll(() => keptChanges(page))
    .toEqual([{ id: line, status: 'quantity_changed', newQuantity: 3, orderId: order.id }]);

  await notAvailable(page, line);
  await expect.poll(() => keptChanges(page)).toEqual([]);
  expect(through).toEqual([[{ id: line, status: 'not_available', new_quantity: 3 }]]);
  // As the same taps online leave it: the server keeps the corrected quantity.
  expect(await serverLine(server, order.id, line)).toEqual({
    status: 'not_available',
    quantity: 3,
  });
});

test('any success of the server starts the resend of the waiting changes at once', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  const another = (await server.held()).find((held) => held.id !== order.id);
  if (!line || !another) throw new Error('two held checklists expected');
  const anotherDetail = await server.detail(another.id);
  await server.setStatuses(another.id, anotherDetail.orderDetails, 'None');
  const anotherLine = anotherDetail.orderDetails[0]?.id;
  if (!anotherLine) throw new Error('a line of the other checklist expected');
  const ofThisChecklist = (url: string) => isChange(url) && url.includes(`/${order.id}/`);

  // The checklist's changes meet two server errors: kept, then tried again on the timer.
  await standIn.failNext('portal', {
    count: 2,
    status: 500,
    pathContains: `/${order.id}/changeOrderDetailStatus`,
  });
  const failures: number[] = [];
  const sends: number[] = [];
  const successes: number[] = [];
  page.on('request', (request) => {
    if (ofThisChecklist(request.url())) sends.push(Date.now());
  });
  page.on('response', (response) => {
    if (ofThisChecklist(response.url())) {
      if (response.status() === 500) failures.push(Date.now());
    } else if (new URL(response.url()).pathname.startsWith(API_PATH) && response.ok()) {
      // Any answer of the server: the other checklist's load or its change.
      successes.push(Date.now());
    }
  });

  await signedInOn(page, order.id);
  await page.getByTestId(`prepare-${line}`).click();
  await expect(page.getByTestId(`item-waiting-${line}`)).toBeVisible();
  // The second try fails too: the timer's next one is 15 s away.
  await expect.poll(() => failures.length, { timeout: 20_000 }).toBe(2);
  const secondFailure = failures[1] ?? 0;

  // Another checklist opens and a change of it is taken: the server answers well.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, another.id);
  await page.getByTestId(`prepare-${anotherLine}`).click();
  await expect
    .poll(() => serverLine(server, order.id, line))
    .toMatchObject({ status: 'available' });
  await expect.poll(() => keptChanges(page)).toEqual([]);

  const woken = successes.find((at) => at > secondFailure);
  const resent = sends.find((at) => at > secondFailure);
  expect(woken, 'a success after the second failure').toBeDefined();
  expect(resent, 'a resend after the second failure').toBeDefined();
  expect((resent ?? Infinity) - (woken ?? 0)).toBeLessThan(5_000);
  // Well before the timer's next try would have come.
  expect((resent ?? Infinity) - secondFailure).toBeLessThan(10_000);
});

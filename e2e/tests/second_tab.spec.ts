import { type Page, type Route } from '@playwright/test';

import ar from '../../assets/translations/ar-SY.json';
import { signIn } from '../support/app_steps';
import { seriousViolations } from '../support/axe';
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

const [picker] = demoAccounts;
const checkedIcon = 'assets/icons/checkbox-check-icon.svg';
const isChange = (url: string) => new URL(url).pathname.endsWith('/changeOrderDetailStatus');

/** The first tab, signed in: it holds the store once the store answers there. */
async function firstTab(page: Page): Promise<void> {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  await expect.poll(() => keptChanges(page)).toEqual([]);
}

/** A second tab of the same browser, on the stored session. */
async function secondTab(page: Page): Promise<Page> {
  if (!picker) throw new Error('no demo picker');
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('picker-name')).toHaveText(picker.name);
  return second;
}

/** The line shows no change of its own: not prepared, nothing on its way, nothing kept. */
async function expectUnchanged(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId(`prepare-${id}`).getByTestId(checkedIcon)).toHaveCount(0);
  await expect(page.getByTestId(`item-sending-${id}`)).toHaveCount(0);
  await expect(page.getByTestId(`item-waiting-${id}`)).toHaveCount(0);
}

/**
 * On a 360-wide phone and on a tablet the bar fits the page, its button at the end of the line
 * (the left in Arabic), a fingertip's size, able to take the keyboard's focus, and axe finds nothing
 * serious in it.
 */
async function expectBarFits(page: Page): Promise<void> {
  for (const size of [
    { width: 360, height: 740 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(size);
    const bar = await page.getByTestId('store-elsewhere').boundingBox();
    const text = await page.getByTestId('store-elsewhere-text').boundingBox();
    const button = await page.getByTestId('use-here').boundingBox();
    if (!bar || !text || !button) throw new Error('the bar is not drawn');
    expect(bar.x).toBeGreaterThanOrEqual(0);
    expect(bar.x + bar.width).toBeLessThanOrEqual(size.width);
    expect(button.x + button.width).toBeLessThanOrEqual(text.x);
    expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('use-here').focus();
  await expect(page.getByTestId('use-here')).toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);
}

test('a second tab says the app is open in another tab and takes no change, online or offline', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  if (!line) throw new Error('a line expected');
  await firstTab(page);
  const second = await secondTab(page);
  const sent: string[] = [];
  second.on('request', (request) => {
    if (isChange(request.url())) sent.push(request.url());
  });

  await expect(second.getByTestId('store-elsewhere-text')).toHaveText(ar.openInAnotherTab);
  await expect(second.getByTestId('use-here')).toHaveText(ar.useHere);
  await expect(page.getByTestId('store-elsewhere')).toHaveCount(0);
  await expectBarFits(second);
  await openChecklist(second, order.id);

  await second.getByTestId(`prepare-${line}`).click();
  await expect(second.getByTestId('app-toast')).toContainText(ar.openInAnotherTab);
  await expectUnchanged(second, line);

  await goOffline(second, context);
  await expect(second.getByTestId('connection-strip')).toBeVisible();
  await second.getByTestId(`prepare-${line}`).click();
  await expect(second.getByTestId('app-toast')).toContainText(ar.openInAnotherTab);
  await expect(second.getByTestId('app-toast')).not.toContainText(ar.somethingWentWrong);
  await expectUnchanged(second, line);
  // Finishing is refused before the question is asked.
  await second.getByTestId('finish-button').click();
  await expect(second.getByTestId('app-toast')).toContainText(ar.openInAnotherTab);
  await expect(second.getByTestId('confirm-dialog')).toHaveCount(0);
  await goOnline(second, context);

  expect(sent).toEqual([]);
  expect(await keptChanges(page)).toEqual([]);
  expect(await serverLine(server, order.id, line)).toEqual(
    expect.objectContaining({ status: 'None' }),
  );
});

test('"use here" takes the store over: the first tab ends the change on its way, loads again and waits; nothing is lost or sent twice', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 3);
  const [early, during, later] = lineIds;
  if (!early || !during || !later) throw new Error('three lines expected');
  await firstTab(page);
  await openChecklist(page, order.id);

  // The first tab's change is on its way when the second tab asks.
  const keys: string[] = [];
  let onItsWay: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => {
    onItsWay = resolve;
  });
  await page.route(changeRequests, (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    onItsWay(route);
  });
  await page.getByTestId(`prepare-${early}`).click();
  const route = await held;

  const second = await secondTab(page);
  second.on('request', (request) => {
    if (isChange(request.url())) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  await second.getByTestId('use-here').click();
  await expect(second.getByTestId('store-elsewhere-text')).toHaveText(ar.askingOtherTab);
  await expect(page.getByTestId('store-elsewhere-text')).toHaveText(ar.handingOverToTab);

  // A tap while the store is handed over is refused, not lost.
  await page.getByTestId(`prepare-${during}`).click();
  await expect(page.getByTestId('app-toast')).toContainText(ar.openInAnotherTab);

  // The server takes the change but its answer is lost: it is kept, and goes again from the
  // second tab under the same key, which the server answers without applying it twice.
  await route.fetch();
  await route.abort('internetdisconnected');
  await page.unroute(changeRequests);

  await expect(page.getByTestId('store-elsewhere-text')).toHaveText(ar.openInAnotherTab);
  await expect(second.getByTestId('store-elsewhere')).toHaveCount(0);
  await expect.poll(() => keptChanges(second)).toEqual([]);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await serverLine(server, order.id, early)).toEqual(
    expect.objectContaining({ status: 'available' }),
  );
  expect(await serverLine(server, order.id, during)).toEqual(
    expect.objectContaining({ status: 'None' }),
  );

  // The second tab keeps what it cannot send, and sends it once the server answers.
  await openChecklist(second, order.id);
  await goOffline(second, context);
  await second.getByTestId(`prepare-${later}`).click();
  await expect(second.getByTestId(`item-waiting-${later}`)).toBeVisible();
  expect(await keptChanges(second)).toEqual([
    { id: later, status: 'available', orderId: order.id },
  ]);
  await goOnline(second, context);
  await expect.poll(() => keptChanges(second)).toEqual([]);
  expect(await serverLine(server, order.id, later)).toEqual(
    expect.objectContaining({ status: 'available' }),
  );
});

test('closing the tab that holds the store lets the waiting tab take it by itself', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  const { server, order, lineIds } = await heldChecklist(picker, 1);
  const [line] = lineIds;
  if (!line) throw new Error('a line expected');
  const first = await context.newPage();
  await firstTab(first);
  await page.goto('/');
  await expect(page.getByTestId('store-elsewhere-text')).toHaveText(ar.openInAnotherTab);

  await first.close();
  await expect(page.getByTestId('store-elsewhere')).toHaveCount(0);
  await openChecklist(page, order.id);
  await goOffline(page, context);
  await page.getByTestId(`prepare-${line}`).click();
  await expect(page.getByTestId(`item-waiting-${line}`)).toBeVisible();
  await goOnline(page, context);
  await expect.poll(() => keptChanges(page)).toEqual([]);
  expect(await serverLine(server, order.id, line)).toEqual(
    expect.objectContaining({ status: 'available' }),
  );
});

test('in a browser without Web Locks every tab goes on as before, with no bar', async ({
  page,
}) => {
  await page.context().addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  await firstTab(page);
  const second = await secondTab(page);
  // The second tab's store is not open, yet nothing says another tab holds it: as before.
  await expect(second.getByTestId('home-screen')).toBeVisible();
  await expect(second.getByTestId('store-elsewhere')).toHaveCount(0);
  await expect(page.getByTestId('store-elsewhere')).toHaveCount(0);
});

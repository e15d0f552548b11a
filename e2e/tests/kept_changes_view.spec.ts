/*
 * Follows changes kept offline through what the picker sees of them: marks on the cards, counts on
 * the dashboard and the sheet that lists them. Three lines of one checklist are prepared offline
 * and then sent to a server that refuses twice, so two get through and one stays refused until it
 * is discarded. A last round keeps and sends a change while the checklist stays open. Going
 * offline takes both an aborting route and the browser's offline state, and both are undone before
 * a send is expected.
 */
import { type Page, type Route } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { API_PATH, serverAs } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';
import { standIn } from '../support/stand_in';

const refusal = 'هذا السطر لم يعد في الطلبية';

/** The sheet has slid in: its panel stands still between two frames. */
async function sheetAtRest(page: Page) {
  const panel = page.getByTestId('kept-changes-sheet');
  await expect(panel).toBeInViewport({ ratio: 1 });
  let last = -1;
  await expect
    .poll(async () => {
      // Two readings in a row must agree: tops of 420, 300 and 300 give false, false, true. The
      // fallback -2 differs from the starting -1, so a panel without a box does not count as still
      // on the first reading.
      const top = (await panel.boundingBox())?.y ?? -2;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

test('changes kept offline show as waiting on the cards and the dashboard, go when sent, and a refused one is discarded after reading why', async ({
  page,
}) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  // The list also holds checklists of other pickers, which this one could not work on.
  const mine = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  const details = await Promise.all(mine.map((c) => server.detail(c.id)));
  const order = details.find((d) => d.orderDetails.length >= 3);
  if (!order) throw new Error('no checklist of three lines');
  // Clearing the statuses makes the progress start from 0, which the counts further down build on.
  await server.setStatuses(order.id, order.orderDetails, 'None');
  const [first, second, third] = order.orderDetails.map((line) => line.id);
  if (!first || !second || !third) throw new Error('too few lines');
  const changed = [first, second, third];

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  // A string given to toHaveText must match the whole text, so the invisible direction marks
  // around the numbers have to be written out.
  await expect(page.getByTestId('checklist-progress')).toHaveText(
    `\u20680 / ${order.orderDetails.length}\u2069`,
  );

  // Every request to the API fails as without internet, while the page stays loaded.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  // The browser's own offline signal lets the app's checker notice without waiting for a probe.
  await page.context().setOffline(true);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  for (const id of changed) {
    await page.getByTestId(`prepare-${id}`).click();
    await expect(page.getByTestId(`item-waiting-${id}`)).toBeVisible();
  }
  // Counted over the whole page, so a mark on a line that was not tapped would fail here.
  await expect(page.locator('[data-testid^="item-waiting-"]')).toHaveCount(3);
  await expect(page.getByTestId('checklist-progress')).toHaveText(
    `\u20683 / ${order.orderDetails.length}\u2069`,
  );
  await page.getByTestId('checklist-progress').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('checklist_waiting_marks.png') });

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('kept-waiting-count')).toHaveText('3');
  await expect(page.getByTestId('kept-last-sent')).toHaveText('لم يُرسل شيء بعد');
  await page.screenshot({ path: test.info().outputPath('kept_changes_dashboard.png') });

  await page.getByTestId('kept-changes-card').click();
  const sheet = page.getByTestId('kept-changes-sheet');
  await expect(sheet.getByTestId(`kept-order-${order.id}`)).toContainText(`#${order.order.code}`);
  await expect(sheet.getByTestId('kept-order-lines')).toHaveText('عدد الأسطر: 3');
  await sheetAtRest(page);
  await page.screenshot({ path: test.info().outputPath('kept_changes_sheet_waiting.png') });
  await page.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // The batch is refused, and then the first line alone: the other two get through.
  await standIn.failNext('portal', {
    count: 2,
    status: 422,
    message: refusal,
    pathContains: 'changeOrderDetailStatus',
  });
  // unroute needs the same pattern and the same function that route was given, which is why the
  // handler has a name. The refusals are set up before this, so the first send already meets them.
  await page.unroute(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  await page.context().setOffline(false);

  // A refused change is no longer counted as waiting: of the three kept, two are sent and one
  // moves to the refused count.
  await expect(page.getByTestId('kept-waiting-count')).toHaveText('0');
  await expect(page.getByTestId('kept-last-sent')).toHaveText(/^آخر إرسال: \d\d:\d\d$/);
  await expect(page.getByTestId('kept-refused-count')).toContainText('(1)');
  await expect(
    page.getByTestId('app-toast').filter({ hasText: 'تم إرسال التغييرات المحفوظة: 2' }),
  ).toBeVisible();
  // Read after the waiting count has reached 0, so the sending is over and one snapshot serves the
  // three checks.
  const onServer = await server.detail(order.id);
  const statusOf = (id: string) => onServer.orderDetails.find((line) => line.id === id)?.status;
  expect(statusOf(second)).toBe('available');
  expect(statusOf(third)).toBe('available');
  expect(statusOf(first)).not.toBe('available');

  await page.getByTestId('kept-changes-card').click();
  await expect(sheet.getByTestId(`refused-${first}`)).toContainText(refusal);
  await expect(sheet.getByTestId(`refused-${first}`)).toContainText(
    order.orderDetails[0]?.item.name ?? 'a name',
  );
  // The refused line is listed by itself, and its checklist no longer appears among the orders
  // with waiting changes.
  await expect(sheet.locator('[data-testid^="kept-order-"]')).toHaveCount(0);
  await sheetAtRest(page);
  await page.screenshot({ path: test.info().outputPath('kept_changes_sheet.png') });
  await sheet.getByTestId(`discard-${first}`).click();
  await expect(sheet.getByTestId(`refused-${first}`)).toHaveCount(0);
  await expect(sheet.getByText('لا توجد تغييرات محفوظة')).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('kept-refused-count')).toHaveCount(0);

  // Nothing waits any more: the checklist carries no marks.
  await openChecklist(page, order.id);
  await expect(page.getByTestId(`prepare-${second}`)).toBeVisible();
  await expect(page.locator('[data-testid^="item-waiting-"]')).toHaveCount(0);
  // The discarded choice no longer counts. On a checklist of five lines the progress was 3 / 5
  // while the changes were kept and is 2 / 5 now.
  await expect(page.getByTestId('checklist-progress')).toHaveText(
    `\u20682 / ${order.orderDetails.length}\u2069`,
  );

  // Kept and sent while the checklist stays open: the mark goes from the card itself.
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  await page.context().setOffline(true);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  // This line already stands as available, so tapping prepare again takes the choice back. That is
  // why the server is expected to end at None.
  await page.getByTestId(`prepare-${third}`).click();
  await expect(page.getByTestId(`item-waiting-${third}`)).toBeVisible();
  await page.unroute(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  await page.context().setOffline(false);
  // The page has not been left since the tap, so the open card has to drop its mark without being
  // loaded again.
  await expect(page.getByTestId(`item-waiting-${third}`)).toHaveCount(0);
  await expect
    .poll(
      async () => (await server.detail(order.id)).orderDetails.find((l) => l.id === third)?.status,
    )
    .toBe('None');
});

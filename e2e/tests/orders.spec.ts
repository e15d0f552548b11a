/*
 * The tests walk the order lists of a picker: opening each stage, switching tabs, searching,
 * paging and starting an order. Each begins on the dashboard through the same sign-in helper.
 * Where a test needs to know which orders to expect, it mostly reads them from the list response
 * the page itself asked for, caught by a matcher on the query and awaited from before the action.
 * The last test depends on how many checklists the picker already holds.
 */
import { type Page, type Response } from '@playwright/test';

import { MAX_ORDERS_MESSAGE } from '../../server/src/http/messages';
import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { cardIds, openStage, orderCards } from '../support/order_steps';

// Holds two checklists in process: one more may be started, then the limit is reached.
const [picker] = demoAccounts;

/**
 * Each stage the first test loops over needs an entry here: a missing one falls back to an empty
 * text, which any app bar contains, and the title check would then prove nothing.
 */
const titles: Record<number, string> = {
  1: 'طلبيات جديدة',
  2: 'قيد التجهيز',
  4: 'تم التجهيز',
  5: 'جاهزة للتسليم',
};

type ListAnswer = {
  data: { orderChecklists: { id: number; customer: { name: string }; order: { code: number } }[] };
  meta: { hasMorePages: boolean };
};

/**
 * The query is decoded before the test, so patterns can be written with plain brackets:
 * filters%5Bstatus%5D=1 is matched as filters[status]=1. Matching the end of the path keeps out
 * requests for a single checklist, which have its id after this name.
 */
function isListRequest(response: Response, query: RegExp): boolean {
  const url = new URL(response.url());
  return (
    url.pathname.endsWith('/orderAssemblerHasModelChecklist') &&
    response.request().method() === 'GET' &&
    query.test(decodeURIComponent(url.search))
  );
}

async function signedIn(page: Page) {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const tabLabel = (page: Page, index: number) => page.getByTestId(`orders-tab-${index}-label`);

test('each stage opens from the dashboard with its title and its orders', async ({ page }) => {
  await signedIn(page);
  for (const stage of [1, 2, 4, 5]) {
    // Opening a list also asks for the office orders, with an order_scope of 10. The pattern ends
    // right after an order_scope without a value, so only the unscoped first page with no search
    // text counts as the answer.
    const answer = page.waitForResponse((r) =>
      isListRequest(
        r,
        new RegExp(
          `filters\\[status\\]=${stage}&filters\\[global_search\\]&page=1&filters\\[order_scope\\]$`,
        ),
      ),
    );
    await openStage(page, stage);
    await expect(page.getByTestId('app-bar')).toContainText(titles[stage] ?? '');
    const first = ((await (await answer).json()) as ListAnswer).data.orderChecklists[0];
    if (!first) throw new Error(`stage ${stage} is empty`);
    await expect(page.getByTestId(`order-card-${first.id}`)).toContainText(first.customer.name);
    // Each turn of the loop opens its stage from the dashboard, so it has to be left there again.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});

test('the tabs switch between all and office orders and show each other’s count', async ({
  page,
}) => {
  await signedIn(page);
  // The office orders are requested when the list opens, before their tab is touched, because the
  // closed tab shows their count.
  const officeCount = page.waitForResponse((r) => isListRequest(r, /filters\[order_scope\]=10$/));
  await openStage(page, 1);
  const office = ((await (await officeCount).json()) as ListAnswer).data.orderChecklists;
  expect(office.length).toBeGreaterThan(0);
  // Only the tab that is not open carries a count. With four office orders this one reads ( 4 )
  // while the open tab shows its bare name, and switching tabs swaps the two.
  await expect(tabLabel(page, 1)).toHaveText(`طلبيات المكاتب ( ${office.length} ) `);
  await expect(page.getByTestId('orders-tab-1-badge')).toBeVisible();
  await expect(tabLabel(page, 0)).toHaveText('الكل');

  await page.getByTestId('orders-tab-1').click();
  // Stage 1 spans two pages: the all count is one page of 15.
  await expect(tabLabel(page, 0)).toHaveText('الكل ( 15 ) ');
  await expect(tabLabel(page, 1)).toHaveText('طلبيات المكاتب');
  await expect(page.getByTestId('orders-tab-1-badge')).toHaveCount(0);
  const firstOffice = office[0];
  if (!firstOffice) throw new Error('no office order');
  await expect(page.getByTestId(`order-card-${firstOffice.id}`)).toBeVisible();
  // Every office order names its office.
  await expect(orderCards(page).filter({ hasNot: page.getByTestId('card-producer') })).toHaveCount(
    0,
  );

  await page.getByTestId('orders-tab-0').click();
  await expect(tabLabel(page, 1)).toHaveText(`طلبيات المكاتب ( ${office.length} ) `);
  await expect(tabLabel(page, 0)).toHaveText('الكل');
});

test('a search by order number finds that order, and clearing it shows all again', async ({
  page,
}) => {
  await signedIn(page);
  const firstPage = page.waitForResponse((r) => isListRequest(r, /filters\[status\]=1&/));
  await openStage(page, 1);
  const orders = ((await (await firstPage).json()) as ListAnswer).data.orderChecklists;
  // The fourth order, not the first, so finding it alone on the list shows that the search
  // narrowed the list and did not just leave its top card in place.
  const wanted = orders[3];
  if (!wanted) throw new Error('too few orders');

  const field = page.getByTestId('search-field').locator('input');
  await field.fill(String(wanted.order.code));
  await field.press('Enter');
  await expect(page.getByTestId(`order-card-${wanted.id}`)).toBeVisible();
  await expect(orderCards(page)).toHaveCount(1);

  await page.getByTestId('search-clear').click();
  await expect(orderCards(page).first()).toBeVisible();
  // One visible card could still be the search result. More than one shows that the filter is
  // gone, and polling allows for the reload.
  await expect.poll(async () => (await cardIds(page)).length).toBeGreaterThan(1);
});

test('scrolling to the end of the list loads the next page', async ({ page }) => {
  await signedIn(page);
  const firstPage = page.waitForResponse((r) => isListRequest(r, /filters\[status\]=1&.*page=1&/));
  await openStage(page, 1);
  const first = (await (await firstPage).json()) as ListAnswer;
  expect(first.meta.hasMorePages).toBe(true);
  await expect(page.getByTestId(`order-card-${first.data.orderChecklists[0]?.id}`)).toBeVisible();

  const secondPage = page.waitForResponse((r) => isListRequest(r, /page=2&/));
  // Set once the second page's response comes in, so the poll below can look at it between scrolls
  // without blocking on the promise.
  let arrived = false;
  void secondPage.then(() => (arrived = true));
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await page.getByTestId('orders-list').hover();
  await expect
    .poll(async () => {
      // One turn may not reach the end of the list, so each round of the poll scrolls another 3000
      // pixels until the request has been answered.
      await page.mouse.wheel(0, 3000);
      return arrived;
    })
    .toBe(true);
  const second = (await (await secondPage).json()) as ListAnswer;
  const last = second.data.orderChecklists.at(-1);
  if (!last) throw new Error('the second page is empty');
  // Scroll and look are retried together, as the new cards may still be rendering. The short inner
  // timeout ends a failed look after a second so that another scroll can follow.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId(`order-card-${last.id}`)).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // Stage 1 spans two pages: after the second, no loader is left at the end.
  expect(second.meta.hasMorePages).toBe(false);
  await expect(page.getByTestId('bottom-loading')).toHaveCount(0);
});

test('a picker starts a new order on its checklist, and is refused a fourth with the server’s note', async ({
  page,
}) => {
  await signedIn(page);
  await openStage(page, 1);
  await expect(orderCards(page).first()).toBeVisible();
  // The id is kept because the card leaves this list once the order is started, and both the
  // checklist and the later absence check need it.
  const [started] = await cardIds(page);
  if (started === undefined) throw new Error('no new order');

  await page.getByTestId(`order-card-${started}`).getByTestId('card-action').click();
  await expectChecklistOpen(page, started);

  // Back on the list, reloaded by the start: the order has left the new ones.
  await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  await expect(orderCards(page).first()).toBeVisible();
  await expect(page.getByTestId(`order-card-${started}`)).toHaveCount(0);

  // Read afresh, since the started order is gone from the list. The two held checklists and the
  // one just started make three, so this start is the fourth.
  const [next] = await cardIds(page);
  await page.getByTestId(`order-card-${next}`).getByTestId('card-action').click();
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog).toBeVisible();
  // The text is imported from the server's own messages, so this checks that the app shows the
  // server's note word for word.
  await expect(dialog.getByText(MAX_ORDERS_MESSAGE, { exact: true })).toBeVisible();
  await page.getByTestId('message-dialog-back').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  // The refusal must leave the picker on the list: closing the dialog opens no checklist.
  await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
});

import { type Page, type Response } from '@playwright/test';

import en from '../../assets/translations/en-US.json';
import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { orderCards } from '../support/order_steps';

const [picker] = demoAccounts;

// The language names stay in their own script on every screen that offers the choice.
const languageNames = ['العربية', 'کوردی'];
const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Every string and number in the server's answers so far: its data is shown as sent. */
function collectServerWords(page: Page): Set<string> {
  const words = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.trim() !== '') words.add(value.trim());
    else if (typeof value === 'number') words.add(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(walk, () => undefined);
  });
  return words;
}

/**
 * The Arabic left in what the picker sees and in the accessible names, once the server's data
 * and the language names are taken out.
 */
async function arabicOutsideData(page: Page, words: Set<string>): Promise<string[]> {
  const texts = await page.getByTestId('app-column').evaluate((root) => {
    const found: string[] = [(root as HTMLElement).innerText];
    for (const element of Array.from(root.querySelectorAll('[aria-label], input[placeholder]'))) {
      found.push(
        element.getAttribute('aria-label') ?? '',
        element.getAttribute('placeholder') ?? '',
      );
    }
    // Sheets and dialogs are drawn in windows of their own, outside the column.
    for (const layer of Array.from(
      document.querySelectorAll('[role="dialog"], [aria-modal="true"]'),
    )) {
      found.push((layer as HTMLElement).innerText);
    }
    return found;
  });
  const known = [...words, ...languageNames].sort((a, b) => b.length - a.length);
  return texts
    .flatMap((text) => text.replace(/[\u2066-\u2069]/g, '').split('\n'))
    .map((line) => known.reduce((rest, word) => rest.split(word).join(' '), line))
    .filter((rest) => arabicScript.test(rest));
}

test('with English chosen, no Arabic word of the app is left on the working screens', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const words = collectServerWords(page);
  await page.goto('/');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('app-column')).toHaveCSS('direction', 'ltr');
  await signIn(page, picker);

  // The dashboard.
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await expect(page.getByTestId('kept-waiting-count')).toBeVisible();
  expect(await arabicOutsideData(page, words)).toEqual([]);

  // The in-process list.
  const list = page.waitForResponse((r) =>
    /filters\[status\]=2&/.test(decodeURIComponent(r.url())),
  );
  await page.getByTestId('stage-card-2').click();
  const answer = (await (await list).json()) as {
    data: { orderChecklists: { id: number; orderAssembler: { id: string } | null }[] };
  };
  await expect(orderCards(page).first()).toBeVisible();
  await expect(page.getByTestId('orders-tab-0-label')).toContainText(en.allOrders);
  expect(await arabicOutsideData(page, words)).toEqual([]);

  // The order page of one of the picker's own checklists.
  const own = answer.data.orderChecklists.find((c) => c.orderAssembler?.id === picker.id);
  if (!own) throw new Error('the demo picker has no checklist in process on the first page');
  await page.getByTestId(`order-card-${own.id}`).click();
  await expect(page.getByTestId('order-info-screen')).toBeVisible();
  await page.getByTestId('order-tab-0').click();
  await expect(page.getByTestId('order-info-page')).toBeVisible();
  await expect(page.getByTestId('row-assembler')).toBeVisible();
  expect(await arabicOutsideData(page, words)).toEqual([]);
  // The Arabic name in the English bar runs right to left, so it is cut at its own end.
  const title = page.getByTestId('order-info-screen').getByTestId('app-bar-title');
  await expect(title).toHaveAttribute('dir', 'auto');
  await expect(title).toHaveCSS('direction', 'rtl');
  // At the page's end the floating sort button leaves the total clear.
  await page.getByTestId('total-price').scrollIntoViewIfNeeded();
  await page.getByTestId('order-info-page').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expectApart(page, 'total-price', 'filter-button');

  // The items page.
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('order-items-page')).toBeVisible();
  const line = (
    (await page.locator('[data-testid^="item-card-"]').first().getAttribute('data-testid')) ?? ''
  ).replace('item-card-', '');
  await expect(page.getByTestId('finish-button')).toContainText(en.finishPreparing);
  expect(await arabicOutsideData(page, words)).toEqual([]);

  // The not-prepared sheet.
  await page.getByTestId(`not-prepare-${line}`).click();
  await expect(page.getByTestId('not-prepared-sheet')).toBeVisible();
  await expect(page.getByTestId('reason-1')).toContainText(en.not_available);
  expect(await arabicOutsideData(page, words)).toEqual([]);
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('not-prepared-sheet')).toHaveCount(0);

  // The quantity sheet: its field shows the app's focus ring only, no outline of the browser.
  await page.getByTestId(`prepare-${line}`).click();
  await expect(page.getByTestId(`quantity-box-${line}`)).toBeEnabled();
  await page.getByTestId(`quantity-box-${line}`).click();
  const field = page.getByTestId('quantity-field').locator('input');
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('outline-style', 'none');
  expect(await arabicOutsideData(page, words)).toEqual([]);
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('quantity-sheet')).toHaveCount(0);

  // At the list's end the foot buttons are clear of the floating sort button.
  await page.getByTestId('finish-button').scrollIntoViewIfNeeded();
  await page.getByTestId('order-items-page').hover();
  await page.mouse.wheel(0, 100_000);
  await expect(async () => expectApart(page, 'finish-button', 'filter-button')).toPass();

  // The finish confirmation.
  await page.getByTestId('finish-button').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en.areYouSureToFinish);
  expect(await arabicOutsideData(page, words)).toEqual([]);
  await page.getByTestId('confirm-dialog-back').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

/** The two elements' boxes do not overlap. */
async function expectApart(page: Page, a: string, b: string): Promise<void> {
  const first = await page.getByTestId(a).boundingBox();
  const second = await page.getByTestId(b).boundingBox();
  if (!first || !second) throw new Error(`${a} or ${b} is not drawn`);
  const overlap =
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height;
  expect(overlap, `${a} and ${b} overlap`).toBe(false);
}

import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { longChecklist, loneBarcode } from '../support/long_checklist';
import { gs1Day, scan } from '../support/scan_steps';

const [picker] = demoAccounts;

/** The card's top within the list's window, as a share of the window's height. */
async function placeInList(page: Page, lineId: string): Promise<number> {
  const list = await page.getByTestId('order-items-page').boundingBox();
  const card = await page.getByTestId(`item-card-${lineId}`).boundingBox();
  if (!list || !card) throw new Error('not drawn');
  return (card.y - list.y) / list.height;
}

// Cards differ in height (notes, offers, reason bands) and the list knows a card's height only
// once it is drawn: a line far down is still brought to where the picker looks.
for (const sort of ['manufacturer', 'none'] as const) {
  test(`a scan brings a line 300 cards down into view on a phone, sorted by ${sort}`, async ({
    page,
  }) => {
    if (!picker) throw new Error('no demo picker');
    const lone = 300;
    const long = await longChecklist(page, picker, 500, lone);
    const line = long.lines[lone];
    const [first] = long.lines;
    if (!line || !first) throw new Error('a short checklist');
    await page.goto('/');
    await signIn(page, picker);
    await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
    await openChecklist(page, long.id);
    await expect(page.getByTestId('group-header').first()).toBeVisible();
    if (sort === 'none') {
      await page.getByTestId('filter-button').click();
      await page.getByTestId('sort-option-none').click();
      await page.getByTestId('apply-sort').click();
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
    }
    await expect(page.getByTestId(`item-card-${line.id}`)).not.toBeInViewport();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    await scan(page, `]d201${loneBarcode.padStart(14, '0')}17${gs1Day(400)}10LOT9`);
    await expect(page.getByTestId(`item-card-${line.id}`)).toBeInViewport({ ratio: 0.5 });
    // A third of the way down the list's window, give or take the card's own height.
    await expect.poll(() => placeInList(page, line.id)).toBeGreaterThanOrEqual(0);
    await expect.poll(() => placeInList(page, line.id)).toBeLessThan(0.5);
  });
}

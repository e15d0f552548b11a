/*
 * Puts scans in awkward moments: a code without its separator, a second scan while the first is
 * being sent, and bursts typed into a focused field. Every test starts with openHeld, which signs
 * in, opens a held checklist and returns two of its lines with the list that recordChanges fills.
 * That list is the main evidence: comparing it whole catches an extra or repeated request as well
 * as a missing one. Scans that should change a line are paired with a wait for the response, set
 * up beforehand.
 */
import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { gs1Day, gtin14, heldChecklistByProduct, recordChanges, scan } from '../support/scan_steps';
import { serverAs } from '../support/server_view';
import { standIn } from '../support/stand_in';

const picker = demoAccounts[0];

/**
 * Recording starts before the first navigation, so sent covers everything the page does. It is the
 * live array, not a snapshot: tests read it again after later steps.
 */
async function openHeld(page: Page) {
  if (!picker) throw new Error('no demo picker');
  const held = await heldChecklistByProduct(picker);
  const sent = recordChanges(page);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, held.order.id);
  const [first, second] = held.products;
  if (!first || !second) throw new Error('no two products');
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  return { ...held, first, second, sent };
}

test('an expired pack whose code lost its separator sends nothing; a valid code ending in a numeric serial prepares its line', async ({
  page,
}) => {
  const { order, first, second, sent } = await openHeld(page);
  // Lot "AB1", then an expiry gone by, with the separator between them dropped by the scanner.
  await scan(page, `]d201${gtin14(first)}10AB117${gs1Day(-30)}`);
  // Without the separator the lot runs to the end of the code: "AB1", "17" and the six digits of
  // the date read as one lot of 11 characters, and the expiry is hidden in it. The app has to ask
  // about the pack instead of preparing the line.
  await expect(page.getByTestId('scan-checkPack-sheet')).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('scan-checkPack-sheet')).toHaveCount(0);
  expect(sent).toEqual([]);

  const taken = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  // No separator is needed here: the date after 17 is always six digits, so 21 starts right behind
  // it, and the serial comes last. A long run of digits at the end must not raise the same doubt
  // as the code above.
  await scan(page, `]d201${gtin14(second)}17${gs1Day(400)}211234567890123`);
  await taken;
  expect(sent).toEqual([{ id: second.id, status: 'available' }]);
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const lines = (await server.detail(order.id)).orderDetails;
  expect(lines.find((line) => line.id === second.id)?.status).toBe('available');
  // The server agrees that the doubtful pack left its line undecided.
  expect(lines.find((line) => line.id === first.id)?.status).toBe('None');
});

test('two scans of one pack within a slow round trip send one request', async ({ page }) => {
  const { first, sent } = await openHeld(page);
  // Answers take 1.5 seconds from now on, long enough for the second scan to arrive while the
  // first request is still open. It is set after openHeld, so signing in is not slowed.
  await standIn.delay('portal', 1500);
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  const code = `]d201${gtin14(first)}17${gs1Day(400)}10LOT9`;
  await scan(page, code);
  // Seeing the sending mark first makes sure the second scan really falls within the round trip.
  await expect(page.getByTestId(`item-sending-${first.id}`)).toBeVisible();
  await scan(page, code);
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await answered;
  await expect(page.getByTestId(`item-sending-${first.id}`)).toHaveCount(0);
  expect(sent).toEqual([{ id: first.id, status: 'available' }]);
});

test('a wedge burst with the quantity sheet open changes no other line and leaves the field as it was', async ({
  page,
}) => {
  const { first, second, sent } = await openHeld(page);
  const prepared = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  await page.getByTestId(`prepare-${first.id}`).click();
  await prepared;
  await page.getByTestId(`quantity-box-${first.id}`).click();
  const field = page.getByTestId('quantity-field').locator('input');
  await field.fill('3');
  // Puts the caret in front of the 3, so the burst arrives in the middle of an edit and not at the
  // end of the text.
  await field.press('ArrowLeft');
  // The scanner types the other line's pack into the focused field, separator and all.
  await scan(page, `]d201${gtin14(second)}17${gs1Day(400)}10LOT1\u001d21SN77`);
  await expect(page.getByTestId('app-toast')).toContainText('أغلق النافذة المفتوحة للمسح');
  await expect(field).toHaveValue('3');
  await expect(page.getByTestId('quantity-sheet')).toBeVisible();
  expect(sent).toEqual([{ id: first.id, status: 'available' }]);

  const changed = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  // Confirming sends what the field truly holds: newQuantity 3 shows that no scanned digit stayed
  // behind in it.
  await page.getByTestId('quantity-ok').click();
  await changed;
  expect(sent).toEqual([
    { id: first.id, status: 'available' },
    { id: first.id, status: 'quantity_changed', newQuantity: 3 },
  ]);
});

test('a code with separators scanned into the line search is taken back out, and prepares its line', async ({
  page,
}) => {
  const { first, sent } = await openHeld(page);
  const search = page.getByTestId('line-search').locator('input');
  // The field starts with text of its own, so simply emptying it after the scan would not pass for
  // restoring it.
  await search.fill('با');
  const taken = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  await scan(page, `]d201${gtin14(first)}17${gs1Day(400)}10LOT2\u001d21SN78`);
  await taken;
  await expect(search).toHaveValue('با');
  expect(sent).toEqual([{ id: first.id, status: 'available' }]);
});

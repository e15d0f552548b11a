/*
 * Drives the order checklist in the browser and then asks the server what it holds, so a screen
 * that merely looks right is not enough. Two tests walk a checklist on from stage 2 to 4 and from
 * 4 to 5; the last one cuts the connection and expects the change to show in the app but not on
 * the server. The picker's tests first set the lines back to 'None', because they change real rows
 * and need a known start. Direct server reads after a tap are the final word on what was saved.
 */
import { type Page } from '@playwright/test';

import ar from '../../assets/translations/ar-SY.json';
import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { serverAs, type ServerLine as Line } from '../support/server_view';

const notAllPrepared = 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية';

/**
 * Takes the number in parentheses from a stage card, so a text holding "(12)" gives 12. It reads
 * the text once and does not wait for the count, so the caller must first see the count drawn;
 * without one it throws instead of letting NaN into the later sums.
 */
async function stageCount(page: Page, stage: number): Promise<number> {
  const text = (await page.getByTestId(`stage-card-${stage}`).textContent()) ?? '';
  const match = /\((\d+)\)/.exec(text);
  if (!match) throw new Error(`no count in "${text}"`);
  return Number(match[1]);
}

const checkedIcon = 'assets/icons/checkbox-check-icon.svg';

test('a picker works through an order in process and finishes it', async ({ page }) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  // Stage 2 also lists checklists with another assembler or none, so only the picker's own are
  // kept.
  const mine = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  const details = await Promise.all(mine.map((c) => server.detail(c.id)));
  const order = details.sort((a, b) => b.orderDetails.length - a.orderDetails.length)[0];
  // Three lines get a tap of their own and at least one must stay untouched, or the early finish
  // further down would not be refused.
  if (!order || order.orderDetails.length < 4) throw new Error('no checklist of four lines');
  // A known start: no line has a status yet.
  await server.setStatuses(order.id, order.orderDetails, 'None');
  // Read before the reset and kept in the server's order; the expected card orders below are built
  // from it.
  const lines = order.orderDetails;
  const [first, second, third, ...rest] = lines.map((line) => line.id);
  if (!first || !second || !third) throw new Error('too few lines');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Waits for the count to be drawn, since stageCount reads only once.
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  const inProcessBefore = await stageCount(page, 2);
  const preparedBefore = await stageCount(page, 4);
  await openChecklist(page, order.id);
  await expect(page.getByTestId('stage-bar')).toHaveText('قيد التجهيز');
  await expect(page.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');

  // Prepared: the button turns green with its check.
  await page.getByTestId(`prepare-${first}`).click();
  await expect(page.getByTestId(`prepare-${first}`).getByTestId(checkedIcon)).toBeVisible();

  // Each reason, from the card's not-prepared sheet.
  const reasons: [string, number, string][] = [
    [second, 1, 'المادة غير متوفرة'],
    [third, 2, 'لقرب انتهاء الصلاحية'],
    [second, 3, 'نعتذر عن التجهيز'],
  ];
  // The second line comes up twice, with reason 1 and later reason 3, which shows that a later
  // reason replaces the earlier one; the server check at the end expects the last.
  for (const [id, value, text] of reasons) {
    await page.getByTestId(`not-prepare-${id}`).click();
    await expect(page.getByTestId('not-prepared-sheet')).toBeVisible();
    await page.getByTestId(`reason-${value}`).click();
    // The sheet must be gone before the next round, or its check for a visible sheet could pass on
    // the old one.
    await expect(page.getByTestId('not-prepared-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`item-reason-${id}`)).toHaveText(text);
  }

  // A new quantity for the prepared line.
  await page.getByTestId(`quantity-box-${first}`).click();
  await expect(page.getByTestId('quantity-sheet')).toBeVisible();
  await page.getByTestId('quantity-field').locator('input').fill('3');
  await page.getByTestId('quantity-ok').click();
  await expect(page.getByTestId('quantity-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`quantity-box-${first}`)).toHaveText(/^\u2068?3/);

  // Regroup by form, then by none.
  const cardOrder = async () =>
    page
      .getByTestId('order-items-page')
      .locator('[data-testid^="item-card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice(10)));
  // Falls back to the item's own form when its united item names none, so such lines still land in
  // a group.
  const formKey = (line: Line) => line.item.unitedItem?.pharmaForm?.id ?? line.item.pharmaForm;
  const byForm = [...new Map(lines.map((line) => [formKey(line), 0])).keys()].flatMap((key) =>
    lines.filter((line) => formKey(line) === key).map((line) => line.id),
  );
  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('sort-option-manufacturer')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('sort-option-pharmaForm').click();
  await page.getByTestId('apply-sort').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  // Polled because cardOrder takes the cards as they stand at that moment, perhaps before the
  // regrouping is drawn.
  await expect.poll(cardOrder).toEqual(byForm);
  await expect(page.getByTestId('group-header').first()).toBeVisible();

  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('sort-option-pharmaForm')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('sort-option-none').click();
  await page.getByTestId('apply-sort').click();
  // Without grouping the cards must return to exactly the order the server gave.
  await expect.poll(cardOrder).toEqual(lines.map((line) => line.id));
  await expect(page.getByTestId('group-header')).toHaveCount(0);

  // Too early: the server's refusal in the note dialog; the screen stays.
  await page.getByTestId('finish-button').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('message-dialog')).toContainText(notAllPrepared);
  await page.getByTestId('message-dialog-back').click();
  await expect(page.getByTestId('order-items-page')).toBeVisible();

  // Only the untouched lines are prepared here. The second and third keep their reasons, so the
  // finish that follows also shows that a line with a reason does not block it.
  for (const id of rest) {
    await page.getByTestId(`prepare-${id}`).click();
    await expect(page.getByTestId(`prepare-${id}`).getByTestId(checkedIcon)).toBeVisible();
  }
  await page.getByTestId('finish-button').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('تم إنهاء الطلبية بنجاح')).toBeVisible();
  await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The parentheses are part of the match, so an expected "(4)" is not found in "(14)". With 5 in
  // process and 2 prepared before, the cards must now show (4) and (3).
  await expect(page.getByTestId('stage-card-2')).toContainText(`(${inProcessBefore - 1})`);
  await expect(page.getByTestId('stage-card-4')).toContainText(`(${preparedBefore + 1})`);

  // Every tap reached the server.
  const after = await server.detail(order.id);
  expect(after.status).toBe(4);
  // Looked up by id, so the order of lines in the answer does not matter.
  const byId = new Map(after.orderDetails.map((line) => [line.id, line]));
  // The new quantity has taken the place of the 'available' that the first tap gave this line.
  expect(byId.get(first)).toMatchObject({ status: 'quantity_changed', quantity: 3 });
  expect(byId.get(second)?.status).toBe('not_processing');
  expect(byId.get(third)?.status).toBe('expire_soon');
  for (const id of rest) expect(byId.get(id)?.status).toBe('available');
});

test('a verifier verifies a prepared order', async ({ page }) => {
  const verifier = demoAccounts[1];
  if (!verifier) throw new Error('no demo verifier');
  const server = await serverAs(verifier);
  const [prepared] = await server.list(4);
  if (!prepared) throw new Error('no prepared checklist');

  await page.goto('/');
  await signIn(page, verifier);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, prepared.id);
  await expect(page.getByTestId('stage-bar')).toHaveText('تم التجهيز');
  await expect(page.locator('[data-testid^="result-"]').first()).toBeVisible();
  // Checked only after a result has been seen; on a page not yet drawn, a count of zero would
  // prove nothing.
  await expect(page.locator('[data-testid^="prepare-"]')).toHaveCount(0);

  // Backing out of the confirmation sends nothing.
  await page.getByTestId('verify-button').click();
  await page.getByTestId('verify-check-back').click();
  await expect(page.getByTestId('verify-check-sheet')).toHaveCount(0);
  // The status is read once, after the sheet has closed, and must still be the one the checklist
  // was listed under.
  expect((await server.detail(prepared.id)).status).toBe(4);

  // Nothing was checked: the confirmation names the lines, and verifying asks once more.
  await page.getByTestId('verify-button').click();
  await page.getByTestId('verify-check-confirm').click();
  await page.getByTestId('verify-anyway').click();
  await expect(page.getByText('تم تدقيق الطلبية بنجاح')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polled, so the server may take a moment to show the new stage.
  await expect.poll(async () => (await server.detail(prepared.id)).status).toBe(5);
});

test('without a connection a change is kept and shown, and the picker stays on the items', async ({
  page,
  context,
}) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const [order] = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  if (!order) throw new Error('no checklist in process');
  const detail = await server.detail(order.id);
  await server.setStatuses(order.id, detail.orderDetails, 'None');
  const [line] = detail.orderDetails;
  if (!line) throw new Error('an empty checklist');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  await page.getByTestId(`prepare-${line.id}`).click();
  // The check is awaited before the connection is cut, which keeps this change apart from the
  // offline one.
  await expect(page.getByTestId(`prepare-${line.id}`).getByTestId(checkedIcon)).toBeVisible();

  // Cuts the network for the whole browser context, so the page stays open while its requests
  // fail.
  await context.setOffline(true);
  await page.getByTestId(`quantity-box-${line.id}`).click();
  await page.getByTestId('quantity-field').locator('input').fill('7');
  await page.getByTestId('quantity-ok').click();
  await expect(page.getByText(ar.keptWillResend)).toBeVisible();
  // The quantity that will be sent, on the page the picker works on, with its tab selected.
  await expect(page.getByTestId(`quantity-box-${line.id}`)).toHaveText(/^\u2068?7/);
  await expect(page.getByTestId('order-items-page')).toBeVisible();
  await expect(page.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await context.setOffline(false);

  // The server still has the change made online only.
  const after = await server.detail(order.id);
  // The quantity is the one read at the start, not the 7 typed offline, while the status comes
  // from the tap made before the cut.
  expect(after.orderDetails.find((l) => l.id === line.id)).toMatchObject({
    status: 'available',
    quantity: line.quantity,
  });
});

/*
 * Drives two flows from start to end: a verifier passes a checklist of stage 4 and a picker
 * finishes one of stage 2, both begun from a card in that stage's list. Beside the page, each test
 * holds its own connection to the server, used to choose the checklist, to see its status move on
 * and to list the stage again. Those fresh ids go to expectListOf, which compares them with the
 * cards drawn. The stage must hold a second checklist, because an empty list afterwards counts as
 * an error.
 */
import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { cardIds, openStage } from '../support/order_steps';
import { serverAs } from '../support/server_view';

const [picker, verifier] = demoAccounts;

/** The list is back, titled with its stage, and shows what the server has in that stage now. */
async function expectListOf(page: Page, title: string, ids: readonly number[]) {
  const list = page.getByTestId('orders-screen');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('app-bar')).toContainText(title);
  const first = ids[0];
  if (first === undefined) throw new Error('the stage is empty now');
  // The checks on plain arrays below run once and do not retry, so the first expected card has to
  // be there before the ids are read.
  await expect(page.getByTestId(`order-card-${first}`)).toBeVisible();
  const shown = await cardIds(page);
  expect(shown.length).toBeGreaterThan(0);
  // The page may have drawn only the top of a long list, so just that many ids are compared, in
  // order. With ids [9, 7, 4] and cards [9, 7], the slice is [9, 7] and passes; a leftover card 8
  // on top gives [8, 9] against [9, 7] and fails.
  expect(ids.slice(0, shown.length)).toEqual(shown);
}

test('a verifier who verifies from the prepared list is back on that list, reloaded', async ({
  page,
}) => {
  if (!verifier) throw new Error('no demo verifier');
  const server = await serverAs(verifier);
  const [prepared] = await server.list(4);
  if (!prepared) throw new Error('no prepared checklist');

  await page.goto('/');
  await signIn(page, verifier);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openStage(page, 4);
  await page.getByTestId(`order-card-${prepared.id}`).getByTestId('card-action').click();
  await expectChecklistOpen(page, prepared.id);
  await page.getByTestId('verify-button').click();
  // Nothing was checked: the verifier confirms twice.
  await page.getByTestId('verify-check-confirm').click();
  await page.getByTestId('verify-anyway').click();
  await expect(page.getByText('تم تدقيق الطلبية بنجاح')).toBeVisible();

  // The stage is listed only after the server reports the new status; read earlier, the list could
  // still hold this checklist and the comparison would expect a card that is about to go.
  await expect.poll(async () => (await server.detail(prepared.id)).status).toBe(5);
  const stillPrepared = (await server.list(4)).map((c) => c.id);
  await expectListOf(page, 'تم التجهيز', stillPrepared);
  await expect(page.getByTestId(`order-card-${prepared.id}`)).toHaveCount(0);
});

test('a picker who finishes from the in-process list is back on that list, reloaded', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const [mine] = await server.held();
  if (!mine) throw new Error('no checklist in process');
  // Every line decided beforehand, so the finish goes through.
  await server.setStatuses(mine.id, (await server.detail(mine.id)).orderDetails, 'available');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openStage(page, 2);
  await page.getByTestId(`order-card-${mine.id}`).getByTestId('card-action').click();
  await expectChecklistOpen(page, mine.id);
  await page.getByTestId('finish-button').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('تم إنهاء الطلبية بنجاح')).toBeVisible();

  // Finishing moves the checklist from stage 2 to stage 4, so the stage 2 ids read next must come
  // after this.
  await expect.poll(async () => (await server.detail(mine.id)).status).toBe(4);
  const inProcess = (await server.list(2)).map((c) => c.id);
  await expectListOf(page, 'قيد التجهيز', inProcess);
  await expect(page.getByTestId(`order-card-${mine.id}`)).toHaveCount(0);
});

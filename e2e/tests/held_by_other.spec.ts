/*
 * Opens, as one picker, a checklist that another picker has in process, and checks that the page
 * names the holder and lists the items without controls for working on them. The server is read
 * directly first, to find such a checklist and to take its detail before the browser touches it.
 * The same detail is read again after the page is closed and must be equal, which shows that
 * looking changed nothing.
 */
import { otherAssemblers } from '../../server/src/seed/accounts';
import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage } from '../support/order_steps';
import { serverAs } from '../support/server_view';

const [picker] = demoAccounts;

test("another picker's checklist in process is shown from its list, not offered for work", async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const inProcess = await server.list(2);
  // A checklist with a null assembler has no holder to name, so it is passed over like the
  // picker's own.
  const held = inProcess.find(
    (c) => c.orderAssembler !== null && c.orderAssembler.id !== picker.id,
  );
  if (!held?.orderAssembler) throw new Error('no checklist held by another picker');
  // The list is matched by id; the name expected on the card and on the page comes from the seed
  // account.
  const holder = otherAssemblers.find((a) => a.id === held.orderAssembler?.id);
  if (!holder) throw new Error(`unknown holder ${held.orderAssembler.id}`);
  const before = await server.detail(held.id);

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openStage(page, 2);
  const card = page.getByTestId(`order-card-${held.id}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('card-assembler')).toContainText(holder.name);
  await card.getByTestId('card-action').click();
  await expectChecklistOpen(page, held.id);

  await expect(page.getByTestId('held-by-other')).toContainText(holder.name);
  await expect(page.getByTestId('order-items-page')).toBeVisible();
  await expect(page.locator('[data-testid^="item-card-"]').first()).toBeVisible();
  // A count of zero passes at once on a page that has not drawn its lines yet, so the visible item
  // card above has to be awaited first.
  await expect(page.locator('[data-testid^="prepare-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="not-prepare-"]')).toHaveCount(0);
  await expect(page.getByTestId('finish-button')).toHaveCount(0);
  // The decided lines show their result; the undecided show nothing to tap.
  const decided = before.orderDetails.filter((line) => line.status !== null);
  // With no decided line there is no result to show, and waiting for one would time out.
  if (decided.length > 0) {
    await expect(page.locator('[data-testid^="result-"]').first()).toBeVisible();
  }

  // The item sheet offers nothing either.
  const [line] = before.orderDetails;
  if (!line) throw new Error('an empty checklist');
  await page.getByTestId(`item-card-${line.id}`).click();
  await expect(page.getByTestId('item-sheet')).toBeVisible();
  await expect(page.getByTestId('prepare-sheet')).toHaveCount(0);
  // Above the sheet, where the barrier shows.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('item-sheet')).toHaveCount(0);

  await page.getByTestId('continue-later').click();
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
  // Nothing was sent.
  expect(await server.detail(held.id)).toEqual(before);
});

/*
 * Runs one page through three scans in a row: a product the order does not have, a good pack, and
 * a pack that expires soon. The list filled by recordChanges is compared after each, so it grows
 * from nothing to one change and gets its second only when the picker answers the sheet. The order
 * matters, as each check builds on the changes already sent.
 */
import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { gs1Day, recordChanges, scan } from '../support/scan_steps';
import { serverAs } from '../support/server_view';

test('a hardware scan prepares its line; an unknown code and a short-dated pack send nothing by themselves', async ({
  page,
}) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const details = await Promise.all((await server.held()).map((c) => server.detail(c.id)));
  // Two lines of different products, so each code matches one line only.
  const order = details.find(
    (detail) => new Set(detail.orderDetails.map((line) => line.item.barcode)).size >= 2,
  );
  if (!order) throw new Error('no held checklist with two products');
  await server.setStatuses(order.id, order.orderDetails, 'None');
  const [first, second] = [...new Map(order.orderDetails.map((l) => [l.item.barcode, l])).values()];
  if (!first?.item.barcode || !second?.item.barcode) throw new Error('lines without barcodes');

  const sent = recordChanges(page);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();

  // A product of no line of this order.
  await scan(page, '5901234123457');
  await expect(page.getByTestId('app-toast')).toHaveText('ليس في هذه الطلبية');
  expect(sent).toEqual([]);

  // The pack's DataMatrix: GTIN-14, expiry far ahead, lot last.
  const taken = page.waitForRequest((request) =>
    request.url().endsWith('/changeOrderDetailStatus'),
  );
  await scan(page, `]d201${first.item.barcode.padStart(14, '0')}17${gs1Day(400)}10LOT42`);
  // This resolves when the request leaves, not when it is answered, so the server's status is
  // polled further down instead of read once.
  await taken;
  await expect(page.getByTestId(`item-pack-${first.id}`)).toContainText('LOT42');
  await expect(
    page.getByTestId(`prepare-${first.id}`).getByTestId('assets/icons/checkbox-check-icon.svg'),
  ).toBeVisible();
  await expect
    .poll(
      async () =>
        (await server.detail(order.id)).orderDetails.find((l) => l.id === first.id)?.status,
    )
    .toBe('available');
  expect(sent).toEqual([{ id: first.id, status: 'available' }]);

  // A pack that expires within the short-dated window: the sheet, and nothing sent yet.
  await scan(page, `01${second.item.barcode.padStart(14, '0')}17${gs1Day(20)}10SHORT1`);
  // This code came without the ]d2 prefix of the one before, and its date is still read: the sheet
  // opens because of the near expiry.
  await expect(page.getByTestId('scan-shortDated-sheet')).toBeVisible();
  expect(sent).toEqual([{ id: first.id, status: 'available' }]);
  const notPrepared = page.waitForRequest((request) =>
    request.url().endsWith('/changeOrderDetailStatus'),
  );
  await page.getByTestId('scan-not-prepared').click();
  await notPrepared;
  await expect(page.getByTestId('scan-shortDated-sheet')).toHaveCount(0);
  // The button on the sheet sends the reason expire_soon without asking for one. Only the newest
  // entry is compared, since the first line's change is still in the list.
  await expect.poll(() => sent.at(-1)).toEqual({ id: second.id, status: 'expire_soon' });
});

/*
 * Follows one line of quantity 3 through pack counting, where each scan adds a serial and only the
 * last one prepares the line. The count is checked in two places, on the card and in the database
 * read by countedOnPhone, with a reload in between to show that it was stored. Meanwhile
 * recordChanges gathers the status changes the page sends, which must stay empty until the third
 * serial.
 */
import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { gs1Day, gtin14, heldChecklistByProduct, recordChanges, scan } from '../support/scan_steps';
import { serverAs } from '../support/server_view';

/** "scanned n / 3" as the card draws it: each number in its own bidi isolate. */
const counted = (n: number) => `\u2068${n}\u2069 / \u20683\u2069`;

/** The serials the web SQLite holds as counted on the line. */
async function countedOnPhone(page: Page, orderId: number, lineId: string) {
  // The function runs inside the browser and cannot see this file's variables, so orderId is
  // handed over as an argument.
  const kept = await page.evaluate(
    (id) =>
      (
        window as unknown as {
          __pellora: { countedPacks(id: number): Promise<Record<string, { serial?: string }[]>> };
        }
      ).__pellora.countedPacks(id),
    orderId,
  );
  // A line without counted packs has no entry and gives an empty list, so a poll can start before
  // anything is stored.
  return (kept[lineId] ?? []).map((pack) => pack.serial);
}

test('with counting on, three scans of a line of quantity 3 prepare it with one request, and the count outlives a reload', async ({
  page,
}) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const { order, products } = await heldChecklistByProduct(picker);
  const [line] = products;
  if (!line) throw new Error('no line with a barcode');
  // A line of quantity 3, still open.
  await (await serverAs(picker)).setStatuses(order.id, [line], 'None', 3);
  const sent = recordChanges(page);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('scan-counts-packs').click();
  await expect(page.getByTestId('scan-counts-packs')).toBeChecked();

  await openChecklist(page, order.id);
  const card = page.getByTestId(`item-card-${line.id}`);
  await expect(card).toBeVisible();
  const pack = (serial: string) => `]d201${gtin14(line)}17${gs1Day(400)}10LOT5\u001d21${serial}`;
  await scan(page, pack('SN1'));
  await expect(page.getByTestId(`item-count-${line.id}`)).toContainText(counted(1));

  // The count is kept on the phone: after a reload it goes on from where it was.
  await expect.poll(() => countedOnPhone(page, order.id, line.id)).toEqual(['SN1']);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openChecklist(page, order.id);
  await expect(page.getByTestId(`item-count-${line.id}`)).toContainText(counted(1));
  // The same serial again brings a toast and no count: SN1, SN1, SN2 must show 2, not 3.
  await scan(page, pack('SN1'));
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await scan(page, pack('SN2'));
  await expect(page.getByTestId(`item-count-${line.id}`)).toContainText(counted(2));
  // Two of three packs are counted, and the server has been told nothing so far.
  expect(sent).toEqual([]);

  // The wait is set up before the scan, because a response that came first would be missed.
  const taken = page.waitForResponse((response) =>
    response.url().endsWith('/changeOrderDetailStatus'),
  );
  await scan(page, pack('SN3'));
  await taken;
  await expect(page.getByTestId(`item-count-${line.id}`)).toContainText(counted(3));
  await expect(
    page.getByTestId(`prepare-${line.id}`).getByTestId('assets/icons/checkbox-check-icon.svg'),
  ).toBeVisible();
  expect(sent).toEqual([{ id: line.id, status: 'available' }]);
});

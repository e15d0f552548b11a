import { type Page, type Route } from '@playwright/test';

import ar from '../../assets/translations/ar-SY.json';
import { signIn } from '../support/app_steps';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { API_PATH, serverAs } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';

const [picker] = demoAccounts;
const keptToast = ar.keptWillResend;
const changeRequests = `${PORTAL_ORIGIN}${API_PATH}/**/changeOrderDetailStatus`;

type Kept = { id: string; status: string; orderId?: number; newQuantity?: number };

/** What the web SQLite holds now, read through the e2e build's hook. */
function keptChanges(page: Page): Promise<Kept[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __pellora: { keptChanges: () => Promise<Kept[]> } }
    ).__pellora.keptChanges(),
  );
}

/** A tap whose change cannot be sent: it lands in the store as the line's kept row. */
async function keptTap(page: Page, tap: () => Promise<void>, row: Kept) {
  await tap();
  await expect
    .poll(async () => (await keptChanges(page)).find((kept) => kept.id === row.id))
    .toEqual(row);
}

test('changes made while they cannot be sent survive a reload and reach the server once each, under their own order, in order', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const [orderA, orderB] = await server.held();
  if (!orderA || !orderB) throw new Error('two checklists in process expected');
  const linesA = (await server.detail(orderA.id)).orderDetails;
  const linesB = (await server.detail(orderB.id)).orderDetails;
  await server.setStatuses(orderA.id, linesA, 'None');
  await server.setStatuses(orderB.id, linesB, 'None');
  const [a1, a2] = linesA;
  const [b1] = linesB;
  if (!a1 || !a2 || !b1) throw new Error('lines expected');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  // Every change request fails as without internet; the checklists still load.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(changeRequests, unreachable);

  await openChecklist(page, orderA.id);
  const a = orderA.id;
  await keptTap(
    page,
    async () => {
      await page.getByTestId(`not-prepare-${a1.id}`).click();
      await page.getByTestId('reason-1').click();
    },
    { id: a1.id, status: 'not_available', orderId: a },
  );
  await expect(page.getByText(keptToast)).toBeVisible();
  await keptTap(page, () => page.getByTestId(`prepare-${a2.id}`).click(), {
    id: a2.id,
    status: 'available',
    orderId: a,
  });
  await keptTap(
    page,
    async () => {
      await page.getByTestId(`quantity-box-${a2.id}`).click();
      await page.getByTestId('quantity-field').locator('input').fill('1');
      await page.getByTestId('quantity-ok').click();
    },
    { id: a2.id, status: 'quantity_changed', newQuantity: 1, orderId: a },
  );
  // A later choice for the same line replaces the first.
  await keptTap(page, () => page.getByTestId(`prepare-${a1.id}`).click(), {
    id: a1.id,
    status: 'available',
    orderId: a,
  });
  await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openChecklist(page, orderB.id);
  await keptTap(
    page,
    async () => {
      await page.getByTestId(`not-prepare-${b1.id}`).click();
      await page.getByTestId('reason-2').click();
    },
    { id: b1.id, status: 'expire_soon', orderId: orderB.id },
  );

  const kept: Kept[] = [
    { id: a2.id, status: 'quantity_changed', newQuantity: 1, orderId: orderA.id },
    { id: a1.id, status: 'available', orderId: orderA.id },
    { id: b1.id, status: 'expire_soon', orderId: orderB.id },
  ];
  await expect.poll(() => keptChanges(page)).toEqual(kept);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The dashboard's start tried again, in vain: the rows are still there after the reload.
  expect(await keptChanges(page)).toEqual(kept);

  // Closed before the connection returns: a resend still running here would reach the server
  // and could be cut off before it deletes what it sent, which the next start would send again.
  await page.goto('about:blank');
  const received: { path: string; body: unknown }[] = [];
  await page.unroute(changeRequests, unreachable);
  await page.route(changeRequests, async (route) => {
    received.push({
      path: new URL(route.request().url()).pathname,
      body: route.request().postDataJSON(),
    });
    await route.continue();
  });
  // The next start of the dashboard sends what was kept.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => keptChanges(page)).toEqual([]);

  const path = (id: number) =>
    `${API_PATH}/orderAssemblerHasModelChecklist/${id}/changeOrderDetailStatus`;
  expect(received).toEqual([
    {
      path: path(orderA.id),
      body: {
        order_details: [
          { id: a2.id, status: 'quantity_changed', new_quantity: 1 },
          { id: a1.id, status: 'available' },
        ],
        orderNumber: orderA.id,
      },
    },
    {
      path: path(orderB.id),
      body: { order_details: [{ id: b1.id, status: 'expire_soon' }], orderNumber: orderB.id },
    },
  ]);
  const afterA = new Map((await server.detail(orderA.id)).orderDetails.map((l) => [l.id, l]));
  const afterB = new Map((await server.detail(orderB.id)).orderDetails.map((l) => [l.id, l]));
  expect(afterA.get(a1.id)?.status).toBe('available');
  expect(afterA.get(a2.id)).toMatchObject({ status: 'quantity_changed', quantity: 1 });
  expect(afterB.get(b1.id)?.status).toBe('expire_soon');
});

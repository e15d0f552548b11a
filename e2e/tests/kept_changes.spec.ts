import { type Page, type Route } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { PORTAL_ORIGIN } from '../support/settings';

const API = '/api/inventoryManagement/v1';
const [picker] = demoAccounts;

type Change = { id: string; status: string; orderId: number; newQuantity?: number };
type Line = { id: string; status: string | null; quantity: number };
type Checklist = { id: number; orderAssembler: { id: string } | null; orderDetails: Line[] };

/** The stand-in's own view, through a session of the test's own. */
async function serverSession(phoneNumber: string, password: string) {
  const login = await fetch(`${PORTAL_ORIGIN}${API}/authentication/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: phoneNumber, password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${PORTAL_ORIGIN}${API}${path}`, {
      headers: { authorization: `Bearer ${data.token}` },
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as T;
  };
  return {
    inProcess: async () =>
      (
        await get<{ data: { orderChecklists: Checklist[] } }>(
          '/orderAssemblerHasModelChecklist?filters[status]=2',
        )
      ).data.orderChecklists,
    lines: async (id: number) =>
      (await get<{ data: { orderChecklist: Checklist } }>(`/orderAssemblerHasModelChecklist/${id}`))
        .data.orderChecklist.orderDetails,
  };
}

/** The checklist's road for one change, through the e2e build's hook. */
function changeLine(page: Page, change: Change): Promise<string> {
  return page.evaluate(
    (c) =>
      (
        window as unknown as { __pellora: { changeLine: (c: Change) => Promise<string> } }
      ).__pellora.changeLine(c),
    change,
  );
}

function keptChanges(page: Page): Promise<Change[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __pellora: { keptChanges: () => Promise<Change[]> } }
    ).__pellora.keptChanges(),
  );
}

test('changes kept while the server is out of reach survive a reload and reach it once each, under their own order, in order', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const server = await serverSession(picker.phoneNumber, picker.password);
  const mine = (await server.inProcess()).filter((c) => c.orderAssembler?.id === picker.id);
  expect(mine.length).toBeGreaterThanOrEqual(2);
  const [orderA, orderB] = mine.map((c) => c.id);
  if (orderA === undefined || orderB === undefined) throw new Error('two checklists expected');
  const [a1, a2] = await server.lines(orderA);
  const [b1] = await server.lines(orderB);
  if (!a1 || !a2 || !b1) throw new Error('lines expected');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  // Every request to the API fails as without internet, while the app's page still loads.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${PORTAL_ORIGIN}${API}/**`, unreachable);

  const made: Change[] = [
    { id: a1.id, status: 'not_available', orderId: orderA },
    { id: b1.id, status: 'expire_soon', orderId: orderB },
    { id: a2.id, status: 'quantity_changed', newQuantity: 1, orderId: orderA },
    // A later choice for the same line replaces the first.
    { id: a1.id, status: 'available', orderId: orderA },
  ];
  for (const change of made) expect(await changeLine(page, change)).toBe('kept');

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  const kept = made.slice(1);
  expect(await keptChanges(page)).toEqual(kept);

  const received: { path: string; body: unknown }[] = [];
  await page.route(`${PORTAL_ORIGIN}${API}/**/changeOrderDetailStatus`, async (route) => {
    received.push({
      path: new URL(route.request().url()).pathname,
      body: route.request().postDataJSON(),
    });
    await route.continue();
  });
  await page.unroute(`${PORTAL_ORIGIN}${API}/**`, unreachable);

  // The checker finds the server again; that reconnect sends what was kept.
  await expect(page.getByTestId('connection-strip')).toHaveCount(0);
  await expect.poll(() => keptChanges(page)).toEqual([]);

  const path = (id: number) =>
    `${API}/orderAssemblerHasModelChecklist/${id}/changeOrderDetailStatus`;
  expect(received).toEqual([
    {
      path: path(orderB),
      body: { order_details: [{ id: b1.id, status: 'expire_soon' }], orderNumber: orderB },
    },
    {
      path: path(orderA),
      body: {
        order_details: [
          { id: a2.id, status: 'quantity_changed', new_quantity: 1 },
          { id: a1.id, status: 'available' },
        ],
        orderNumber: orderA,
      },
    },
  ]);
  const linesA = await server.lines(orderA);
  const linesB = await server.lines(orderB);
  expect(linesA.find((l) => l.id === a1.id)?.status).toBe('available');
  expect(linesA.find((l) => l.id === a2.id)).toMatchObject({
    status: 'quantity_changed',
    quantity: 1,
  });
  expect(linesB.find((l) => l.id === b1.id)?.status).toBe('expire_soon');
});

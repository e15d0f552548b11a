import { type BrowserContext, type Page, type Route } from '@playwright/test';

import { API_PATH, serverAs, type ServerDetail } from './server_view';
import { PORTAL_ORIGIN } from './settings';
import { type DemoAccount } from '../../server/src/seed/accounts';

/** The portal's change-status requests, whatever the checklist. */
export const changeRequests = `${PORTAL_ORIGIN}${API_PATH}/**/changeOrderDetailStatus`;
/** Every request to the portal's API, the connection check included. */
export const apiRequests = `${PORTAL_ORIGIN}${API_PATH}/**`;

export type Kept = { id: string; status: string; orderId?: number; newQuantity?: number };

/** What the web SQLite holds now, read through the e2e build's hook. */
export function keptChanges(page: Page): Promise<Kept[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __pellora: { keptChanges: () => Promise<Kept[]> } }
    ).__pellora.keptChanges(),
  );
}

const unreachable = (route: Route) => route.abort('internetdisconnected');

/** No request reaches the API, and the browser says so, so the connection check notices. */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.route(apiRequests, unreachable);
  await context.setOffline(true);
}

export async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await page.unroute(apiRequests, unreachable);
  await context.setOffline(false);
}

/** One of the picker's checklists in process with at least `lines` lines, every line undone. */
export async function heldChecklist(picker: DemoAccount, lines: number) {
  const server = await serverAs(picker);
  const details = await Promise.all((await server.held()).map((c) => server.detail(c.id)));
  const order: ServerDetail | undefined = details.find((d) => d.orderDetails.length >= lines);
  if (!order) throw new Error(`no checklist of ${lines} lines held by ${picker.id}`);
  await server.setStatuses(order.id, order.orderDetails, 'None');
  return { server, order, lineIds: order.orderDetails.map((line) => line.id) };
}

/** The line as the server holds it now. */
export async function serverLine(
  server: Awaited<ReturnType<typeof serverAs>>,
  order: number,
  id: string,
) {
  const line = (await server.detail(order)).orderDetails.find((l) => l.id === id);
  if (!line) throw new Error(`line ${id} is not in checklist ${order}`);
  return { status: line.status, quantity: line.quantity };
}

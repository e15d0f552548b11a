import { type Route } from '@playwright/test';

import ar from '../../assets/translations/ar-SY.json';
import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage } from '../support/order_steps';
import { API_PATH, serverAs } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';

const checkedIcon = 'assets/icons/checkbox-check-icon.svg';
const keptOffline = ar.keptWillResend;

test('a checklist in process opens again offline after a reload, and its marks reach the server when the connection returns', async ({
  page,
}) => {
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const [order] = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
  if (!order) throw new Error('no checklist in process');
  const detail = await server.detail(order.id);
  await server.setStatuses(order.id, detail.orderDetails, 'None');
  const [first, second, third] = detail.orderDetails;
  if (!first || !second || !third) throw new Error('a checklist of three lines expected');

  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  const inProcessCard = (await page.getByTestId('stage-card-2').textContent()) ?? '';
  await openStage(page, 2);
  await page.getByTestId(`order-card-${order.id}`).click();
  await expectChecklistOpen(page, order.id);
  const checklistStrip = page.getByTestId('order-info-screen').getByTestId('saved-copy-strip');
  await expect(checklistStrip).toHaveCount(0);

  // Every request to the API fails as without internet, while the page itself still loads.
  const sentWhileOffline: string[] = [];
  const unreachable = (route: Route) => {
    const request = route.request();
    if (request.method() === 'POST') sentWhileOffline.push(new URL(request.url()).pathname);
    return route.abort('internetdisconnected');
  };
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);

  await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
  await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('orders-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.reload();

  // The dashboard keeps its cards with the counts it last had.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByTestId('saved-copy-strip')).toBeVisible();
  await expect(page.getByTestId('stage-card-2')).toHaveText(inProcessCard);
  await openStage(page, 2);
  await expect(page.getByTestId('orders-screen').getByTestId('saved-copy-strip')).toBeVisible();
  await page.getByTestId(`order-card-${order.id}`).click();
  await expectChecklistOpen(page, order.id);
  await expect(checklistStrip).toBeVisible();
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('order-items-page')).toBeVisible();

  await page.getByTestId(`prepare-${first.id}`).click();
  await expect(page.getByTestId(`prepare-${first.id}`).getByTestId(checkedIcon)).toBeVisible();
  // Kept for later: the card carries the waiting mark, and the picker is told so. The look at
  // the server that the failed request asks for is no return of the connection: nothing resends
  // or reloads, so no other toast takes this one's place.
  await expect(page.getByTestId(`item-waiting-${first.id}`)).toBeVisible();
  await expect(page.getByTestId('app-toast')).toHaveText(keptOffline);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  await page.getByTestId(`not-prepare-${second.id}`).click();
  await expect(page.getByTestId('not-prepared-sheet')).toBeVisible();
  await page.getByTestId('reason-1').click();
  await expect(page.getByTestId('not-prepared-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`item-reason-${second.id}`)).toHaveText('المادة غير متوفرة');
  // One try per change: no false return of the connection resent them over and over.
  expect(sentWhileOffline).toEqual([
    `${API_PATH}/orderAssemblerHasModelChecklist/${order.id}/changeOrderDetailStatus`,
    `${API_PATH}/orderAssemblerHasModelChecklist/${order.id}/changeOrderDetailStatus`,
  ]);

  // Meanwhile another device changes a third line: the server's answer wins once it is back.
  await server.setStatuses(order.id, [third], 'expire_soon');
  await page.unroute(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);

  await expect(page.getByTestId('connection-strip')).toHaveCount(0);
  await expect
    .poll(async () => {
      const lines = (await server.detail(order.id)).orderDetails;
      return [first, second].map((line) => lines.find((l) => l.id === line.id)?.status);
    })
    .toEqual(['available', 'not_available']);
  await expect(checklistStrip).toHaveCount(0);
  await expect(page.getByTestId(`item-reason-${third.id}`)).toHaveText('لقرب انتهاء الصلاحية');
  await expect(page.getByTestId(`prepare-${first.id}`).getByTestId(checkedIcon)).toBeVisible();
  await expect(page.getByTestId(`item-reason-${second.id}`)).toHaveText('المادة غير متوفرة');
});

/*
 * Tests the app with its service worker running: a start without network, installability in
 * Chrome, the offer of a newer build, and an offline start under a sub-path. Three of the tests
 * begin with checklistInProcess and an online visit that lasts until the shell is installed, since
 * nothing could start offline before that. The network is then lost in one of two ways:
 * context.setOffline cuts off the whole browser context, while aborted routes cut off the API
 * alone and leave the build's own files reachable. Changes made meanwhile are checked on the
 * server afterwards.
 */
import { chromium, type Page, type Route } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../support/chromium';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage } from '../support/order_steps';
import { API_PATH, undecidedChecklistInProcess } from '../support/server_view';
import { PORTAL_ORIGIN } from '../support/settings';
import {
  buildMark,
  drawnAt,
  expectShellInstalled,
  isControlled,
  makeNewerBuild,
  watchDrawn,
} from '../support/shell_steps';
import { standIn } from '../support/stand_in';
import { ensureE2eSubPathBuild, SUB_PATH } from '../support/web_build';

// These tests are about the service worker: the others block it.
test.use({ serviceWorkers: 'allow' });

/**
 * The icon's asset path serves as its test id; finding it inside a prepare button is how a test
 * sees that the line is ticked.
 */
const checkedIcon = 'assets/icons/checkbox-check-icon.svg';

/** The first demo picker's first checklist in process, with every line undecided. */
async function checklistInProcess() {
  // Both the account and the first line may be undefined to the compiler, so they are checked here
  // once and callers get values they can use without further guards.
  const picker = demoAccounts[0];
  if (!picker) throw new Error('no demo picker');
  const { server, order, detail } = await undecidedChecklistInProcess(picker);
  const [line] = detail.orderDetails;
  if (!line) throw new Error('a checklist with lines expected');
  return { picker, server, order, line };
}

/** Signed in online, the checklist opened once (its copy kept) and the dashboard shown again. */
async function visitOnline(page: Page, picker: (typeof demoAccounts)[number], orderId: number) {
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  // Has to pass while the network is still up: the later offline reload can only be answered from
  // what was installed here.
  await expectShellInstalled(page);
  await openStage(page, 2);
  await page.getByTestId(`order-card-${orderId}`).click();
  await expectChecklistOpen(page, orderId);
  // Two steps back, one from the checklist and one from the stage's list, so that a following
  // reload starts at the dashboard.
  await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('after one online visit the app starts with no network: the dashboard, a checklist from its copy, and its change sent once the network is back', async ({
  page,
  context,
}, testInfo) => {
  const { picker, server, order, line } = await checklistInProcess();
  // Set up before the first navigation, so that it is in place for both of the reloads that
  // drawnAt measures.
  await watchDrawn(page, 'home-screen');
  await visitOnline(page, picker, order.id);

  // The same start online, from the shell, for the time beside the offline one.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Without this check the online time could come from a page loaded straight from the server, and
  // it would not be comparable with the offline one.
  expect(await isControlled(page)).toBe(true);
  const onlineMs = await drawnAt(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const offlineMs = await drawnAt(page);
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByTestId('saved-copy-strip')).toBeVisible();
  // The two times are only noted in the test report; no limit is set on them, so a slow machine
  // does not fail the test.
  testInfo.annotations.push({
    type: 'dashboard drawn (ms after the load began)',
    description: `online ${onlineMs.toFixed(0)}, offline ${offlineMs.toFixed(0)}`,
  });

  await openStage(page, 2);
  await page.getByTestId(`order-card-${order.id}`).click();
  await expectChecklistOpen(page, order.id);
  await expect(page.getByTestId('order-info-screen').getByTestId('saved-copy-strip')).toBeVisible();
  await page.getByTestId('order-tab-1').click();
  await page.getByTestId(`prepare-${line.id}`).click();
  // The waiting mark shows that the change was kept on the device. It must be seen before the
  // network returns, or the later check that it has gone would prove nothing.
  await expect(page.getByTestId(`item-waiting-${line.id}`)).toBeVisible();

  await context.setOffline(false);
  // The poll asks the server through the test's own connection, so it passes only when the kept
  // change has arrived there, not when the page merely draws it as sent.
  await expect
    .poll(async () => (await server.detail(order.id)).orderDetails.find((l) => l.id === line.id))
    .toMatchObject({ status: 'available' });
  await expect(page.getByTestId(`item-waiting-${line.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`prepare-${line.id}`).getByTestId(checkedIcon)).toBeVisible();
});

test('Chrome finds the web build installable', async ({ browserName }, testInfo) => {
  expect(browserName).toBe('chromium');
  // Chrome installs nothing from a private window, which every test context is: a profile of
  // its own, as a picker's browser has.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: findChromium(),
    args: [...QUIET_CHROMIUM_FLAGS],
    baseURL: PORTAL_ORIGIN,
    serviceWorkers: 'allow',
  });
  try {
    // A persistent context normally opens with one page already; a new one is made only if there
    // is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectShellInstalled(page);
    const cdp = await context.newCDPSession(page);
    // Chrome's own verdict, asked over the DevTools protocol: it returns a list of reasons against
    // installing, and an empty list means the app can be installed.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // Missing manifest data becomes an empty object, so the test fails on the absent fields with a
    // readable difference and not on a parse error.
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
    });
  } finally {
    // This context was launched by the test itself, so no fixture closes it; the finally block
    // does so even when a check above fails.
    await context.close();
  }
});

test('a newer build that appears while a change waits is offered, never loaded by itself, and the reload brings it once the change is sent', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const { picker, server, order, line } = await checklistInProcess();
  await visitOnline(page, picker, order.id);
  await openStage(page, 2);
  await page.getByTestId(`order-card-${order.id}`).click();
  await expectChecklistOpen(page, order.id);
  await page.getByTestId('order-tab-1').click();
  // A reload would lose this mark.
  await page.evaluate(() => {
    // A property on window lives as long as the document does. samePage therefore answers true
    // until any reload, whoever asked for it, and false from then on.
    (window as unknown as { __samePage?: boolean }).__samePage = true;
  });
  const samePage = () =>
    page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage === true);

  // The change is kept: the server cannot be reached.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  await page.getByTestId(`prepare-${line.id}`).click();
  await expect(page.getByTestId(`item-waiting-${line.id}`)).toBeVisible();
  await expect(page.getByTestId('connection-strip')).toBeVisible();

  const newer = testInfo.outputPath('newer-build');
  await makeNewerBuild(newer, 'newer');
  // From here the server hands out the newer build, while the open page still runs the one it was
  // loaded with.
  await standIn.serveWebBuild(newer);

  // The server answers again, but still takes no change: the connection's return asks for the
  // newer build while the change waits.
  const changeStatus = `${PORTAL_ORIGIN}${API_PATH}/**/changeOrderDetailStatus`;
  // The narrow route goes in before the wide one comes out, so there is no moment in which the
  // waiting change could reach the server. Both use the same handler, and unroute is given the
  // pattern as well, so it removes the wide route and leaves the narrow one working.
  await page.route(changeStatus, unreachable);
  await page.unroute(`${PORTAL_ORIGIN}${API_PATH}/**`, unreachable);
  await expect(page.getByTestId('connection-strip')).toHaveCount(0);
  await expect(page.getByTestId('update-prompt')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('update-prompt-text')).toHaveText('نسخة جديدة من التطبيق جاهزة');
  await expect(page.getByTestId(`item-waiting-${line.id}`)).toBeVisible();
  expect(await samePage()).toBe(true);
  // A null mark means the page still runs the first build, although the newer one is already on
  // offer.
  expect(await buildMark(page)).toBeNull();

  // Once the change goes through, still nothing reloads until the picker asks.
  await page.unroute(changeStatus, unreachable);
  // Nothing in the test triggers the resend; the app has to try again by itself, which is why the
  // poll gets 45 seconds.
  await expect
    .poll(async () => (await server.detail(order.id)).orderDetails.find((l) => l.id === line.id), {
      timeout: 45_000,
    })
    .toMatchObject({ status: 'available' });
  await expect(page.getByTestId(`item-waiting-${line.id}`)).toHaveCount(0);
  expect(await samePage()).toBe(true);

  await page.getByTestId('update-reload').click();
  // During the reload the document is replaced and reading the mark can throw. The catch turns
  // that into null, so the poll tries again until the new page answers.
  await expect.poll(() => buildMark(page).catch(() => null)).toBe('newer');
  expect(await samePage()).toBe(false);
  await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('under a sub-path of its server the build installs there and starts offline too', async ({
  page,
  context,
}) => {
  // The first run exports the build for the sub-path (a minute or two).
  test.setTimeout(300_000);
  const { picker } = await checklistInProcess();
  // The build for the sub-path is served before the first navigation, so the shell installed below
  // is made from its files.
  await standIn.serveWebBuild(ensureE2eSubPathBuild(), SUB_PATH);

  await page.goto(`${SUB_PATH}/`);
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expectShellInstalled(page);
  // A worker's scope decides which pages it controls. It has to end at the sub-path, slash
  // included, and not at the root of the origin.
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope),
  ).toBe(`${PORTAL_ORIGIN}${SUB_PATH}/`);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('connection-strip')).toBeVisible();
  expect(await isControlled(page)).toBe(true);
  // The page's own files came from under the sub-path: its fonts too.
  expect(
    await page.evaluate(() => {
      // A font that fails to load raises no error in the page, it only gets the status "error".
      // The families are collected so that a failure names them.
      const failed: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'error') failed.push(face.family);
      });
      return failed;
    }),
  ).toEqual([]);
});

/*
 * These tests use the notifications screen and the drawer's about page as a signed-in picker. The
 * expected cards are taken from the responses the page itself receives, not from fixed ids: a
 * matcher catches the wanted page of notifications, its body is checked and parsed, and the link
 * in a notification's params tells which checklist its card should open. Each wait for a response
 * is set up before the tap or scroll that causes it.
 */
import { type Page, type Response } from '@playwright/test';

import appConfig from '../../app.config';
import { signIn } from '../support/app_steps';
import { expectChecklistOpen } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

type NotificationJson = { id: number; params: unknown };
type NotificationsBody = {
  data: { notifications: NotificationJson[] };
  meta: { hasMorePages: boolean };
};

/**
 * Builds the predicate that waitForResponse runs on each response. A query value is text, so the
 * number is turned into a string first: 2 matches page=2 but not page=20, and a request without
 * the parameter does not match.
 */
function isNotificationsPage(page: number) {
  return (response: Response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/api/inventoryManagement/v1/notification' &&
      url.searchParams.get('page') === String(page) &&
      response.request().method() === 'GET'
    );
  };
}

async function bodyOf(response: Response): Promise<NotificationsBody> {
  expect(response.status()).toBe(200);
  return (await response.json()) as NotificationsBody;
}

/**
 * Gives the checklist id in the deep link, or undefined when params is null, the link is not a
 * string, or it has another form. The pattern is anchored at both ends:
 * /orderChecklist?orderChecklist=42 gives 42, while the same link with a further parameter gives
 * undefined.
 */
function checklistOf(notification: NotificationJson): number | undefined {
  const link = (notification.params as { deepLink?: unknown } | null)?.deepLink;
  if (typeof link !== 'string') return undefined;
  const match = /^\/orderChecklist\?orderChecklist=(\d+)$/.exec(link);
  return match ? Number(match[1]) : undefined;
}

async function openNotifications(page: Page): Promise<NotificationsBody> {
  // Left unawaited on purpose: awaiting here would block before the tap that triggers the request,
  // and starting the wait after the tap could miss a quick answer.
  const firstPage = page.waitForResponse(isNotificationsPage(1));
  await page.getByTestId('open-notifications').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  return bodyOf(await firstPage);
}

test('the bell opens the notifications; scrolling loads the next page; a card opens its checklist', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const first = await openNotifications(page);
  // The scrolling part needs a second page, so demo data that fits on one page fails here and not
  // in a later timeout.
  expect(first.meta.hasMorePages).toBe(true);
  const cards = page.locator('[data-testid^="notification-card-"]');
  await expect(cards).toHaveCount(first.data.notifications.length);
  await expect(page.getByTestId('notifications-load-more')).toBeAttached();

  // One label per calendar day: no two read alike.
  const labels = await page.getByTestId('notification-day').allTextContents();
  // A single label would pass the uniqueness check whatever it said, so the first page has to span
  // at least two days.
  expect(labels.length).toBeGreaterThan(1);
  expect(new Set(labels).size).toBe(labels.length);

  const secondPage = page.waitForResponse(isNotificationsPage(2));
  await page.getByTestId('notifications-load-more').scrollIntoViewIfNeeded();
  const second = await bodyOf(await secondPage);
  // Loaded pages add up on the screen: the second must be appended to the first, not replace it,
  // for the card count to match.
  const all = [...first.data.notifications, ...second.data.notifications];
  await expect(cards).toHaveCount(all.length);
  // The last page came: the trailing loading entry is gone.
  await expect(page.getByTestId('notifications-load-more')).toHaveCount(0);

  // Chosen from the second page, so the tap also proves that cards added by scrolling are live.
  const linked = second.data.notifications.find((n) => checklistOf(n) !== undefined);
  if (!linked) throw new Error('the second page holds no notification that opens a checklist');
  const card = page.getByTestId(`notification-card-${linked.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The fallback only satisfies the type, since linked was chosen for having an id.
  await expectChecklistOpen(page, checklistOf(linked) ?? -1);
});

test('a card whose link names no checklist opens nothing', async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const first = await openNotifications(page);
  const plain = first.data.notifications.find((n) => n.params === null);
  if (!plain) throw new Error('the first page holds no notification without a link');
  await page.getByTestId(`notification-card-${plain.id}`).click();
  // Another card's tap still works afterwards, so the first one was handled and ignored.
  const linked = first.data.notifications.find((n) => checklistOf(n) !== undefined);
  if (!linked) throw new Error('the first page holds no notification that opens a checklist');
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await page.getByTestId(`notification-card-${linked.id}`).click();
  await expectChecklistOpen(page, checklistOf(linked) ?? -1);
});

test('the drawer opens the about page with the installed version', async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  // The expected version is read from the app's own config function, so a version bump there needs
  // no change in this test.
  const { version } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-about').click();
  await expect(page.getByTestId('about-app-screen')).toBeVisible();
  await expect(page.getByTestId('about-app-version')).toHaveText(`${version} v`);
  await expect(page.getByTestId('about-app-screen')).toContainText('حول التطبيق');

  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

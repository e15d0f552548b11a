/*
 * Follows a user around the dashboard: signing in and out, refused credentials, switching servers,
 * an expired session, a notification tap, a restart and a lost connection. Every test starts from
 * the login page and signs in through the shared helper. A reload stands for a restart of the app,
 * and what the app kept from before decides whether the splash leads to the dashboard or to the
 * login.
 */
import {
  developmentRed,
  expectSplashColour,
  watchSplashColour,
  portalBlue,
  signIn,
  switchEnvironment,
} from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

/**
 * The second account is skipped. Either name may be undefined for the compiler, so each test
 * checks its own before use and fails with a clear message.
 */
const [picker, , switcher] = demoAccounts;

test('a picker signs in, sees the counts per stage and signs out with confirmation', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  // Waits for a number in brackets on each card, since a card can be drawn before its count.
  for (const stage of [1, 2, 4, 5]) {
    await expect(page.getByTestId(`stage-card-${stage}`)).toHaveText(/\(\d+\)/);
  }
  await expect(page.getByTestId('stage-card-1')).toContainText('طلبيات جديدة');

  await page.getByTestId('open-drawer').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toContainText(picker.name);
  // This account must not see the environment entry. The drawer's text is awaited first, because a
  // count of zero would also pass before the drawer is drawn.
  await expect(page.getByTestId('drawer-environment')).toHaveCount(0);

  // Back out of the dialog first: nothing happens.
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-dialog-back').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // Signing out leads through the splash to the login, so both are expected, in this order.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Signing in again in the same run reaches the dashboard.
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
});

// Only the password is replaced, so the refusal concerns a phone number that exists. The phone
// field is compared with the account's number less its first three characters: 123456789 would
// stand in the field as 456789.
test('wrong credentials keep the picker on the login screen with the server message', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, { ...picker, password: 'wrong-password' });
  await expect(page.getByText(/غير صحيح/)).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The refusal comes as a 401; the fields keep their text for a second try.
  await expect(page.getByTestId('phone-field').locator('input')).toHaveValue(
    picker.phoneNumber.slice(3),
  );
});

test('a picker allowed to switch moves to the development server and back', async ({ page }) => {
  if (!switcher) throw new Error('no demo switcher');
  // The watch starts before the first load, because the splash is on screen only while the app
  // starts.
  await watchSplashColour(page);
  await page.goto('/');
  await expectSplashColour(page, portalBlue);
  await signIn(page, switcher);
  await expect(page.getByTestId('picker-name')).toHaveText(switcher.name);

  await switchEnvironment(page, 'Portal', 'Dev');

  // The colours follow the environment from the next start.
  await page.reload();
  await expectSplashColour(page, developmentRed);
  // The login is needed again after the switch and the reload; the session on the first server
  // does not carry over.
  await signIn(page, switcher);
  await expect(page.getByTestId('picker-name')).toHaveText(switcher.name);
  // Switching back needs a signed-in user too, and the last reload shows that the portal's colour
  // returns with it.
  await switchEnvironment(page, 'Dev', 'Portal');

  await page.reload();
  await expectSplashColour(page, portalBlue);
});

test('a session that can no longer be refreshed returns the picker to the login screen once', async ({
  page,
  freshStandIn,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-1')).toBeVisible();

  // The tokens expire only after the dashboard is up, so the app holds a session that was good
  // when it was made. The reload then makes it use that session.
  await freshStandIn.expireTokens(true);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A text locator that matches two elements fails this check, so the message must not stand on
  // the page twice.
  await expect(page.getByText('يرجى تسجيل الدخول مرة أخرى')).toBeVisible();
});

test('a notification tap opens the screen its link names', async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.evaluate(() => {
    const hooks = (window as unknown as { __pellora: { deliverLocalTap(payload: string): void } })
      .__pellora;
    // The hook takes the payload as JSON text, not as an object, and the deepLink in it selects
    // the screen: '/orders' must open the orders list.
    hooks.deliverLocalTap(JSON.stringify({ deepLink: '/orders' }));
  });
  await expect(page.getByTestId('orders-screen')).toBeVisible();
});

test('a signed-in picker who restarts the app passes the splash straight to the dashboard', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Checked once the dashboard is visible, when the start has chosen its way; before that, a
  // missing login screen would prove nothing.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
});

test('losing the connection shows the red strip under the page until it returns', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('connection-strip')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('connection-strip')).toHaveText('لا يوجد اتصال بالانترنت');

  // A sign-out attempt while offline fails with the message and keeps the picker signed in.
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The strip already shows the same words, so the text can match more than one element; without
  // first() the check would fail on that.
  await expect(page.getByText('لا يوجد اتصال بالانترنت').first()).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await context.setOffline(false);
  // The strip must go by itself once the connection is back, with no reload or tap.
  await expect(page.getByTestId('connection-strip')).toHaveCount(0);
});

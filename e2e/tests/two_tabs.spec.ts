/*
 * Drives two pages of one browser context, which share cookies and storage, so signing in on the
 * first page also opens the second. Signing out on the first must then bring the second back to
 * the login screen by itself.
 */
import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

test('signing out in one tab signs the other tab out at once, without a reload', async ({
  page,
  context,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  // A second tab of the same browser opens on the stored session.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('picker-name')).toHaveText(picker.name);
  // The second tab moves on to the orders screen, so the sign-out has to clear a deeper screen
  // than the dashboard.
  await second.getByTestId('stage-card-2').click();
  await expect(second.getByTestId('orders-screen')).toBeVisible();

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await expect(second.getByTestId('login-screen')).toBeVisible();
  await expect(second.getByTestId('orders-screen')).toHaveCount(0);
  await expect(second.getByTestId('picker-name')).toHaveCount(0);

  // Either tab signs in afresh.
  await signIn(second, picker);
  await expect(second.getByTestId('picker-name')).toHaveText(picker.name);
});

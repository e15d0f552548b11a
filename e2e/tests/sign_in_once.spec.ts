/*
 * Counts the login requests the page sends while one sign-in is still waiting for its answer. The
 * listener is attached before the page loads, and the count is read only after the picker's name
 * shows and the loading layer has gone, so a late second request would be seen.
 */
import { EndPoints } from '../../src/core/values/end_points';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

test('Enter in the password field under the loading layer sends no second sign-in', async ({
  page,
  freshStandIn,
}) => {
  if (!picker) throw new Error('no demo picker');
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === EndPoints.login) signIns.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('phone-field').locator('input').fill(picker.phoneNumber.slice(3));
  const password = page.getByTestId('password-field').locator('input');
  await password.fill(picker.password);
  // A slow server keeps the first sign-in under way.
  await freshStandIn.delay('portal', 1_500);

  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('loading-layer')).toBeVisible();
  // Pressed only once the layer is visible, so the key falls within the delay. It goes to the
  // field by focus, which a layer on top does not block.
  await password.press('Enter');

  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  expect(signIns).toHaveLength(1);
});

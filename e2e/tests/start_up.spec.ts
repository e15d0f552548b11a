import { expect, test } from '../support/fixtures';

test('the app starts on the splash and reaches the login screen, right to left', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', /^ar/);
  // The web SQLite needs it; without isolation the item store cannot open.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
});

test('a reload on an app route is answered with the app itself', async ({ page }) => {
  const response = await page.goto('/orderChecklist');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  await expect(page.locator('#root')).toBeAttached();
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
});

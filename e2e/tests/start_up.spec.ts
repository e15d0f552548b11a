import { loginDrawnAt, watchLoginDrawn } from '../support/app_steps';
import { expect, test } from '../support/fixtures';

test('the app shows the brand for two seconds from its first frame, then the login screen, right to left', async ({
  page,
}) => {
  await watchLoginDrawn(page);
  await page.goto('/');
  // The brand: the page's launch screen while the code loads, then the splash (skipped when
  // start-up itself took the two seconds).
  await expect(page.locator('#launch-screen, [data-testid="splash-screen"]').first()).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const loginAt = await loginDrawnAt(page);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
  );
  expect(loginAt - firstPaint).toBeGreaterThanOrEqual(2000);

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

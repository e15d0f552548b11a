import { expect as baseExpect, type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

/** How far the app's column could be scrolled: anything hanging below the page. */
async function columnOverflow(page: Page): Promise<number> {
  return page
    .getByTestId('app-column')
    .evaluate((column) => column.scrollHeight - column.clientHeight);
}

test('a toast stands at the bottom of the page and goes after its time, leaving nothing below the page', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  baseExpect(await columnOverflow(page)).toBe(0);

  await signIn(page, { ...picker, password: 'wrong-password' });
  const toast = page.getByTestId('app-toast');
  await expect(toast).toContainText('غير صحيح');
  const place = await toast.boundingBox();
  if (!place) throw new Error('the toast is not drawn');
  baseExpect(place.y + place.height).toBeLessThanOrEqual(640);
  baseExpect(place.y + place.height).toBeGreaterThan(640 - 120);
  baseExpect(await columnOverflow(page)).toBe(0);

  // The toast's time is 3.5 s.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  baseExpect(await columnOverflow(page)).toBe(0);
  // Nothing of it hangs below the page: bringing a field into view never moves the app.
  await page
    .getByTestId('login-button')
    .evaluate((button) => button.scrollIntoView({ block: 'end' }));
  baseExpect(await page.getByTestId('app-column').evaluate((column) => column.scrollTop)).toBe(0);
});

import { countAppRequests } from '../support/api_requests';
import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

/** Counts the API requests the page makes from now on. */
test('without a token store the picker still signs in, and a reload opens the login screen without a bounce', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  // A page served over plain http from another host has no SubtleCrypto.
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
  });
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  await page.reload();
  const apiRequests = countAppRequests(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Straight from the splash: the dashboard never opened, so nothing was asked of the server.
  expect(apiRequests()).toBe(0);
  await expect(page.getByText('يرجى تسجيل الدخول مرة أخرى')).toHaveCount(0);
});

test('a stored flag whose tokens are gone counts as signed out', async ({ page }) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  // The sealed tokens lost (site data partly cleared), the plain flag kept.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('pellora.secure.')) localStorage.removeItem(key);
    }
  });
  await page.reload();
  const apiRequests = countAppRequests(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(apiRequests()).toBe(0);
  await expect(page.getByText('يرجى تسجيل الدخول مرة أخرى')).toHaveCount(0);
});

test('tokens sealed under a key that is gone are deleted, and the picker signs in afresh', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);

  // The browser's key store cleared, the sealed tokens left behind.
  await page.evaluate(() => void indexedDB.deleteDatabase('pellora-secure'));
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('يرجى تسجيل الدخول مرة أخرى')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pellora.secure.'))),
    )
    .toEqual([]);

  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  await page.reload();
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
});

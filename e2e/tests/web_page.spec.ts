/*
 * Checks what the web page shows at three points: with the script bundles blocked, with the font
 * files held back, and with everything delivered in English. Each test sets up its routes,
 * listeners or init scripts before page.goto, because they only affect what is requested or loaded
 * afterwards.
 */
import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

/** The font files the page asks for, in order. */
function fontRequests(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so a test waiting for a font has to
  // poll it.
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

test('before any script has run the page is Arabic right-to-left behind the launch screen', async ({
  page,
}) => {
  // With the bundles aborted, the language, direction and launch screen can only come from the
  // HTML itself.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('#launch-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Pellora WM' })).toBeVisible();
});

test('the login screen is drawn while the fonts are still on their way, then the launch screen is gone', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  // A request that is neither continued nor aborted stays pending, so the login screen has to
  // appear without its fonts.
  await page.route('**/fonts/*', (route) => {
    held.push(() => route.continue());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // Without a held request the test would prove nothing about waiting for fonts.
  expect(held.length).toBeGreaterThan(0);
  await Promise.all(held.map((release) => release()));
});

test('English draws Latin text in Inter and Arabic text in the Arabic face, from WOFF2 files only', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const fonts = fontRequests(page);
  await page.addInitScript(() => localStorage.setItem('pellora.locale', 'en-US'));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toContainText('Welcome');
  await expect.poll(() => fonts.some((font) => font.includes('inter-'))).toBe(true);
  // The language choice writes العربية and کوردی in their own script.
  await expect(page.getByTestId('language-ar')).toContainText('العربية');
  await expect.poll(() => fonts.some((font) => font.includes('noto-sans-arabic'))).toBe(true);

  // The dashboard shows the picker's Arabic name.
  await signIn(page, picker);
  await expect(page.getByTestId('picker-name')).toHaveText(picker.name);
  expect(fonts.every((font) => font.endsWith('.woff2'))).toBe(true);
});

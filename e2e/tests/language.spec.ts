import { expect as baseExpect, type Page } from '@playwright/test';

import ar from '../../assets/translations/ar-SY.json';
import en from '../../assets/translations/en-US.json';
import ku from '../../assets/translations/ku.json';
import { isAppRequest } from '../support/api_requests';
import { signIn } from '../support/app_steps';
import { demoAccounts, expect, test } from '../support/fixtures';

const [picker] = demoAccounts;

type Lang = 'ar' | 'en' | 'ku';

// Sorani is Central Kurdish to a screen reader: "ckb"; the app's own code stays "ku".
const tags: Readonly<Record<Lang, string>> = { ar: 'ar', en: 'en', ku: 'ckb' };

/** The document and the app's column both run in the direction of the language. */
async function expectLanguage(page: Page, lang: Lang, dir: 'rtl' | 'ltr') {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', tags[lang]);
  await expect(html).toHaveAttribute('dir', dir);
  await expect(page.getByTestId('app-column')).toHaveCSS('direction', dir);
  await expect(page.getByTestId('app-column')).toHaveAttribute('lang', tags[lang]);
  await expect(page.getByTestId(`language-${lang}`)).toHaveAttribute('aria-checked', 'true');
}

/** Where the drawer's panel starts, from the page's left edge. */
function leftEdge(page: Page): Promise<number> {
  return page
    .getByTestId('home-drawer')
    .evaluate((element) => element.getBoundingClientRect().left);
}

/** Runs `action` and returns the "lang" header of the first API request it causes. */
async function langOfRequestDuring(page: Page, action: () => Promise<void>): Promise<string> {
  const [request] = await Promise.all([page.waitForRequest(isAppRequest), action()]);
  return (await request.allHeaders())['lang'] ?? '';
}

test('from the drawer: English turns the app left to right, Kurdish back, and the choice stays', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-1')).toContainText(ar.newOrders);

  await page.getByTestId('open-drawer').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(page.getByTestId('drawer-language')).toContainText(ar.language);
  await expectLanguage(page, 'ar', 'rtl');
  baseExpect(await leftEdge(page)).toBeGreaterThan(0);

  await page.getByTestId('language-en').click();
  await expectLanguage(page, 'en', 'ltr');
  await expect(drawer).toContainText(en.logout);
  await expect(drawer).toContainText(en.aboutTheApplication);
  await expect(page.getByTestId('stage-card-1')).toContainText(en.newOrders);
  // Left to right, the drawer comes from the left edge.
  baseExpect(await leftEdge(page)).toBe(0);

  await page.getByTestId('language-ku').click();
  await expectLanguage(page, 'ku', 'rtl');
  await expect(drawer).toContainText(ku.logout);
  await expect(page.getByTestId('stage-card-1')).toContainText(ku.newOrders);

  // Kept by the localisation layer: a new start comes up in Kurdish and asks the server in it.
  expect(await langOfRequestDuring(page, () => page.reload().then(() => undefined))).toBe('ku');
  await expect(page.getByTestId('stage-card-1')).toContainText(ku.newOrders);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'ckb');
  await expect(html).toHaveAttribute('dir', 'rtl');

  // English again, then the sign-out goes out in English and the login screen stays in it.
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('language-en').click();
  await expectLanguage(page, 'en', 'ltr');
  await page.getByTestId('drawer-logout').click();
  expect(
    await langOfRequestDuring(page, () => page.getByTestId('confirm-dialog-confirm').click()),
  ).toBe('en');
  await expect(page.getByTestId('login-screen')).toContainText(en.welcome);
});

test('from the login screen: the form and the server’s answers follow the language', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await expect(login).toContainText(ar.welcome);
  await expectLanguage(page, 'ar', 'rtl');

  // Same direction, another language: the document's language follows all the same.
  await page.getByTestId('language-ku').click();
  await expectLanguage(page, 'ku', 'rtl');
  await expect(login).toContainText(ku.welcome);

  await page.getByTestId('language-en').click();
  await expectLanguage(page, 'en', 'ltr');
  await expect(login).toContainText(en.welcome);
  await expect(page.getByTestId('login-button')).toHaveText(en.login);

  // The server writes its refusal in the language the request names.
  await signIn(page, { ...picker, password: 'wrong-password' });
  await expect(page.getByText('The phone number or the password is incorrect.')).toBeVisible();

  await page.getByTestId('language-ku').click();
  await expectLanguage(page, 'ku', 'rtl');
  await expect(login).toContainText(ku.welcome);
  expect(
    await langOfRequestDuring(page, async () => {
      await page.getByTestId('password-field').locator('input').fill(picker.password);
      await page.getByTestId('login-button').click();
    }),
  ).toBe('ku');
  await expect(page.getByTestId('stage-card-1')).toContainText(ku.newOrders);
});

import { expect, type Page } from '@playwright/test';

import { type DemoAccount } from '../../server/src/seed/accounts';

/** Types the ten digits after +964 and the password, and taps the button. */
export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('phone-field').locator('input').fill(account.phoneNumber.slice(3));
  await page.getByTestId('password-field').locator('input').fill(account.password);
  await page.getByTestId('login-button').click();
}

/**
 * Notes the splash's background when it enters the page, at every load from now on: a start-up
 * that took its two seconds shows the splash for a frame only, too short to read it afterwards.
 */
export async function watchSplashColour(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashColour?: string };
    new MutationObserver((_changes, observer) => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (!splash) return;
      w.__splashColour = getComputedStyle(splash).backgroundColor;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The splash of this load (after `watchSplashColour`) showed the environment's colour. */
export async function expectSplashColour(page: Page, colour: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __splashColour?: string }).__splashColour),
    )
    .toBe(colour);
}

export const portalBlue = 'rgb(65, 115, 167)';
export const developmentRed = 'rgb(192, 63, 75)';

/** From the dashboard: the drawer's environment switch, which ends on the login screen. */
export async function switchEnvironment(
  page: Page,
  from: 'Portal' | 'Dev',
  to: 'Portal' | 'Dev',
): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('environment-button')).toHaveText(new RegExp(from));
  await page.getByTestId('environment-button').click();
  await page.getByTestId(`environment-${to}`).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Notes, on the page's own clock, when the login screen is first shown. */
export async function watchLoginDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __loginAt?: number };
    // Shown, not only in the page: the login is built out of sight under the splash.
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="login-screen"]')?.checkVisibility()) {
        w.__loginAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** When the login screen was first drawn (after `watchLoginDrawn`), NaN if it was not. */
export function loginDrawnAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __loginAt?: number }).__loginAt ?? Number.NaN);
}

import { signIn } from '../support/app_steps';
import { seriousViolations, smallTouchTargets } from '../support/axe';
import { demoAccounts, expect, test } from '../support/fixtures';

// The account allowed to switch environments: its drawer has the most in it.
const [, , switcher] = demoAccounts;

for (const language of ['ar-SY', 'en-US'] as const) {
  test(`the login page, the dashboard, the drawer and a dialog pass axe in ${language}`, async ({
    page,
  }) => {
    if (!switcher) throw new Error('no demo account that may switch');
    await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language.slice(0, 2));
    const found: Record<string, string[]> = {};
    const small: Record<string, string[]> = {};
    found.login = await seriousViolations(page);
    small.login = await smallTouchTargets(page);

    // The focus ring follows the field's rounded shape.
    await page.getByTestId('phone-field').locator('input').focus();
    const ring = await page
      .getByTestId('phone-field')
      .locator('input')
      .evaluate((input) => {
        const field = getComputedStyle(input.parentElement as HTMLElement);
        return {
          field: [field.outlineStyle, field.outlineWidth, field.borderTopLeftRadius],
          input: getComputedStyle(input).outlineWidth,
        };
      });
    expect(ring).toEqual({ field: ['solid', '2px', '12px'], input: '0px' });

    await signIn(page, switcher);
    await expect(page.getByTestId('stage-card-5')).toHaveText(/\(\d+\)/);
    found.dashboard = await seriousViolations(page);
    small.dashboard = await smallTouchTargets(page);

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await expect(page.getByTestId('environment-button')).toBeVisible();
    found.drawer = await seriousViolations(page);
    small.drawer = await smallTouchTargets(page);

    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    found.dialog = await seriousViolations(page);
    small.dialog = await smallTouchTargets(page);

    expect(found).toEqual({ login: [], dashboard: [], drawer: [], dialog: [] });
    expect(small).toEqual({ login: [], dashboard: [], drawer: [], dialog: [] });
  });
}

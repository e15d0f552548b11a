/*
 * Walks the app through its screens in three languages and three sizes, and measures each state
 * for serious axe violations, small touch targets and faint text. Each test collects its findings
 * through one `judging` object and asserts them only at the end, so a single run reports on every
 * state it went through. The first group goes from the login page to the logout dialog; the second
 * sets two lines on the server first, then visits the orders, the items with their sheets, and the
 * remaining pages.
 */
import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { lowContrastTexts, seriousViolations, smallTouchTargets } from '../support/axe';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage, orderCards } from '../support/order_steps';
import { serverAs } from '../support/server_view';

// The account allowed to switch environments: its drawer has the most in it.
const [, , switcher] = demoAccounts;

const languages = ['ar-SY', 'en-US', 'ku'] as const;
// The document's language: Sorani is Central Kurdish to a screen reader.
const documentLang = { 'ar-SY': 'ar', 'en-US': 'en', ku: 'ckb' } as const;
// A small phone, the design's phone and a tablet.
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
] as const;
/**
 * Three languages by three sizes make nine cases, and both loops below run over them, which gives
 * eighteen tests.
 */
const cases = languages.flatMap((language) => sizes.map((size) => ({ language, size })));

/** What axe, the touch-target rule and the contrast measure find on each named state. */
function judging(page: Page) {
  // The three records share the state's name as key, so a name must be used once per test: a
  // second `judge` under it would replace the first one's findings.
  const found: Record<string, string[]> = {};
  const small: Record<string, string[]> = {};
  const faint: Record<string, string[]> = {};
  // Measures the page as it stands, so the caller first waits for the element that shows the state
  // has been reached.
  const judge = async (name: string) => {
    found[name] = await seriousViolations(page);
    small[name] = await smallTouchTargets(page);
    faint[name] = await lowContrastTexts(page);
  };
  const expectClean = () => {
    // The expected value is built from the names judged so far: after `login` and `drawer` it is
    // an empty list for each of the two. One comparison then shows every finding under its state
    // and its kind.
    const none = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
    expect({ found, small, faint }).toEqual({ found: none, small: none, faint: none });
  };
  return { judge, expectClean };
}

for (const { language, size } of cases) {
  test(`the login page, its errors, the dashboard, the drawer and a dialog pass in ${language} at ${size.width}`, async ({
    page,
  }) => {
    if (!switcher) throw new Error('no demo account that may switch');
    await page.setViewportSize(size);
    // An init script runs before the page's own scripts on each load, so the language is already
    // stored when the app starts. It has to be added before `goto`.
    await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', documentLang[language]);
    const { judge, expectClean } = judging(page);
    await judge('login');

    // The focus ring follows the field's rounded shape.
    await page.getByTestId('phone-field').locator('input').focus();
    // The ring is read from the input's parent, which has the rounded corners. The input's own
    // outline must be 0px, or a second ring would be drawn inside the first.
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

    // The field errors of an empty sign-in, in the error colour.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('phone-field-error')).toBeVisible();
    await judge('loginErrors');

    await signIn(page, switcher);
    // Waits for a number in brackets, such as "(3)", so that the dashboard is measured with its
    // counts in place.
    await expect(page.getByTestId('stage-card-5')).toHaveText(/\(\d+\)/);
    await judge('dashboard');

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await expect(page.getByTestId('environment-button')).toBeVisible();
    await judge('drawer');

    // Logging out asks first. The dialog is measured and left unanswered, as the test ends here.
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await judge('dialog');
    expectClean();
  });
}

const [picker] = demoAccounts;

for (const { language, size } of cases) {
  test(`the orders list, an order, its items and each sheet, the notifications, the about and profile pages pass in ${language} at ${size.width}`, async ({
    page,
  }) => {
    if (!picker) throw new Error('no demo picker');
    // The checklist is prepared through a session apart from the page's, and before the page first
    // loads, so the app finds these statuses when it fetches the order.
    const server = await serverAs(picker);
    const mine = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
    const held = mine[0];
    if (!held) throw new Error('the demo picker holds no checklist in process');
    const detail = await server.detail(held.id);
    // Two different lines are needed, as each is given its own status below.
    const [line, refused] = detail.orderDetails;
    if (!line || !refused) throw new Error('a checklist of fewer than two lines');
    // A known start: the first line prepared, so that its quantity may be edited, and the second
    // not available, with its reason band and its chosen "not prepared".
    await server.setStatuses(held.id, [line], 'available');
    await server.setStatuses(held.id, [refused], 'not_available');

    await page.setViewportSize(size);
    await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
    await page.goto('/');
    await signIn(page, picker);
    await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
    const { judge, expectClean } = judging(page);

    await openStage(page, 2);
    await expect(orderCards(page).first()).toBeVisible();
    await judge('orders');
    // Any card will do for measuring the order page; the prepared checklist is opened by its id
    // further down.
    await orderCards(page).first().getByTestId('card-customer').click();
    await expect(page.getByTestId('order-info-page')).toBeVisible();
    await judge('order');
    // The back button is looked up inside its own screen, because a click on a test id that
    // matches several elements fails, and another screen's app bar may still be in the document.
    await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('orders-screen')).toBeVisible();
    await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await openChecklist(page, held.id);
    await expect(page.getByTestId(`item-card-${line.id}`)).toBeVisible();
    // The second line may lie below the fold on the small sizes, so its reason band is brought
    // into view before measuring.
    await page.getByTestId(`item-reason-${refused.id}`).scrollIntoViewIfNeeded();
    await judge('items');
    // Each entry holds the name to judge under, the test id that opens the sheet and the test id
    // of the sheet itself. The last three open from the line set to `available` above.
    const sheets: [string, string, string][] = [
      ['sortSheet', 'filter-button', 'sort-sheet'],
      ['itemSheet', `item-card-${line.id}`, 'item-sheet'],
      ['notPreparedSheet', `not-prepare-${line.id}`, 'not-prepared-sheet'],
      ['quantitySheet', `quantity-box-${line.id}`, 'quantity-sheet'],
    ];
    for (const [name, opener, sheet] of sheets) {
      await page.getByTestId(opener).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      await judge(name);
      // The item sheet has no close button; a sheet closes on Escape as on a phone's back.
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the document, so that it neither covers the next opener nor
      // gets measured along with the next sheet.
      await expect(page.getByTestId(sheet)).toHaveCount(0);
    }
    await page.getByTestId('continue-later').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('open-notifications').click();
    // Waits for a first card, so that the list is measured with content in it.
    await expect(page.locator('[data-testid^="notification-card-"]').first()).toBeVisible();
    await judge('notifications');
    await page.getByTestId('notifications-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-about').click();
    await expect(page.getByTestId('about-app-version')).toBeVisible();
    await judge('about');
    await page.getByTestId('about-app-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The profile page is opened through the e2e build's hook on `window`, not by a tap in the
    // interface.
    await page.evaluate(() =>
      (window as unknown as { __pellora: { openProfile(): void } }).__pellora.openProfile(),
    );
    await expect(page.getByTestId('profile-available')).toBeVisible();
    await judge('profile');
    expectClean();
  });
}

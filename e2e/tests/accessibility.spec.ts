/*
 * Walks the app in Arabic and in English and demands that each screen it stops at gives an empty
 * list from both seriousViolations and smallTouchTargets. One test covers the way from the login
 * to the logout dialog with the account that may switch environments; the other takes a picker
 * through orders, items, sheets, notifications, about and profile. Both gather their results by
 * screen name in two records and compare them only at the end, so a bad screen does not hide the
 * ones after it. Each scan judges the page as it stands, so a wait for the screen has to come
 * first.
 */
import { signIn } from '../support/app_steps';
import { seriousViolations, smallTouchTargets } from '../support/axe';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { openStage, orderCards } from '../support/order_steps';
import { serverAs } from '../support/server_view';

// The account allowed to switch environments: its drawer has the most in it.
const [, , switcher] = demoAccounts;

for (const language of ['ar-SY', 'en-US'] as const) {
  test(`the login page, the dashboard, the drawer and a dialog pass axe in ${language}`, async ({
    page,
  }) => {
    if (!switcher) throw new Error('no demo account that may switch');
    // An init script runs before the page's own scripts on each load, so the locale is already
    // stored when the app starts. Set after goto, it would come too late for the first drawing.
    // The lang check below expects the first two letters: 'ar-SY' gives 'ar'.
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
    // The outline is expected on the input's parent, which has the 12px corners, while the input
    // itself must show none. A second outline on the input would draw a square ring inside the
    // rounded one.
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
    // Waits for a number in brackets, such as "(12)", so that the scan judges the card with its
    // count and not a card still loading.
    await expect(page.getByTestId('stage-card-5')).toHaveText(/\(\d+\)/);
    found.dashboard = await seriousViolations(page);
    small.dashboard = await smallTouchTargets(page);

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await expect(page.getByTestId('environment-button')).toBeVisible();
    found.drawer = await seriousViolations(page);
    small.drawer = await smallTouchTargets(page);

    // Opens the confirmation only. The dialog is scanned and never confirmed, so the account stays
    // signed in to the end of the test.
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    found.dialog = await seriousViolations(page);
    small.dialog = await smallTouchTargets(page);

    // Whole records are compared, so a failure shows the findings of all four screens together,
    // under their names.
    expect(found).toEqual({ login: [], dashboard: [], drawer: [], dialog: [] });
    expect(small).toEqual({ login: [], dashboard: [], drawer: [], dialog: [] });
  });
}

const [picker] = demoAccounts;

for (const language of ['ar-SY', 'en-US'] as const) {
  test(`the orders list, an order, its items and each sheet, the notifications, the about and profile pages pass axe in ${language}`, async ({
    page,
  }) => {
    if (!picker) throw new Error('no demo picker');
    const server = await serverAs(picker);
    // The stage's list may hold other pickers' checklists or ones with no assembler; the optional
    // chaining drops the latter without an error.
    const mine = (await server.list(2)).filter((c) => c.orderAssembler?.id === picker.id);
    const held = mine[0];
    if (!held) throw new Error('the demo picker holds no checklist in process');
    const detail = await server.detail(held.id);
    const [line] = detail.orderDetails;
    if (!line) throw new Error('an empty checklist');
    // A known start: the first line prepared, so that its quantity may be edited.
    await server.setStatuses(held.id, [line], 'available');

    await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
    await page.goto('/');
    await signIn(page, picker);
    await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
    const found: Record<string, string[]> = {};
    const small: Record<string, string[]> = {};
    // Stores both results under one name. A name used twice would overwrite the earlier findings,
    // so every call needs its own.
    const judge = async (name: string) => {
      found[name] = await seriousViolations(page);
      small[name] = await smallTouchTargets(page);
    };

    await openStage(page, 2);
    await expect(orderCards(page).first()).toBeVisible();
    await judge('orders');
    await orderCards(page).first().getByTestId('card-customer').click();
    await expect(page.getByTestId('order-info-page')).toBeVisible();
    await judge('order');
    // Several screens carry an app-bar-back button, so it is looked up inside the screen being
    // left; a click on a locator that matches more than one element fails.
    await page.getByTestId('order-info-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('orders-screen')).toBeVisible();
    await page.getByTestId('orders-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await openChecklist(page, held.id);
    await expect(page.getByTestId(`item-card-${line.id}`)).toBeVisible();
    await judge('items');
    // Each entry holds the name for the results, the test id that opens the sheet and the test id
    // of the sheet itself. The quantity box comes from the line set to 'available' above.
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
      // Waits until the sheet is gone from the page, or it could cover the next opener or be
      // counted in the next scan.
      await expect(page.getByTestId(sheet)).toHaveCount(0);
    }
    await page.getByTestId('continue-later').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('open-notifications').click();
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

    // The profile is opened through the app's test hook instead of a tap. The cast only tells
    // TypeScript about the hook; nothing is checked at run time.
    await page.evaluate(() =>
      (window as unknown as { __pellora: { openProfile(): void } }).__pellora.openProfile(),
    );
    await expect(page.getByTestId('profile-available')).toBeVisible();
    await judge('profile');

    // The expected records are built from the names judged so far, so a new judge call above needs
    // no change here.
    const screens = Object.keys(found);
    expect(found).toEqual(Object.fromEntries(screens.map((name) => [name, []])));
    expect(small).toEqual(Object.fromEntries(screens.map((name) => [name, []])));
  });
}

import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { animationsSettled } from '../support/axe';
import { expectChecklistOpen, openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { longChecklist } from '../support/long_checklist';
import { openStage } from '../support/order_steps';
import { serverAs } from '../support/server_view';

const [picker] = demoAccounts;
// What a Tab stops at, as the app's focus code counts it.
const controlSelector =
  'button, a[href], input, textarea, select, [tabindex="0"], [role="button"]:not([tabindex="-1"])';

/** The focused element's test id (or its nearest named ancestor's), and its role. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return { testId: 'body', role: null };
    const named = active.closest<HTMLElement>('[data-testid]');
    return { testId: named?.dataset.testid ?? active.tagName, role: active.getAttribute('role') };
  });
}

/** The picker's checklist in process, open on its items, its first line prepared. */
async function openHeld(page: Page, language: string) {
  if (!picker) throw new Error('no demo picker');
  const server = await serverAs(picker);
  const held = (await server.list(2)).find((c) => c.orderAssembler?.id === picker.id);
  if (!held) throw new Error('the demo picker holds no checklist in process');
  const detail = await server.detail(held.id);
  const [first] = detail.orderDetails;
  if (!first) throw new Error('an empty checklist');
  await server.setStatuses(held.id, [first], 'available');
  await page.addInitScript((tag) => localStorage.setItem('pellora.locale', tag), language);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await openChecklist(page, held.id);
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  return { first };
}

for (const language of ['ar-SY', 'en-US'] as const) {
  test(`the sort sheet by keyboard: focus on the chosen radio, arrows and Space choose, focus back on the button, in ${language}`, async ({
    page,
  }) => {
    await openHeld(page, language);
    await page.getByTestId('filter-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sort-sheet')).toBeVisible();
    // Focus is in the sheet, on the sort in force; the page behind takes no keys and no reader.
    await expect
      .poll(() => focused(page))
      .toEqual({
        testId: 'sort-option-manufacturer',
        role: 'radio',
      });
    await expect(page.locator('#root')).toHaveAttribute('inert', '');

    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('sort-option-pharmaForm')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect
      .poll(() => focused(page))
      .toEqual({ testId: 'sort-option-pharmaForm', role: 'radio' });
    // Past the last radio the arrows wrap round; up comes back.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('sort-option-none')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('sort-option-pharmaForm')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('sort-option-manufacturer')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.keyboard.press(' ');
    await expect(page.getByTestId('sort-option-pharmaForm')).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // One Tab leaves the group for the apply button.
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toEqual({ testId: 'apply-sort', role: 'button' });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(page.getByTestId('group-header').first()).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ testId: 'filter-button', role: 'button' });
    await expect(page.locator('#root')).not.toHaveAttribute('inert', '');

    // Reopened, it shows the grouping applied.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sort-option-pharmaForm')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
}

for (const close of ['OK', 'Escape'] as const) {
  test(`the quantity sheet closed with ${close} gives focus back to the quantity box`, async ({
    page,
  }) => {
    const { first } = await openHeld(page, 'ar-SY');
    const box = `quantity-box-${first.id}`;
    await page.getByTestId(box).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('quantity-sheet')).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ testId: 'quantity-field' });
    // The window takes Escape once it has slid in.
    await animationsSettled(page);
    if (close === 'OK') {
      await page.keyboard.type('3');
      await page.keyboard.press('Tab');
      await expect.poll(() => focused(page)).toEqual({ testId: 'quantity-ok', role: 'button' });
      await page.keyboard.press('Enter');
    } else {
      await page.keyboard.press('Escape');
    }
    await expect(page.getByTestId('quantity-sheet')).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ testId: box, role: 'button' });
  });
}

/** The 500-line checklist open on its items, its lines in the server's order. */
async function openLong(page: Page) {
  if (!picker) throw new Error('no demo picker');
  const long = await longChecklist(page, picker);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await openChecklist(page, long.id);
  const [first] = long.lines;
  if (!first) throw new Error('an empty checklist');
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  await page.getByTestId('filter-button').click();
  await page.getByTestId('sort-option-none').click();
  await page.getByTestId('apply-sort').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  return { first, lineIds: long.lines.map((line) => line.id) };
}

test('a 500-line checklist by keyboard: the first stop skips to the finish, and Tab walks the lines in order', async ({
  page,
}) => {
  const { first, lineIds } = await openLong(page);

  // After the tab row (the tabs, the sort button) the page's first stop is the skip control,
  // shown once it has the focus.
  await page.getByTestId('filter-button').focus();
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toEqual({ testId: 'skip-to-finish', role: 'button' });
  await expect(page.getByTestId('skip-to-finish')).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toEqual({ testId: 'finish-button', role: 'button' });
  await expect(page.getByTestId('skip-to-finish')).toHaveCSS('opacity', '0');

  // Back at the first line, Tab as fast as the keyboard goes: every line in order, none skipped.
  await page.evaluate(() => {
    const w = window as unknown as { __walked: string[] };
    w.__walked = [];
    document.addEventListener('focusin', (event) => {
      const named = (event.target as Element).closest<HTMLElement>('[data-testid]');
      const testId = named?.dataset.testid ?? 'outside';
      const line = /^(?:item-card|quantity-box|prepare|not-prepare)-(.+)$/.exec(testId)?.[1];
      const walked = w.__walked;
      const shown = line ?? testId;
      if (walked[walked.length - 1] !== shown) walked.push(shown);
    });
  });
  await page.getByTestId(`item-card-${first.id}`).getByRole('button').first().focus();
  const wanted = 120;
  // Four stops a line at most (title, quantity, prepare, not prepared): no waiting between keys.
  for (let press = 0; press < wanted * 3; press++) await page.keyboard.press('Tab');
  const walked = await page.evaluate(() =>
    (window as unknown as { __walked: string[] }).__walked.slice(0, 100),
  );
  expect(walked).toEqual(lineIds.slice(0, walked.length));
  expect(walked.length).toBeGreaterThanOrEqual(90);
});

type Edge = {
  /** The line whose control has the focus, and the line a Tab from it must reach. */
  readonly from: string;
  readonly to: string;
};

/**
 * Puts focus, without scrolling, on the last control of the last line the list has drawn, and
 * notes at the key whether focus was still there and whether the next line was drawn then.
 */
function focusAtEdge(page: Page, lineIds: readonly string[]): Promise<Edge | undefined> {
  return page.evaluate(
    ({ ids, selector }) => {
      const card = (id: string) =>
        document.querySelector<HTMLElement>(`[data-testid="item-card-${CSS.escape(id)}"]`);
      const at = ids.map((id) => card(id) !== null).lastIndexOf(true);
      const from = ids[at];
      const to = ids[at + 1];
      const box = from === undefined ? null : card(from);
      if (from === undefined || to === undefined || !box) return undefined;
      const controls = Array.from(box.querySelectorAll<HTMLElement>(selector)).filter(
        (control) => control.offsetParent !== null,
      );
      const control = controls[controls.length - 1];
      if (!control) return undefined;
      control.focus({ preventScroll: true });
      const w = window as unknown as { __atKey?: { drawn: boolean; focused: boolean } };
      delete w.__atKey;
      window.addEventListener(
        'keydown',
        (event) => {
          if (event.key !== 'Tab') return;
          w.__atKey = { drawn: card(to) !== null, focused: document.activeElement === control };
        },
        { capture: true, once: true },
      );
      return { from, to };
    },
    { ids: lineIds, selector: controlSelector },
  );
}

/** The list has stopped drawing: the same cards are drawn at two looks in a row. */
async function listAtRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const drawn = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="item-card-"]'))
          .map((card) => card.getAttribute('data-testid'))
          .join(' '),
      );
      const still = drawn === last;
      last = drawn;
      return still;
    })
    .toBe(true);
}

/** The line of the focused control, and whether it is its card's first control. */
function focusedInLine(page: Page) {
  return page.evaluate((selector) => {
    const active = document.activeElement;
    const box = active?.closest<HTMLElement>('[data-testid^="item-card-"]');
    if (!active || !box) return { line: 'outside', first: false };
    const [first] = Array.from(box.querySelectorAll(selector)).filter(
      (control) => (control as HTMLElement).offsetParent !== null,
    );
    return { line: box.dataset.testid?.slice('item-card-'.length) ?? '', first: first === active };
  }, controlSelector);
}

test('a 500-line checklist by keyboard: Tab from the last line the list has drawn reaches the next line', async ({
  page,
}) => {
  const { lineIds } = await openLong(page);
  // The list may still be drawing: an edge it filled before the key proves nothing, and one it
  // dropped (focus and all) tests nothing; the next edge is taken until the key met a line not
  // drawn from the line before it.
  let undrawn = false;
  for (let attempt = 0; attempt < 10 && !undrawn; attempt++) {
    await listAtRest(page);
    const edge = await focusAtEdge(page, lineIds);
    if (!edge) continue;
    await page.keyboard.press('Tab');
    const atKey = await page.evaluate(
      () => (window as unknown as { __atKey?: { drawn: boolean; focused: boolean } }).__atKey,
    );
    if (!atKey?.focused) continue;
    await expect.poll(() => focusedInLine(page)).toEqual({ line: edge.to, first: true });
    undrawn = !atKey.drawn;
  }
  expect(undrawn, 'a Tab met a line not drawn yet').toBe(true);
});

/** The focused control's test id, its order card's, and whether it is the list's first control. */
function focusedInOrders(page: Page) {
  return page.evaluate((selector) => {
    const active = document.activeElement;
    if (!active || active === document.body) return { card: 'body', testId: 'body', first: false };
    const list = document.querySelector('[data-testid="orders-list"]');
    const [first] = Array.from(list?.querySelectorAll(selector) ?? []).filter(
      (control) => (control as HTMLElement).offsetParent !== null,
    );
    return {
      card: active.closest<HTMLElement>('[data-testid^="order-card-"]')?.dataset.testid ?? 'none',
      testId: active.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? active.tagName,
      first: first === active,
    };
  }, controlSelector);
}

for (const way of ['finish', 'continueLater'] as const) {
  test(`back on the orders after ${way === 'finish' ? 'a finish' : '"continue later"'}, focus is on ${way === 'finish' ? "the list's first control (the order has left it)" : 'the card button that opened the checklist'}`, async ({
    page,
  }) => {
    if (!picker) throw new Error('no demo picker');
    const server = await serverAs(picker);
    const [held] = await server.held();
    if (!held) throw new Error('the demo picker holds no checklist in process');
    const detail = await server.detail(held.id);
    // Every line decided, so that the finish goes through.
    await server.setStatuses(held.id, detail.orderDetails, 'available');
    await page.goto('/');
    await signIn(page, picker);
    await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
    await openStage(page, 2);
    const card = page.getByTestId(`order-card-${held.id}`);
    // By keyboard: the card's own button opens the checklist on its items.
    await card.getByTestId('card-action').focus();
    await page.keyboard.press('Enter');
    await expectChecklistOpen(page, held.id);
    await expect(page.getByTestId('order-items-page')).toBeVisible();

    if (way === 'finish') {
      await page.getByTestId('finish-button').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await page.getByTestId('confirm-dialog-confirm').focus();
      await page.keyboard.press('Enter');
    } else {
      await page.getByTestId('continue-later').focus();
      await page.keyboard.press('Enter');
    }
    await expect(page.getByTestId('order-info-screen')).toHaveCount(0);
    await expect(page.getByTestId('orders-screen')).toBeVisible();
    if (way === 'finish') {
      await expect(card).toHaveCount(0);
      await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
      await expect.poll(async () => (await focusedInOrders(page)).first).toBe(true);
    } else {
      await expect
        .poll(() => focusedInOrders(page))
        .toEqual({ card: `order-card-${held.id}`, testId: 'card-action', first: false });
    }
  });
}

test('back on the dashboard from a stage by the back arrow, focus is on the stage card that opened it', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await page.getByTestId('stage-card-4').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('orders-screen')).toBeVisible();
  await page.getByTestId('app-bar-back').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('orders-screen')).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ testId: 'stage-card-4' });
});

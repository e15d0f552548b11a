import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { animationsSettled } from '../support/axe';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
import { longChecklist } from '../support/long_checklist';
import { serverAs } from '../support/server_view';

const [picker] = demoAccounts;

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

test('a 500-line checklist by keyboard: the first stop skips to the finish, and Tab walks the lines in order', async ({
  page,
}) => {
  if (!picker) throw new Error('no demo picker');
  const long = await longChecklist(page, picker);
  await page.goto('/');
  await signIn(page, picker);
  await expect(page.getByTestId('stage-card-2')).toHaveText(/\(\d+\)/);
  await openChecklist(page, long.id);
  const [first] = long.lines;
  if (!first) throw new Error('an empty checklist');
  await expect(page.getByTestId(`item-card-${first.id}`)).toBeVisible();
  // The lines in their own order, as the server sent them.
  await page.getByTestId('filter-button').click();
  await page.getByTestId('sort-option-none').click();
  await page.getByTestId('apply-sort').click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);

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
  const lineIds = long.lines.map((line) => line.id);
  expect(walked).toEqual(lineIds.slice(0, walked.length));
  expect(walked.length).toBeGreaterThanOrEqual(90);
});

import { type Page } from '@playwright/test';

import { signIn } from '../support/app_steps';
import { animationsSettled } from '../support/axe';
import { openChecklist } from '../support/checklist_steps';
import { demoAccounts, expect, test } from '../support/fixtures';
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

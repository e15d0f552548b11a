import { expect, type Page } from '@playwright/test';

/**
 * The checklist of an order is open. The checklist screen is built elsewhere; until it lands its
 * route shows a placeholder with the route's arguments, so this is the one place to change then.
 */
export async function expectChecklistOpen(page: Page, orderId: number): Promise<void> {
  const placeholder = page.getByTestId('route-/orderChecklist');
  await expect(placeholder).toBeVisible();
  await expect(placeholder.getByTestId('route-params')).toContainText(`"orderId":${orderId}`);
}

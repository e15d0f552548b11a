import { expect, type Page } from '@playwright/test';

/** The checklist screen is open on the order, loaded. */
export async function expectChecklistOpen(page: Page, orderId: number): Promise<void> {
  await expect(page.getByTestId('order-info-screen')).toBeVisible();
  await expect(page.getByTestId(`checklist-${orderId}`)).toBeVisible();
}

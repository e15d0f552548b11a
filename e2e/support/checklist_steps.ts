import { expect, type Page } from '@playwright/test';

/** The checklist screen is open on the order, loaded. */
export async function expectChecklistOpen(page: Page, orderId: number): Promise<void> {
  await expect(page.getByTestId('order-info-screen')).toBeVisible();
  await expect(page.getByTestId(`checklist-${orderId}`)).toBeVisible();
}

/** Opens the checklist's items as a tapped notification about it would. */
export async function openChecklist(page: Page, id: number): Promise<void> {
  await page.evaluate((link) => {
    const hooks = (window as unknown as { __pellora: { deliverLocalTap(payload: string): void } })
      .__pellora;
    hooks.deliverLocalTap(JSON.stringify({ deepLink: link }));
  }, `/orderChecklist?orderChecklist=${id}`);
  await expect(page.getByTestId('order-items-page')).toBeVisible();
}

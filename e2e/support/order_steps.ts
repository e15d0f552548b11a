import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The checklist of the order is open. While the checklist screen has not landed, its route
 * shows a placeholder that names the route and its arguments; change only this when it lands.
 */
export async function expectChecklistOpen(page: Page, orderId: number): Promise<void> {
  const checklist = page.getByTestId('route-/orderChecklist');
  await expect(checklist).toBeVisible();
  await expect(checklist).toContainText(`"orderId":${orderId}`);
}

/** From the dashboard: the stage's card opens its orders list. */
export async function openStage(page: Page, stage: number): Promise<void> {
  await page.getByTestId(`stage-card-${stage}`).click();
  await expect(page.getByTestId('orders-screen')).toBeVisible();
}

/** The order cards drawn now, in list order. */
export function orderCards(page: Page): Locator {
  return page.locator('[data-testid^="order-card-"]');
}

/** The checklist ids of the cards drawn now. */
export async function cardIds(page: Page): Promise<number[]> {
  const ids = await orderCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.replace('order-card-', '')));
}

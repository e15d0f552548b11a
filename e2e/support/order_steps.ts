import { expect, type Locator, type Page } from '@playwright/test';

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

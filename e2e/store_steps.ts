import type { Page } from 'playwright-core';

/** The coins the open memorial store's chip shows. */
export async function storeBalance(page: Page): Promise<number> {
  return Number((await page.getByTestId('store-coin-chip').getAttribute('aria-label'))!.split(' ')[0]);
}

/** Puts the chosen item into the open store's basket and places it; waits until the store has closed. */
export async function addAndPlace(page: Page): Promise<void> {
  await page.getByTestId('store-add-button').click();
  await page.waitForTimeout(1500);
  await page.getByTestId('store-place-button').click();
  await page.getByTestId('memorial-store-sheet').waitFor({ state: 'detached' });
}

/** In the open store: a candle for a week, paid with coins or not, placed; waits until the store has closed. */
export async function placeWeekCandle(page: Page, withCoins: boolean): Promise<void> {
  await page.getByTestId('store-tab-all').click();
  await page.getByTestId('store-item-candle').click();
  await page.getByTestId('store-detail-rows').waitFor();
  await page.waitForTimeout(1300);
  await page.getByTestId('store-duration').click();
  await page.getByTestId('store-duration-1').click();
  if (withCoins) await page.getByTestId('store-coin-switch').locator('input').check();
  await page.waitForTimeout(300);
  await addAndPlace(page);
}

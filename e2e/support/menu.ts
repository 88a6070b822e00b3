import { expect, type Page } from '@playwright/test';

/** Chooses `item` in the side menu opened from the screen `from`, and waits for the screen `to`. */
export async function openFromMenu(
  page: Page,
  from: string,
  item: string,
  to: string,
): Promise<void> {
  await page.locator(`${from} ion-menu-button`).click();
  await page.locator('ion-menu ion-item').filter({ hasText: item }).click();
  await expect(page.locator(`${to} ion-title`)).toBeVisible();
}

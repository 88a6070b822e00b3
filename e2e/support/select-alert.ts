import { expect, type Locator, type Page } from '@playwright/test';
import { nextPresented } from './word-detail';

/** Opens the pop-up of an `ion-select` and returns it once presented. */
export async function openSelect(page: Page, select: Locator): Promise<Locator> {
  const presented = nextPresented(page, 'ionAlertDidPresent');
  await select.click();
  await presented;
  return page.locator('ion-alert');
}

/** Chooses `option` in the pop-up of `select` and waits for it to close. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  const popUp = await openSelect(page, select);
  await popUp.getByRole('radio', { name: option, exact: true }).click();
  await popUp.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The text the select shows for its current value. */
export const shownValue = (select: Locator): Locator => select.locator('.select-text');

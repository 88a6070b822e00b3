import type { Page } from '@playwright/test';

/** The Search screen's bar, its result groups by heading, and the headwords of a group. */
export const searchBar = (page: Page) => page.locator('page-search ion-searchbar input');
export const group = (page: Page, heading: string) =>
  page.locator(`page-search section[aria-label="${heading}"]`);
export const words = (page: Page, heading: string) => group(page, heading).locator('.word');

/** Types `text` into an emptied bar key by key, as a learner does. */
export async function type(page: Page, text: string): Promise<void> {
  await searchBar(page).fill('');
  await searchBar(page).pressSequentially(text);
}

import { expect, type Locator, type Page } from '@playwright/test';

/** The Search screen, its bar, its result groups by heading, and the headwords of a group. */
export const searchScreen = (page: Page) => page.locator('page-search');
export const searchBar = (page: Page) => searchScreen(page).locator('ion-searchbar input');
export const group = (page: Page, heading: string) =>
  searchScreen(page).locator(`section[aria-label="${heading}"]`);
export const words = (page: Page, heading: string) => group(page, heading).locator('.word');

/**
 * Waits until the Search screen is in place, as after the app's start, a reload or a way back
 * to it, and returns it. The title shows once the screen's own code has run.
 */
export async function searchShown(page: Page): Promise<Locator> {
  const search = searchScreen(page);
  await expect(search.locator('ion-title')).toHaveText('Search');
  return search;
}

/** Types `text` into an emptied bar key by key, as a learner does. */
export async function type(page: Page, text: string): Promise<void> {
  await searchBar(page).fill('');
  await searchBar(page).pressSequentially(text);
}

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';
import { searchShown } from './search-screen';
import { nextDocumentEvent } from './word-detail';
import { ENTRY_ROWS } from './entry-rows';
import { shown } from './shown-screen';

/** The side menu's items and the markup names of the screens they open. */
export const MENU = {
  Search: 'page-search',
  Browse: 'page-browse',
  'Pick a Random Word!': 'page-random',
  Bookmarks: 'page-bookmarks',
  Flashcards: 'page-flashcards',
  Songs: 'page-songs',
  About: 'page-about',
} as const;
export type MenuItem = keyof typeof MENU;

/** Word and definition together; unique for each entry of the sample dictionary. */
export const pairOf = (entry: Pick<DictionaryEntry, 'word' | 'definition'>): string =>
  `${entry.word.trim()} — ${entry.definition.trim()}`;

/** What a user does with the app in every test: open it, go through the menu, read rows. */
export class App {
  constructor(private readonly page: Page) {}

  screen(item: MenuItem): Locator {
    return this.page.locator(shown(MENU[item]));
  }

  /** Loads the app and waits for the screen it starts on, Search. */
  async open(): Promise<Locator> {
    await this.page.goto('/');
    return searchShown(this.page);
  }

  /** Opens the side menu from the screen shown and waits until it has finished sliding in. */
  async openMenu(): Promise<Locator> {
    const opened = nextDocumentEvent(this.page, 'ionDidOpen');
    await this.page.locator('ion-menu-button:visible').click();
    await opened;
    const menu = this.page.locator('ion-menu');
    await expect(menu).toBeVisible();
    return menu;
  }

  /** The side menu's item of that text: a screen, or an action such as a reload. */
  menuItem(text: string): Locator {
    return this.page.locator('ion-menu ion-item').getByText(text, { exact: true });
  }

  /** Chooses `item` in the side menu of the screen shown and waits for its fresh screen. */
  async menu(item: MenuItem): Promise<Locator> {
    await this.openMenu();
    const replaced = nextDocumentEvent(this.page, 'ionNavDidChange');
    await this.menuItem(item).click();
    await replaced;
    const screen = this.screen(item);
    // The screen it replaces goes once the new one is in.
    await expect(screen).toHaveCount(1);
    await expect(screen.locator('ion-title')).toBeVisible();
    // The menu slides away after the new screen is in, and then gives its title the focus; a
    // tap aimed before that lands on a screen that is still moving under it.
    await expect(this.page.locator('ion-menu')).toBeHidden();
    return screen;
  }

  /** The rows of the entry lists on `screen`. */
  rows(screen: Locator): Locator {
    return screen.locator(ENTRY_ROWS);
  }

  /** The rows show exactly these entries, word and definition, in this order. */
  async expectRows(screen: Locator, entries: readonly DictionaryEntry[]): Promise<void> {
    await expect(this.rows(screen).locator('.word')).toHaveText(entries.map((entry) => entry.word));
    await expect(this.rows(screen).locator('.definition')).toHaveText(
      entries.map((entry) => entry.definition),
    );
  }

  /** What each row shows, to name the entry it stands for (see `pairOf`). */
  async shownPairs(screen: Locator): Promise<string[]> {
    const shown: string[] = [];
    for (const row of await this.rows(screen).all()) {
      const [word, definition] = await Promise.all([
        row.locator('.word').innerText(),
        row.locator('.definition').innerText(),
      ]);
      shown.push(pairOf({ word, definition }));
    }
    return shown;
  }
}

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    await use(new App(page));
  },
});

export { expect };

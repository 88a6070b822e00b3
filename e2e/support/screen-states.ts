/*
 * Holds a table of named screen states, each with the steps that bring a page there from a freshly
 * loaded Search screen. A caller picks a state and awaits its `reach`, handing over the page and
 * the sample data. The states do not build on one another: those that need a bookmark or an open
 * viewer make it themselves through the helpers above the table. Most end on an expectation or a
 * presented overlay, so that the state has settled before the caller looks at it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { DictionaryEntry, SongRecord } from '../../src/data/types';
import { findableEntries, isFindable } from './findable-entries';
import { pick } from './sample-dictionary';
import { chooseDeck, chooseStyle, openFlashcards, startViewer } from './flashcards';
import { App, type MenuItem } from './app';
import { searchBar } from './search-screen';
import { openSelect } from './select-alert';
import { nextPresented, openEntry } from './word-detail';
import { ENTRY_ROWS } from './entry-rows';
import { shown } from './shown-screen';

export interface SampleData {
  readonly entries: readonly DictionaryEntry[];
  readonly songs: readonly SongRecord[];
}

/** A state of a screen worth checking, reached from a freshly loaded Search screen. */
export interface ScreenState {
  readonly name: string;
  readonly reach: (page: Page, data: SampleData) => Promise<void>;
}

const chooseInMenu = async (page: Page, item: MenuItem): Promise<void> => {
  await new App(page).menu(item);
};

/** The bookmarked entry that Bookmarks shows in its states. */
async function bookmarkOne(page: Page, data: SampleData): Promise<void> {
  // Needs at least one findable entry in the data, since `openEntry` reads its `word` and
  // `definition`.
  const modal = await openEntry(page, findableEntries(data.entries, 1)[0] as DictionaryEntry);
  await modal.getByRole('button', { name: 'Bookmark' }).click();
  await modal.getByRole('button', { name: 'Back' }).click();
  // The detail must be gone before the caller turns to the side menu, which it would otherwise
  // cover.
  await expect(page.locator('word-modal')).toHaveCount(0);
}

/** The viewer on the whole dictionary in the "Passive" style. */
async function openPassiveViewer(page: Page): Promise<Locator> {
  // Deck and style are set on the Flashcards screen, so both come before the viewer starts.
  await openFlashcards(page);
  await chooseDeck(page, 'words');
  await chooseStyle(page, 'Passive');
  return startViewer(page);
}

export const SCREEN_STATES: readonly ScreenState[] = [
  { name: 'Search, empty', reach: () => Promise.resolve() },
  {
    name: 'Search with results',
    reach: async (page) => {
      // Relies on the sample data holding at least one match for this word.
      await searchBar(page).fill('house');
      await expect(page.locator(`page-search ${ENTRY_ROWS}`).first()).toBeVisible();
    },
  },
  {
    name: 'Search with the letter palette open',
    reach: async (page) => {
      await page.getByRole('button', { name: /^Special letters/ }).click();
      await expect(page.getByRole('button', { name: 'Insert ʔ', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Search, nothing found',
    reach: async (page) => {
      await searchBar(page).fill('qzqzqzqzqz');
      await expect(page.locator('page-search .nothing-found')).toBeVisible();
    },
  },
  {
    name: 'Search with recently viewed entries',
    reach: async (page, data) => {
      const modal = await openEntry(page, findableEntries(data.entries, 1)[0] as DictionaryEntry);
      await modal.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('word-modal')).toHaveCount(0);
      // `openEntry` leaves the word in the search bar, and the recent entries are awaited with the
      // bar empty. One row is expected because one entry was opened since the load.
      await searchBar(page).fill('');
      await expect(page.locator(`page-search recent-entries ${ENTRY_ROWS}`)).toHaveCount(1);
    },
  },
  {
    name: 'the word detail',
    reach: async (page, data) => {
      // Prefers an entry that fills the detail: a picture, at least one non-empty sentence and a
      // word of four or more characters. An entry with a three-letter word is passed over even if
      // it has the rest; with no match at all, the first findable entry stands in.
      const withPicture = data.entries.find(
        (e) => e.img !== undefined && e.example_sentence.some((s) => s) && e.word.length >= 4,
      );
      await openEntry(
        page,
        withPicture ?? (findableEntries(data.entries, 1)[0] as DictionaryEntry),
      );
    },
  },
  {
    name: 'the word detail with its options dialog',
    reach: async (page, data) => {
      const modal = await openEntry(
        page,
        pick(
          data.entries,
          'entry with optional fields',
          (e) => e.optional !== undefined && isFindable(data.entries)(e),
        ),
      );
      // Listens before the click: the event fires once per presentation, and a listener added
      // afterwards could miss it and wait forever.
      const presented = nextPresented(page, 'ionAlertDidPresent');
      await modal.locator('ion-button.options-label').click();
      await presented;
    },
  },
  {
    name: 'the side menu',
    reach: async (page) => {
      await new App(page).openMenu();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      // The class alone does not prove that the menu has slid in, so an item must also have
      // reached the viewport.
      await expect(page.locator('ion-menu ion-item').first()).toBeInViewport();
    },
  },
  {
    name: 'Browse with the category pop-up',
    reach: async (page) => {
      await chooseInMenu(page, 'Browse');
      // `shown` leaves out a Browse screen that is still waiting; the first select is the
      // category, the second the letter.
      await openSelect(page, page.locator(`${shown('page-browse')} ion-select`).first());
    },
  },
  {
    name: 'Browse with the letter pop-up',
    reach: async (page) => {
      await chooseInMenu(page, 'Browse');
      await openSelect(page, page.locator(`${shown('page-browse')} ion-select`).nth(1));
    },
  },
  {
    name: 'Random',
    reach: async (page) => {
      await chooseInMenu(page, 'Pick a Random Word!');
      await page.locator('page-random ion-button.draw').click();
      await expect(page.locator(`page-random ${ENTRY_ROWS}`).first()).toBeVisible();
    },
  },
  {
    name: 'Bookmarks',
    reach: async (page, data) => {
      await bookmarkOne(page, data);
      await chooseInMenu(page, 'Bookmarks');
      await expect(page.locator(`page-bookmarks ${ENTRY_ROWS}`)).toHaveCount(1);
    },
  },
  {
    name: 'Bookmarks in edit mode',
    reach: async (page, data) => {
      await bookmarkOne(page, data);
      await chooseInMenu(page, 'Bookmarks');
      await page.locator('page-bookmarks').getByRole('button', { name: 'Edit bookmarks' }).click();
      // The pointer still rests where it clicked, so it is moved to the corner to keep a hover
      // style out of the state.
      await page.mouse.move(1, 1);
      await expect(page.locator('page-bookmarks ion-checkbox')).toHaveCount(1);
    },
  },
  {
    name: 'Flashcards',
    reach: async (page) => {
      await openFlashcards(page);
    },
  },
  {
    name: 'the flashcard viewer, front',
    reach: async (page) => {
      await openPassiveViewer(page);
    },
  },
  {
    name: 'the flashcard viewer, back',
    reach: async (page) => {
      const viewer = await openPassiveViewer(page);
      // A click without a pointer: what is measured is the button at rest, not its ripple.
      await viewer.locator('ion-button.flip').dispatchEvent('click');
      // The button's label changes with the side, so this text shows that the flip has happened.
      await expect(viewer.locator('ion-button.flip')).toHaveText(/Flip to front/);
    },
  },
  {
    name: 'Songs with lyrics and info open',
    reach: async (page) => {
      await chooseInMenu(page, 'Songs');
      const card = page.locator(`${shown('page-songs')} ion-card.song`).first();
      await card.locator('.lyrics-button').click();
      await card.locator('.info-button').click();
      await expect(card.locator('.info')).toBeVisible();
    },
  },
  {
    name: 'About',
    reach: async (page) => {
      await chooseInMenu(page, 'About');
    },
  },
];

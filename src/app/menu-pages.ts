import type { Type } from '@angular/core';
import { FlashcardsPage } from '../learning/flashcards.page';
import { SongsPage } from '../learning/songs.page';
import { AboutPage } from '../screens/about.page';
import { BookmarksPage } from '../screens/bookmarks.page';
import { BrowsePage } from '../screens/browse.page';
import { RandomPage } from '../screens/random.page';
import { SearchPage } from '../screens/search.page';

export interface MenuPage {
  /** The text in the menu. */
  readonly title: string;
  readonly component: Type<unknown>;
  /** The screen's address, relative to the app's base. */
  readonly path: string;
  /** The screen's own title, which the document title repeats. */
  readonly heading: string;
}

/** The side menu, in its order; the first is the screen the app starts on. */
export const PAGES: readonly MenuPage[] = [
  { title: 'Search', component: SearchPage, path: 'search', heading: 'Search' },
  { title: 'Browse', component: BrowsePage, path: 'browse', heading: 'Browse' },
  { title: 'Pick a Random Word!', component: RandomPage, path: 'random', heading: 'Random' },
  { title: 'Bookmarks', component: BookmarksPage, path: 'bookmarks', heading: 'Bookmarks' },
  { title: 'Flashcards', component: FlashcardsPage, path: 'flashcards', heading: 'Flashcards' },
  { title: 'Songs', component: SongsPage, path: 'songs', heading: 'Songs' },
  { title: 'About', component: AboutPage, path: 'about', heading: 'About' },
];

import type { Type } from '@angular/core';
import { FlashcardsPage } from '../learning/flashcards.page';
import { SongsPage } from '../learning/songs.page';
import { AboutPage } from '../screens/about.page';
import { BookmarksPage } from '../screens/bookmarks.page';
import { BrowsePage } from '../screens/browse.page';
import { RandomPage } from '../screens/random.page';
import { SearchPage } from '../screens/search.page';

export interface MenuPage {
  readonly title: string;
  readonly component: Type<unknown>;
}

/** The side menu, in its order. */
export const PAGES: readonly MenuPage[] = [
  { title: 'Search', component: SearchPage },
  { title: 'Browse', component: BrowsePage },
  { title: 'Pick a Random Word!', component: RandomPage },
  { title: 'Bookmarks', component: BookmarksPage },
  { title: 'Flashcards', component: FlashcardsPage },
  { title: 'Songs', component: SongsPage },
  { title: 'About', component: AboutPage },
];

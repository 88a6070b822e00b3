import type { Type } from '@angular/core';
import { SearchPage } from '../screens/search.page';
import { LazyLoad } from '../platform/browser/lazy-load';

export interface MenuPage {
  /** The text in the menu. */
  readonly title: string;
  /** Search comes with the start-up bundle; every other screen is fetched on first use. */
  readonly screen: LazyLoad<Type<unknown>>;
  /** The screen's address, relative to the app's base. */
  readonly path: string;
  /** The screen's own title, which the document title repeats. */
  readonly heading: string;
  /**
   * Made in spare time before it is chosen, so that a choice only shows it: for the screens that
   * cost most to make and whose first view depends on the entries alone.
   */
  readonly madeAhead?: true;
}

/*
 * What the start-up bundle carries imports Ionic's components and controllers from their own
 * entry points ('@ionic/angular/ion-item'), never from the package's index: the bundler puts
 * everything the index names that any screen uses into the start-up bundle with it.
 */
const fetched = <M>(load: () => Promise<M>, pick: (module: M) => Type<unknown>) =>
  LazyLoad.fetched(load, pick);

/** The side menu, in its order; the first is the screen the app starts on. */
export const PAGES: readonly MenuPage[] = [
  { title: 'Search', screen: LazyLoad.bundled(SearchPage), path: 'search', heading: 'Search' },
  {
    title: 'Browse',
    screen: fetched(
      () => import('../screens/browse.page'),
      (m) => m.BrowsePage,
    ),
    path: 'browse',
    heading: 'Browse',
    madeAhead: true,
  },
  {
    title: 'Pick a Random Word!',
    screen: fetched(
      () => import('../screens/random.page'),
      (m) => m.RandomPage,
    ),
    path: 'random',
    heading: 'Random',
  },
  {
    title: 'Bookmarks',
    screen: fetched(
      () => import('../screens/bookmarks.page'),
      (m) => m.BookmarksPage,
    ),
    path: 'bookmarks',
    heading: 'Bookmarks',
  },
  {
    title: 'Flashcards',
    screen: fetched(
      () => import('../learning/flashcards.page'),
      (m) => m.FlashcardsPage,
    ),
    path: 'flashcards',
    heading: 'Flashcards',
  },
  {
    title: 'Songs',
    screen: fetched(
      () => import('../learning/songs.page'),
      (m) => m.SongsPage,
    ),
    path: 'songs',
    heading: 'Songs',
    madeAhead: true,
  },
  {
    title: 'About',
    screen: fetched(
      () => import('../screens/about.page'),
      (m) => m.AboutPage,
    ),
    path: 'about',
    heading: 'About',
  },
];

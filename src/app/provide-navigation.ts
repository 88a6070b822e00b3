/*
 * Ties what screens inject for opening word details, for the search address and for entry links to
 * the classes behind them.
 */
import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { SearchAddress } from '../screens/search-address';
import { WordModalOpener } from '../screens/word-modal-opener';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { EntryLinks } from '../ui/entry-links';
import { AppNavigation } from './app-navigation';

/** The word detail's opener, and the addresses and history that the navigation keeps. */
export function provideNavigation(): EnvironmentProviders {
  // `useExisting` leads both tokens to the one `AppNavigation`; `useClass` would build a separate
  // instance, with its own state, for each.
  return makeEnvironmentProviders([
    { provide: EntryDetailOpener, useClass: WordModalOpener },
    AppNavigation,
    { provide: SearchAddress, useExisting: AppNavigation },
    { provide: EntryLinks, useExisting: AppNavigation },
  ]);
}

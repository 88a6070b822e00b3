import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { SearchAddress } from '../screens/search-address';
import { WordModalOpener } from '../screens/word-modal-opener';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { EntryLinks } from '../ui/entry-links';
import { AppNavigation } from './app-navigation';
import { ScreensAhead } from './screens-ahead';

/**
 * The word detail's opener, the addresses and history that the navigation keeps, and the
 * screens it makes ahead.
 */
export function provideNavigation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: EntryDetailOpener, useClass: WordModalOpener },
    AppNavigation,
    ScreensAhead,
    { provide: SearchAddress, useExisting: AppNavigation },
    { provide: EntryLinks, useExisting: AppNavigation },
  ]);
}

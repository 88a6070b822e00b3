import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { DictionaryStore } from '../../core/dictionary-store';
import { FuzzyMatcher } from '../fuzzy-matcher';
import { vesk } from '../transducers';

/** One matcher for the run; it builds its index on the first L1 search. */
export function provideSearch(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: FuzzyMatcher,
      useFactory: () => {
        const store = inject(DictionaryStore);
        return new FuzzyMatcher(() => store.getAllEntries(), vesk);
      },
    },
  ]);
}

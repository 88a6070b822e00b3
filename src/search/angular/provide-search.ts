import {
  afterNextRender,
  type EnvironmentProviders,
  inject,
  InjectionToken,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DictionaryStore } from '../../core/dictionary-store';
import { FuzzyMatcher } from '../fuzzy-matcher';
import { vesk } from '../transducers';
import { whenIdle } from '../../platform/browser/when-idle';

/**
 * Settles once the matcher's index is built; what else the app prepares in spare time waits for
 * it, so that each idle period holds one short task.
 */
export const SEARCH_PREPARED = new InjectionToken<Promise<void>>('SearchPrepared');

/**
 * One matcher for the run. Its index is built in idle time once the first screen is shown and
 * every entry is in, one part per idle period, so neither start-up nor the first keystroke waits for it; a search that
 * comes first builds what it needs itself.
 */
export function provideSearch(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: FuzzyMatcher,
      useFactory: () => {
        const store = inject(DictionaryStore);
        return new FuzzyMatcher(() => store.getAllEntries(), vesk);
      },
    },
    {
      provide: SEARCH_PREPARED,
      useFactory: () => {
        const matcher = inject(FuzzyMatcher);
        const complete = inject(DictionaryStore).complete;
        return new Promise<void>((prepared) => {
          afterNextRender(() => {
            void complete.then(() => {
              whenIdle(function buildStep() {
                if (matcher.prepareStep()) whenIdle(buildStep);
                else prepared();
              });
            });
          });
        });
      },
    },
    provideEnvironmentInitializer(() => void inject(SEARCH_PREPARED)),
  ]);
}

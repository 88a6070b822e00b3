import {
  afterNextRender,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DictionaryStore } from '../../core/dictionary-store';
import { FuzzyMatcher } from '../fuzzy-matcher';
import { vesk } from '../transducers';

/**
 * One matcher for the run. Its index is built in idle time once the first screen is shown, one
 * part per idle period, so neither start-up nor the first keystroke waits for it; a search that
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
    provideEnvironmentInitializer(() => {
      const matcher = inject(FuzzyMatcher);
      afterNextRender(() => {
        whenIdle(function buildStep() {
          if (matcher.prepareStep()) whenIdle(buildStep);
        });
      });
    }),
  ]);
}

/** WebKit has no idle callbacks; a short timer is the nearest stand-in there. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
}

import {
  afterNextRender,
  type EnvironmentProviders,
  inject,
  Injectable,
  InjectionToken,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DictionaryStore } from '../../core/dictionary-store';
import { FuzzyMatcher } from '../fuzzy-matcher';
import { vesk } from '../transducers';
import { searchIndexFromReader } from '../arriving-search-index';
import { whenIdle } from '../../platform/browser/when-idle';
import { nextTask } from '../../platform/browser/next-task';
import { consoleLog } from '../../platform/browser/console-log';

/**
 * Gives the matcher the index that the dictionary's reader built off the page, once the first
 * screen is shown and every entry is in; that takes no long task. Without one, builds the index
 * then, in slices of a few milliseconds, so that no task of start-up or of the first search is long at any
 * dictionary size. The first slice waits for idle time (or for a search that needs the index);
 * the others follow one another as fast as the page allows, each a task of its own, so input and
 * frames come between them. One slice per idle period would take many seconds at 100,000
 * entries on a slow phone, and a search meanwhile would build the rest itself.
 */
@Injectable({ providedIn: 'root' })
export class SearchIndexPreparation {
  private readonly matcher = inject(FuzzyMatcher);
  private waiting = false;
  private begun = false;
  /** A step waits for idle time; a search that then waits calls it off and steps at once. */
  private idleStep: { cancelled: boolean } | undefined;
  private finished!: () => void;
  private searchableNow!: () => void;
  private searchableTold = false;
  /** Settles once the index is built. */
  readonly prepared = new Promise<void>((resolve) => (this.finished = resolve));
  /** Settles once what a search needs of the index is built; the rest follows in idle time. */
  private readonly searchable = new Promise<void>((resolve) => (this.searchableNow = resolve));

  constructor() {
    const complete = inject(DictionaryStore).complete;
    afterNextRender(() => {
      void complete
        .then(() => searchIndexFromReader.parts)
        .then((parts) => {
          if (parts && this.matcher.adopt(parts)) this.tellSearchable();
          else if (parts) {
            consoleLog(
              "The search index is built on the page: the reader's does not fit the entries",
            );
          }
          // The rest, the matcher's warm-up, or else the whole build, in spare time.
          this.schedule();
        });
    });
  }

  /** What a search needs of the index, built with no idle time waited for. */
  needed(): Promise<void> {
    if (!this.waiting) {
      this.waiting = true;
      if (this.idleStep) {
        this.idleStep.cancelled = true;
        this.idleStep = undefined;
        this.schedule();
      }
    }
    return this.searchable;
  }

  private schedule(): void {
    if (this.waiting || this.begun) {
      nextTask(() => {
        this.step();
      });
      return;
    }
    const pending = { cancelled: false };
    this.idleStep = pending;
    whenIdle(() => {
      if (pending.cancelled) return;
      this.idleStep = undefined;
      this.step();
    });
  }

  private step(): void {
    this.begun = true;
    const more = this.matcher.prepareStep();
    if (this.matcher.isSearchable) this.tellSearchable();
    if (more) this.schedule();
    else this.finished();
  }

  private tellSearchable(): void {
    if (this.searchableTold) return;
    this.searchableTold = true;
    // In a task of its own: the search that waits is a task's worth of work by itself.
    nextTask(this.searchableNow);
  }
}

/**
 * Settles once the matcher's index is built; what else the app prepares in spare time waits for
 * it, so that each idle period holds one short task.
 */
export const SEARCH_PREPARED = new InjectionToken<Promise<void>>('SearchPrepared');

/** One matcher for the run, its index built ahead (see `SearchIndexPreparation`). */
export function provideSearch(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: FuzzyMatcher,
      useFactory: () => {
        const store = inject(DictionaryStore);
        return new FuzzyMatcher(() => store.getAllEntries(), vesk);
      },
    },
    { provide: SEARCH_PREPARED, useFactory: () => inject(SearchIndexPreparation).prepared },
    provideEnvironmentInitializer(() => void inject(SEARCH_PREPARED)),
  ]);
}

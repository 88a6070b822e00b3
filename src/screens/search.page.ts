import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonListHeader, IonSearchbar, IonToolbar } from '@ionic/angular';
import { APP_DATA } from '../core/angular/core-tokens';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { EntryList } from '../ui/entry-list.component';
import { providePageName } from '../ui/page-name';
import { FuzzyMatcher } from '../search/fuzzy-matcher';
import {
  compileQueryPattern,
  InvalidPatternError,
  patternEngineFor,
  type QueryPattern,
} from '../search/query-pattern';
import { definitionHits, groupResults } from '../search/search-groups';
import { MenuHeader } from '../ui/menu-header.component';

@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Search')],
  imports: [MenuHeader, IonToolbar, IonContent, IonSearchbar, IonListHeader, EntryList],
  template: `
    <menu-header title="Search">
      <ion-toolbar>
        <!-- The bar owns its text; writing the field back into it would race the typing. -->
        <ion-searchbar
          [debounce]="0"
          placeholder=""
          autocapitalize="off"
          autocomplete="off"
          autocorrect="off"
          spellcheck="false"
          (ionInput)="onInput($event.detail.value)"
        />
      </ion-toolbar>
    </menu-header>
    <ion-content>
      @if (searchQuery().length > 1) {
        <div class="results">
          @if (matches().length > 0) {
            <section class="group" aria-label="Matches">
              <ion-list-header><h2>Matches</h2></ion-list-header>
              <entry-list
                [entries]="matches()"
                [searchterm]="searchQuery()"
                [searchPattern]="highlightPattern()"
              />
            </section>
          }
          @if (partMatches().length > 0) {
            <section class="group" aria-label="Partial Matches">
              <ion-list-header><h2>Partial Matches</h2></ion-list-header>
              <entry-list
                [entries]="partMatches()"
                [searchterm]="searchQuery()"
                [searchPattern]="highlightPattern()"
              />
            </section>
          }
          @if (maybeMatches().length > 0) {
            <section class="group" aria-label="Maybe you meant this?">
              <ion-list-header><h2>Maybe you meant this?</h2></ion-list-header>
              <entry-list
                [entries]="maybeMatches()"
                [searchterm]="searchQuery()"
                [searchPattern]="highlightPattern()"
              />
            </section>
          }
        </div>
      }
    </ion-content>
  `,
})
export class SearchPage {
  readonly searchQuery = signal('');
  readonly entries = inject(APP_DATA).allEntries;
  readonly matches = signal<readonly DictionaryEntry[]>([]);
  readonly partMatches = signal<readonly DictionaryEntry[]>([]);
  readonly maybeMatches = signal<readonly DictionaryEntry[]>([]);
  private readonly matcher = inject(FuzzyMatcher);
  private readonly log = inject(DIAGNOSTIC_LOG);

  /** `searchQuery` read as a pattern, compiled once per change for the search and the lists. */
  private readonly pattern = computed((): QueryPattern | InvalidPatternError => {
    try {
      return compileQueryPattern(this.searchQuery());
    } catch (error) {
      if (error instanceof InvalidPatternError) return error;
      throw error;
    }
  });
  /** An invalid pattern highlights nothing; the rows of the last good search still show. */
  protected readonly highlightPattern = computed(() => {
    const pattern = this.pattern();
    return pattern instanceof InvalidPatternError ? null : pattern;
  });

  /** The bar's latest text: a query that waits for the pattern engine must still be current. */
  private typed = '';

  protected onInput(value: string | null | undefined): void {
    const query = value ?? '';
    this.typed = query;
    const loading = patternEngineFor(query);
    if (!loading) {
      this.showResultsFor(query);
      return;
    }
    loading.then(
      () => {
        if (this.typed === query) this.showResultsFor(query);
      },
      (error: unknown) => {
        this.log(`Could not load the pattern engine: ${String(error)}`);
      },
    );
  }

  private showResultsFor(query: string): void {
    this.searchQuery.set(query);
    this.getResults();
  }

  /** Throws `InvalidPatternError` when the query is not a usable pattern. */
  getL2(): DictionaryEntry[] {
    const pattern = this.pattern();
    if (pattern instanceof InvalidPatternError) throw pattern;
    return definitionHits(pattern, this.entries);
  }

  /**
   * Recomputes the groups once the query is two code units long. The English search runs first:
   * a query that is not a valid pattern leaves the groups of the last good search, and the L1
   * search is not run, so nothing is stamped.
   */
  getResults(): void {
    const query = this.searchQuery();
    if (query.length <= 1) return;
    let l2Hits: DictionaryEntry[];
    try {
      l2Hits = this.getL2();
    } catch (error) {
      if (!(error instanceof InvalidPatternError)) throw error;
      this.log(error.message);
      return;
    }
    const groups = groupResults(l2Hits, this.matcher.searchL1(query));
    this.matches.set(groups.matches);
    this.partMatches.set(groups.partMatches);
    this.maybeMatches.set(groups.maybeMatches);
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonListHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { APP_DATA } from '../core/angular/app-data.provider';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/diagnostic-log.provider';
import { EntryList } from '../ui/entry-list.component';
import { PAGE_NAME } from '../ui/page-name';
import { FuzzyMatcher } from '../search/fuzzy-matcher';
import { compileQueryPattern, InvalidPatternError } from '../search/query-pattern';
import { runSearch } from '../search/run-search';
import { definitionHits, type ResultGroups } from '../search/search-groups';

@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: PAGE_NAME, useValue: 'Search' }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonListHeader,
    EntryList,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Search</ion-title>
      </ion-toolbar>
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
    </ion-header>
    <ion-content>
      @if (searchQuery().length > 1) {
        <div class="results">
          @if (matches().length > 0) {
            <section class="group" aria-label="Matches">
              <ion-list-header><h2>Matches</h2></ion-list-header>
              <entry-list [entries]="matches()" [searchterm]="searchQuery()" />
            </section>
          }
          @if (partMatches().length > 0) {
            <section class="group" aria-label="Partial Matches">
              <ion-list-header><h2>Partial Matches</h2></ion-list-header>
              <entry-list [entries]="partMatches()" [searchterm]="searchQuery()" />
            </section>
          }
          @if (maybeMatches().length > 0) {
            <section class="group" aria-label="Maybe you meant this?">
              <ion-list-header><h2>Maybe you meant this?</h2></ion-list-header>
              <entry-list [entries]="maybeMatches()" [searchterm]="searchQuery()" />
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

  protected onInput(value: string | null | undefined): void {
    this.searchQuery.set(value ?? '');
    this.getResults();
  }

  /** Throws `InvalidPatternError` when the query is not a usable pattern. */
  getL2(): DictionaryEntry[] {
    return definitionHits(compileQueryPattern(this.searchQuery()), this.entries);
  }

  /**
   * Recomputes the groups once the query is two code units long. A query that is not a valid
   * pattern leaves the groups of the last good search, and the L1 search is not run.
   */
  getResults(): void {
    const query = this.searchQuery();
    if (query.length <= 1) return;
    let groups: ResultGroups;
    try {
      groups = runSearch(query, this.entries, this.matcher);
    } catch (error) {
      if (!(error instanceof InvalidPatternError)) throw error;
      this.log(error.message);
      return;
    }
    this.matches.set(groups.matches);
    this.partMatches.set(groups.partMatches);
    this.maybeMatches.set(groups.maybeMatches);
  }
}

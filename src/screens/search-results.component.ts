import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { QueryPattern } from '../search/query-pattern';
import { resultCountsText } from '../search/result-counts-text';
import { NO_GROUPS, type ResultGroups } from '../search/search-groups';
import { EntryList } from '../ui/entry-list.component';

/** A pause in the typing that ends a query, as a screen reader user hears it. */
const ANNOUNCE_AFTER_MS = 800;

/** The Search screen's answer to one query: its groups, or why there is nothing. */
@Component({
  selector: 'search-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, EntryList],
  styles: `
    :host {
      display: block;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
      border: 0;
    }
    .nothing-found {
      margin: 1.5rem 1rem;
      line-height: 1.5;
    }
  `,
  template: `
    <p class="result-counts visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {{ announcement() }}
    </p>
    <div class="results">
      @if (nothingFound()) {
        <p class="nothing-found">
          @if (paletteLabel() === '') {
            Nothing matched “{{ query() }}”. Try fewer letters.
          } @else {
            Nothing matched “{{ query() }}”. Try fewer letters, or type the special letters with the
            {{ paletteLabel() }} button.
          }
        </p>
      }
      @if (groups().matches.length > 0) {
        <section class="group" aria-label="Matches">
          <ion-list-header><h2>Matches</h2></ion-list-header>
          <entry-list
            [entries]="groups().matches"
            [searchterm]="query()"
            [searchPattern]="pattern()"
            [highlightWords]="true"
          />
        </section>
      }
      @if (groups().beginnings.length > 0) {
        <section class="group" [attr.aria-label]="beginningsHeading()">
          <ion-list-header
            ><h2>{{ beginningsHeading() }}</h2></ion-list-header
          >
          <entry-list
            [entries]="groups().beginnings"
            [searchterm]="query()"
            [searchPattern]="pattern()"
            [highlightWords]="true"
          />
        </section>
      }
      @if (groups().partMatches.length > 0) {
        <section class="group" aria-label="Partial Matches">
          <ion-list-header><h2>Partial Matches</h2></ion-list-header>
          <entry-list
            [entries]="groups().partMatches"
            [searchterm]="query()"
            [searchPattern]="pattern()"
            [highlightWords]="true"
          />
        </section>
      }
      @if (groups().maybeMatches.length > 0) {
        <section class="group" aria-label="Maybe you meant this?">
          <ion-list-header><h2>Maybe you meant this?</h2></ion-list-header>
          <entry-list
            [entries]="groups().maybeMatches"
            [searchterm]="query()"
            [searchPattern]="pattern()"
            [highlightWords]="true"
          />
        </section>
      }
    </div>
  `,
})
export class SearchResults {
  readonly query = input.required<string>();
  /** The query as the screen compiled it for its search, for the rows' highlight. */
  readonly pattern = input.required<QueryPattern>();
  readonly groups = input<ResultGroups>(NO_GROUPS);
  /** The Search screen's button of special letters, named in the hint; empty where there is none. */
  readonly paletteLabel = input('');
  /** The query waits for the dictionary or its index: nothing is known to be missing yet. */
  readonly searching = input(false);

  /** Said once the typing has paused, so a screen reader does not read a count per keystroke. */
  protected readonly announcement = signal('');

  constructor() {
    let pending: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const text = resultCountsText(this.groups(), this.query());
      clearTimeout(pending);
      pending = setTimeout(() => {
        this.announcement.set(text);
      }, ANNOUNCE_AFTER_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(pending);
    });
  }

  protected readonly beginningsHeading = computed(() => `Words beginning with “${this.query()}”`);

  protected readonly nothingFound = computed(() => {
    const { matches, beginnings, partMatches, maybeMatches } = this.groups();
    return (
      !this.searching() &&
      matches.length === 0 &&
      beginnings.length === 0 &&
      partMatches.length === 0 &&
      maybeMatches.length === 0
    );
  });
}

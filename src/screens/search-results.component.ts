import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { QueryPattern } from '../search/query-pattern';
import { NO_GROUPS, type ResultGroups } from '../search/search-groups';
import { EntryList } from '../ui/entry-list.component';

/** The Search screen's answer to one query: its groups, or why there is nothing. */
@Component({
  selector: 'search-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, EntryList],
  styles: `
    :host {
      display: block;
    }
    .nothing-found {
      margin: 1.5rem 1rem;
      line-height: 1.5;
    }
  `,
  template: `
    <div class="results">
      @if (nothingFound()) {
        <p class="nothing-found" role="status">
          Nothing matched “{{ query() }}”. Try fewer letters, or type the special letters with the
          ʔə button.
        </p>
      }
      @if (groups().matches.length > 0) {
        <section class="group" aria-label="Matches">
          <ion-list-header><h2>Matches</h2></ion-list-header>
          <entry-list
            [entries]="groups().matches"
            [searchterm]="query()"
            [searchPattern]="pattern()"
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

  protected readonly beginningsHeading = computed(() => `Words beginning with “${this.query()}”`);

  protected readonly nothingFound = computed(() => {
    const { matches, beginnings, partMatches, maybeMatches } = this.groups();
    return (
      matches.length === 0 &&
      beginnings.length === 0 &&
      partMatches.length === 0 &&
      maybeMatches.length === 0
    );
  });
}

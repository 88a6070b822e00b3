import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_DATA, LETTER_PALETTE_OPEN } from '../core/angular/core-tokens';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { FuzzyMatcher } from '../search/fuzzy-matcher';
import { paletteLetters } from '../search/palette-letters';
import { patternEngineFor } from '../search/query-pattern';
import { runSearch } from '../search/run-search';
import { definitionHits } from '../search/search-groups';
import { searchPatternFor } from '../search/search-pattern';
import { EntryList } from '../ui/entry-list.component';
import { insertAtCaret } from '../ui/insert-at-caret';
import { MenuHeader } from '../ui/menu-header.component';
import { providePageName } from '../ui/page-name';
import { LetterPalette } from './letter-palette.component';
import { RecentEntriesList } from './recent-entries.component';
import { SearchAddress } from './search-address';

@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Search')],
  imports: [
    MenuHeader,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonListHeader,
    EntryList,
    LetterPalette,
    RecentEntriesList,
  ],
  styles: `
    .palette-toggle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 2.75rem;
      min-height: 2.75rem;
      margin-inline-end: 0.5rem;
      padding: 0 0.25rem;
      border: 1px solid color-mix(in srgb, currentColor 30%, transparent);
      border-radius: 6px;
      background: transparent;
      color: var(--ion-text-color, inherit);
      font: inherit;
      font-size: 1.1rem;
      touch-action: manipulation;
      cursor: pointer;
    }
    .palette-toggle[aria-expanded='true'] {
      background: color-mix(in srgb, currentColor 15%, transparent);
    }
    .nothing-found {
      margin: 1.5rem 1rem;
      line-height: 1.5;
    }
  `,
  template: `
    <menu-header title="Search">
      <ion-toolbar>
        <!-- The bar owns its text: it is given the starting query once, never the field, since
             writing the field back into it would race the typing. -->
        <!-- Ionic reads autocorrect and spellcheck as booleans: the text "off" would turn them on. -->
        <ion-searchbar
          [value]="startQuery"
          [debounce]="0"
          placeholder=""
          autocapitalize="off"
          autocomplete="off"
          [autocorrect]="false"
          [spellcheck]="false"
          (ionInput)="onInput($event.detail.value)"
        />
        <!-- Takes no focus, so a phone's keyboard stays up. -->
        <button
          slot="end"
          type="button"
          class="palette-toggle"
          aria-label="Special letters ʔə"
          [attr.aria-expanded]="paletteOpen()"
          [attr.aria-controls]="paletteOpen() ? 'letter-palette' : null"
          (pointerdown)="$event.preventDefault()"
          (mousedown)="$event.preventDefault()"
          (click)="togglePalette()"
        >
          ʔə
        </button>
      </ion-toolbar>
      @if (paletteOpen()) {
        <ion-toolbar id="letter-palette">
          <letter-palette
            label="Special letters"
            [letters]="paletteLetters"
            (letterChosen)="insertLetter($event)"
          />
        </ion-toolbar>
      }
    </menu-header>
    <ion-content>
      @if (searchQuery().length > 1) {
        <div class="results">
          @if (nothingFound()) {
            <p class="nothing-found" role="status">
              Nothing matched “{{ searchQuery() }}”. Try fewer letters, or type the special letters
              with the ʔə button.
            </p>
          }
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
      } @else if (searchQuery() === '') {
        <recent-entries />
      }
    </ion-content>
  `,
})
export class SearchPage {
  readonly searchQuery = signal('');
  private readonly address = inject(SearchAddress);
  /** The query of a shared search, or the one this screen had when Back returns to it. */
  protected readonly startQuery = this.address.startQuery();
  readonly entries = inject(APP_DATA).allEntries;
  readonly matches = signal<readonly DictionaryEntry[]>([]);
  readonly partMatches = signal<readonly DictionaryEntry[]>([]);
  readonly maybeMatches = signal<readonly DictionaryEntry[]>([]);
  private readonly matcher = inject(FuzzyMatcher);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly searchbar = viewChild.required(IonSearchbar);

  /**
   * `searchQuery` read once per change, as a pattern or else as literal text, for the search and
   * for the lists' highlight alike.
   */
  private readonly pattern = computed(() => searchPatternFor(this.searchQuery()));
  protected readonly highlightPattern = computed(() => this.pattern().pattern);
  protected readonly nothingFound = computed(
    () =>
      this.matches().length === 0 &&
      this.partMatches().length === 0 &&
      this.maybeMatches().length === 0,
  );

  protected readonly paletteLetters = paletteLetters(inject(APP_DATA).config.L1.lettersInLanguage);
  protected readonly paletteOpen = signal(false);
  private readonly paletteChoice = inject(LETTER_PALETTE_OPEN);
  private paletteToggled = false;

  /** The bar's latest text: a query that waits for the pattern engine must still be current. */
  private typed = '';

  constructor() {
    // The palette opens as it was left; a tap before the stored choice arrives wins.
    void this.paletteChoice.read().then((open) => {
      if (open !== null && !this.paletteToggled) this.paletteOpen.set(open);
    });
    if (this.startQuery !== '') this.onInput(this.startQuery);
  }

  protected onInput(value: string | null | undefined): void {
    const query = value ?? '';
    this.typed = query;
    this.address.showQuery(query);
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
        // Answered as literal text, so the groups never stand for an earlier query.
        if (this.typed === query) this.showResultsFor(query);
      },
    );
  }

  private showResultsFor(query: string): void {
    this.searchQuery.set(query);
    this.getResults();
  }

  protected togglePalette(): void {
    this.paletteToggled = true;
    this.paletteOpen.update((open) => !open);
    this.paletteChoice.write(this.paletteOpen());
  }

  /** As if typed: at the caret, and the search runs. */
  protected async insertLetter(letter: string): Promise<void> {
    insertAtCaret(await this.searchbar().getInputElement(), letter);
  }

  /** A query that is not a usable pattern is searched as literal text. */
  getL2(): DictionaryEntry[] {
    return definitionHits(this.pattern().pattern, this.entries);
  }

  /**
   * Recomputes the groups once the query is two code units long, so that they always answer the
   * text in the bar.
   */
  getResults(): void {
    const query = this.searchQuery();
    if (query.length <= 1) return;
    const groups = runSearch(query, this.pattern(), this.entries, this.matcher, this.log);
    this.matches.set(groups.matches);
    this.partMatches.set(groups.partMatches);
    this.maybeMatches.set(groups.maybeMatches);
  }
}

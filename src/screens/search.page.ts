import {
  afterNextRender,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_DATA, LETTER_PALETTE_OPEN } from '../core/angular/core-tokens';
import { DictionaryStore } from '../core/dictionary-store';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { FuzzyMatcher } from '../search/fuzzy-matcher';
import { paletteLabel, paletteLetters } from '../search/palette-letters';
import { patternEngineFor } from '../search/query-pattern';
import { runSearch } from '../search/run-search';
import { SEARCH_PREPARED, SearchIndexPreparation } from '../search/angular/provide-search';
import { whenIdle } from '../platform/browser/when-idle';
import { definitionHits, NO_GROUPS, type ResultGroups } from '../search/search-groups';
import { searchPatternFor } from '../search/query-pattern-or-literal';
import { insertAtCaret } from './insert-at-caret';
import { MenuHeader } from '../ui/menu-header.component';
import { providePageName } from '../ui/page-name';
import { LetterPalette } from './letter-palette.component';
import { RecentEntriesList } from './recent-entries.component';
import { SearchAddress } from './search-address';
import { SearchResults } from './search-results.component';
import { warmUpResults } from './search-results-warm-up';
import { errorText } from '../data/error-text';

/** Whether this run has drawn result rows yet: the first ones made cost more than later ones. */
let resultsWarmed = false;

/** The start of a word of the first definitions: a query that finds something in English. */
function warmUpQuery(entries: readonly DictionaryEntry[]): string | undefined {
  for (const entry of entries.slice(0, 20)) {
    const word = /\p{L}{2,}/u.exec((entry as Partial<DictionaryEntry>).definition ?? '')?.[0];
    if (word) return word.slice(0, 3);
  }
  return undefined;
}

const CLEAR_BUTTON_NAME = 'Clear the search';

@Component({
  selector: 'page-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Search')],
  imports: [
    MenuHeader,
    IonButtons,
    IonToolbar,
    IonContent,
    IonSearchbar,
    SearchResults,
    LetterPalette,
    RecentEntriesList,
  ],
  styles: `
    .palette-toggle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      /* A touch target of 44 px at any text size, growing with its letters rather than with the
         root size, so that at large text it does not make the title bar tall. */
      min-width: 44px;
      min-height: 44px;
      margin-inline-end: 0.5rem;
      padding: 0.125em 0.3em;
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
  `,
  template: `
    <menu-header title="Search">
      <!-- In the title bar rather than beside the field, so that at large text sizes the field
           keeps the whole width for the typed text. -->
      @if (paletteLetters.length > 0) {
        <ion-buttons slot="end">
          <!-- Takes no focus, so a phone's keyboard stays up. -->
          <button
            type="button"
            class="palette-toggle"
            [attr.aria-label]="'Special letters ' + paletteLabel"
            [attr.aria-expanded]="paletteOpen()"
            [attr.aria-controls]="paletteOpen() ? 'letter-palette' : null"
            (pointerdown)="$event.preventDefault()"
            (mousedown)="$event.preventDefault()"
            (click)="togglePalette()"
          >
            {{ paletteLabel }}
          </button>
        </ion-buttons>
      }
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
      </ion-toolbar>
      @if (paletteOpen() && paletteLetters.length > 0) {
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
        <search-results
          [query]="searchQuery()"
          [pattern]="highlightPattern()"
          [groups]="groups()"
          [paletteLabel]="paletteLabel"
          [searching]="searching()"
        />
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
  readonly groups = signal<ResultGroups>(NO_GROUPS);
  private readonly matcher = inject(FuzzyMatcher);
  private readonly store = inject(DictionaryStore);
  private waitingForEntries: Promise<void> | undefined;
  /** A query is typed but not yet answered: the entries or the index are still on their way. */
  protected readonly searching = signal(false);
  private readonly index = inject(SearchIndexPreparation);
  private waitingForIndex: Promise<void> | undefined;
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly searchbar = viewChild.required(IonSearchbar);

  /**
   * `searchQuery` read once per change, as a pattern or else as literal text, for the search and
   * for the lists' highlight alike.
   */
  private readonly pattern = computed(() => searchPatternFor(this.searchQuery()));
  protected readonly highlightPattern = computed(() => this.pattern().pattern);

  private readonly language = inject(APP_DATA).config.L1;
  private readonly letters = this.language.lettersInLanguage;
  protected readonly paletteLetters = paletteLetters(this.letters);
  /** The language's own letters, not the sample's; no button where a keyboard types them all. */
  protected readonly paletteLabel = paletteLabel(this.letters, this.language.paletteLabel);
  protected readonly paletteOpen = signal(false);
  private readonly paletteChoice = inject(LETTER_PALETTE_OPEN);
  private paletteToggled = false;

  /** The bar's latest text: a query that waits for the pattern engine must still be current. */
  private typed = '';
  private destroyed = false;
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(Injector);

  constructor() {
    // The palette opens as it was left; a tap before the stored choice arrives wins.
    void this.paletteChoice.read().then((open) => {
      if (open !== null && !this.paletteToggled) this.paletteOpen.set(open);
    });
    if (this.startQuery !== '') this.onInput(this.startQuery);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => void this.nameClearButton());
    void inject(SEARCH_PREPARED).then(() => {
      whenIdle(() => {
        this.warmUp();
      });
    });
  }

  /** Ionic names the bar's clear button "reset", which says nothing of what it clears. */
  private async nameClearButton(): Promise<void> {
    const input = await this.searchbar().getInputElement();
    input
      .closest('ion-searchbar')
      ?.querySelector('.searchbar-clear-button')
      ?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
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
        this.log(`Could not load the pattern engine: ${errorText(error)}`);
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
    if (!this.store.isComplete) {
      // Typed while the dictionary is still being read: answered, as it then stands, once it is.
      this.searching.set(true);
      this.waitingForEntries ??= this.store.complete.then(() => {
        if (!this.destroyed) this.getResults();
      });
      return;
    }
    if (!this.matcher.isSearchable) {
      // The index is built in short slices; the latest query is answered once it is.
      this.searching.set(true);
      this.waitingForIndex ??= this.index.needed().then(() => {
        if (!this.destroyed) this.getResults();
      });
      return;
    }
    resultsWarmed = true;
    this.groups.set(runSearch(query, this.pattern(), this.entries, this.matcher, this.log));
    this.searching.set(false);
  }

  /**
   * Once per run, while the bar is still empty, a search runs for a word of the dictionary and
   * sample results are drawn out of sight, so that the learner's first query costs what later
   * ones do.
   */
  private warmUp(): void {
    if (resultsWarmed || this.destroyed || this.typed !== '') return;
    resultsWarmed = true;
    const query = warmUpQuery(this.entries);
    // Nothing is shown for it: the bar is empty, and every search stamps its own findings afresh.
    if (query !== undefined && !patternEngineFor(query)) {
      runSearch(query, searchPatternFor(query), this.entries, this.matcher, () => undefined);
    }
    whenIdle(() => void warmUpResults(this.appRef, this.injector, this.entries));
  }
}

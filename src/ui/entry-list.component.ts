import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonList } from '@ionic/angular/ion-list';
import { APP_DATA } from '../core/angular/core-tokens';
import type { DictionaryEntry } from '../data/types';
import { highlightRuns, type TextRun } from '../search/highlight';
import type { QueryPattern } from '../search/query-pattern';
import { PAGE_NAME } from './page-name';
import { EntryDetailOpener } from './entry-detail-opener';
import { l1LangOf } from './l1-lang.directive';

interface Row {
  /**
   * The entry, and which occurrence of it in the list this is: a search may list one entry
   * twice. A row keeps its elements from one list to the next while this stays the same.
   */
  readonly key: string;
  readonly entry: DictionaryEntry;
  /** Whether the word is what matched, and is marked. */
  readonly wordMatched: boolean;
  readonly definition: readonly TextRun[];
}

// The rows use Ionic's own element, which Angular's wrapper would otherwise define.
defineIonItem();

/** A number per entry record, for telling rows apart even where a data file repeats an ID. */
const identities = new WeakMap<DictionaryEntry, number>();
let nextIdentity = 0;
function identityOf(entry: DictionaryEntry): number {
  let identity = identities.get(entry);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(entry, identity);
  }
  return identity;
}

/** The rows of every dictionary screen: word, definition, and on Search what matched. */
@Component({
  selector: 'entry-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-item is left to Ionic's own element, without Angular's wrapper component: its attributes
  // are fixed, and a wrapper per row is work on every keystroke.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonList, IonCheckbox],
  styles: `
    /* The definition goes under the word when beside it it would be narrower than about a dozen
       letters, as at large text sizes, where a narrow column would split its words. */
    .row {
      display: flex;
      flex-wrap: wrap;
      column-gap: 1rem;
      row-gap: 0.25rem;
      width: 100%;
      padding: 0.5rem 0;
      align-items: baseline;
    }
    .row-button {
      margin: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    /* The word takes at least 40% of the row and grows rather than split a word; the definition
       gives way to the next line once the word leaves it too little room. */
    .word {
      flex: 0 1 auto;
      min-width: 40%;
      max-width: 100%;
      overflow-wrap: break-word;
      font-size: 1.05rem;
    }
    .definition {
      flex: 1 1 8rem;
      overflow-wrap: break-word;
      min-width: 0;
      color: var(--ion-text-color-step-400, #666666);
    }
    /* No padding: a highlighted run inside a word must not open a gap in it. The mark is on the
       text alone, line by line, not on the word's column. */
    .langMatched {
      box-decoration-break: clone;
      -webkit-box-decoration-break: clone;
      font-weight: 700;
      background: rgba(var(--ion-color-warning-rgb, 255, 196, 9), 0.35);
      border-radius: 2px;
      color: var(--ion-text-color, #000);
    }
  `,
  template: `
    @if (rows().length > 0) {
      <ion-list>
        @for (row of rows(); track row.key) {
          @if (edit()) {
            <!-- The check box is a control of its own, so the row's button sits beside it. -->
            <ion-item>
              <ion-checkbox
                slot="start"
                color="warning"
                aria-label="Mark for removal"
                [checked]="row.entry.checked ?? false"
                (ionChange)="row.entry.checked = $event.detail.checked"
              />
              <button type="button" class="row row-button" (click)="showModal(row.entry)">
                <div class="word" [lang]="l1Lang">
                  <span [class.langMatched]="row.wordMatched">{{ row.entry.word }}</span>
                </div>
                <div class="definition">
                  @for (run of row.definition; track $index) {
                    <span [class.langMatched]="run.matched">{{ run.text }}</span>
                  }
                </div>
              </button>
            </ion-item>
          } @else {
            <!-- The same content as above, written out: a row is made on every keystroke. -->
            <ion-item button detail="false" (click)="showModal(row.entry)">
              <div class="row">
                <div class="word" [lang]="l1Lang">
                  <span [class.langMatched]="row.wordMatched">{{ row.entry.word }}</span>
                </div>
                <div class="definition">
                  @for (run of row.definition; track $index) {
                    <span [class.langMatched]="run.matched">{{ run.text }}</span>
                  }
                </div>
              </div>
            </ion-item>
          }
        }
      </ion-list>
    }
  `,
})
export class EntryList {
  readonly entries = input<readonly DictionaryEntry[]>();
  readonly searchterm = input<string>();
  /**
   * `searchterm` as the host compiled it for its own search, so that a keystroke compiles it once;
   * null when it is not a usable pattern.
   */
  readonly searchPattern = input<QueryPattern | null>(null);
  readonly parentEdit = input<boolean>();
  /**
   * Whether the word of an L1 hit is marked as a whole: set by the Search screen's result groups,
   * the lists whose rows are what the query matched. Elsewhere a word keeps the `type` an earlier
   * search stamped on it, and shows plain.
   */
  readonly highlightWords = input(false);

  /** Follows the host's edit mode whenever any input changes. */
  readonly edit = linkedSignal(() => {
    this.entries();
    this.searchterm();
    this.searchPattern();
    this.highlightWords();
    return this.parentEdit() ?? false;
  });
  readonly pageName = inject(PAGE_NAME, { optional: true }) ?? '';
  /** What `l1Lang` marks the words with, bound directly: a directive per row costs a keystroke. */
  protected readonly l1Lang = l1LangOf(inject(APP_DATA).config);
  private readonly detail = inject(EntryDetailOpener);

  protected readonly rows = computed((): Row[] => {
    const seen = new Map<DictionaryEntry, number>();
    return (this.entries() ?? []).map((entry) => {
      const occurrence = seen.get(entry) ?? 0;
      seen.set(entry, occurrence + 1);
      return {
        key: `${identityOf(entry)}#${occurrence}`,
        entry,
        wordMatched: entry.type === 'L1' && this.highlightWords(),
        definition: this.highlight((entry as Partial<DictionaryEntry>).definition ?? ''),
      };
    });
  });

  highlight(text: string): TextRun[] {
    return highlightRuns(text, this.searchterm() ? this.searchPattern() : null);
  }

  async showModal(entry: DictionaryEntry): Promise<void> {
    await this.detail.open(entry);
  }
}

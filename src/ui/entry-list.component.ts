import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { DictionaryEntry } from '../data/types';
import { highlightRuns, type TextRun } from '../search/highlight';
import type { QueryPattern } from '../search/query-pattern';
import { PAGE_NAME } from './page-name';
import { EntryDetailOpener } from './entry-detail-opener';
import { L1Lang } from './l1-lang.directive';

interface Row {
  /**
   * The entry, and which occurrence of it in the list this is: a search may list one entry
   * twice. A row keeps its elements from one list to the next while this stays the same.
   */
  readonly key: string;
  readonly entry: DictionaryEntry;
  readonly wordMatched: boolean;
  readonly definition: readonly TextRun[];
}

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
  imports: [IonList, IonItem, IonCheckbox, NgTemplateOutlet, L1Lang],
  styles: `
    .row {
      display: flex;
      gap: 1rem;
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
    /* The word takes at least 40% of the row and grows rather than split a word, up to 60%. */
    .word {
      flex: 0 1 auto;
      min-width: 40%;
      max-width: 60%;
      overflow-wrap: break-word;
      font-size: 1.05rem;
    }
    .definition {
      flex: 1 1 0;
      overflow-wrap: break-word;
      min-width: 0;
      color: var(--ion-text-color-step-400, #666666);
    }
    /* No padding: a highlighted run inside a word must not open a gap in it. */
    .langMatched {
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
                <ng-container *ngTemplateOutlet="rowContent; context: { $implicit: row }" />
              </button>
            </ion-item>
          } @else {
            <ion-item button detail="false" (click)="showModal(row.entry)">
              <div class="row">
                <ng-container *ngTemplateOutlet="rowContent; context: { $implicit: row }" />
              </div>
            </ion-item>
          }
        }
      </ion-list>
    }
    <ng-template #rowContent let-row>
      <div class="word" l1Lang [class.langMatched]="row.wordMatched">{{ row.entry.word }}</div>
      <div class="definition">
        @for (run of row.definition; track $index) {
          @if (run.matched) {
            <span class="langMatched">{{ run.text }}</span>
          } @else {
            <span>{{ run.text }}</span>
          }
        }
      </div>
    </ng-template>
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

  /** Follows the host's edit mode whenever any input changes. */
  readonly edit = linkedSignal(() => {
    this.entries();
    this.searchterm();
    this.searchPattern();
    return this.parentEdit() ?? false;
  });
  readonly pageName = inject(PAGE_NAME, { optional: true }) ?? '';
  private readonly detail = inject(EntryDetailOpener);

  protected readonly rows = computed((): Row[] => {
    const seen = new Map<DictionaryEntry, number>();
    return (this.entries() ?? []).map((entry) => {
      const occurrence = seen.get(entry) ?? 0;
      seen.set(entry, occurrence + 1);
      return {
        key: `${identityOf(entry)}#${occurrence}`,
        entry,
        wordMatched: entry.type === 'L1' && this.pageName === 'Search',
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

import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import type { CheckboxCustomEvent } from '@ionic/core/components';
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

// The rows of edit mode use Ionic's own element, which Angular's wrapper would otherwise define.
defineIonItem();

/**
 * Rows made at once for a new list: a phone's screenful at the default text size and more. The
 * rest follow once that frame is painted, so a keystroke waits only for what it shows.
 */
const FIRST_SCREENFUL = 16;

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
  // Edit mode's check boxes are Ionic's own element too, defined by the one screen that has an
  // edit mode (Bookmarks), so that the start-up bundle does without them.
  imports: [IonList],
  styles: `
    /* A row drawn as Ionic draws a tappable item in a list (its sizes, colours, lines and
       pressed, focused and hover states, from the same theme variables, light and dark), but
       made of plain elements: an ion-item per row is a component to create and hydrate on every
       keystroke. In Material mode one ripple element moves to the row being pressed. */
    .row-surface {
      position: relative;
      overflow: hidden;
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      margin: 0;
      border: 0;
      padding: 0 0 0 calc(var(--ion-safe-area-left, 0px) + 16px);
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-item-color, var(--ion-text-color, #000));
      font: inherit;
      font-family: var(--ion-font-family, inherit);
      font-size: 1rem;
      letter-spacing: inherit;
      text-align: start;
      cursor: pointer;
      outline: none;
      -webkit-tap-highlight-color: transparent;
    }
    .row-surface::after {
      content: '';
      position: absolute;
      inset: 0;
      background: var(--ion-text-color, #000);
      opacity: 0;
      transition: opacity 200ms linear;
      pointer-events: none;
    }
    .row-surface.ion-activated::after {
      opacity: 0.12;
    }
    .row-surface:focus-visible::after,
    .row-surface.ion-focused::after {
      opacity: 0.15;
    }
    @media (any-hover: hover) {
      .row-surface:not(:focus-visible):hover::after {
        background: currentColor;
        opacity: 0.04;
      }
    }
    .row-surface > .row {
      box-sizing: border-box;
      min-height: 44px;
      align-content: center;
      padding-inline-end: calc(var(--ion-safe-area-right, 0px) + 16px);
      border-bottom: 0.55px solid
        var(
          --ion-item-border-color,
          var(--ion-border-color, var(--ion-background-color-step-250, #c8c7cc))
        );
    }
    :host-context(.md) .row-surface,
    :host-context(.md) .row-surface > .row {
      min-height: 48px;
    }
    :host-context(.md) .row-surface::after {
      background: currentColor;
      transition:
        opacity 15ms linear,
        background-color 15ms linear;
    }
    /* Material answers a press with the ripple alone. */
    :host-context(.md) .row-surface.ion-activated::after {
      opacity: 0;
    }
    :host-context(.md) .row-surface:focus-visible::after,
    :host-context(.md) .row-surface.ion-focused::after {
      opacity: 0.12;
    }
    :host-context(.md) .row-surface > .row {
      border-bottom: 1px solid
        var(
          --ion-item-border-color,
          var(--ion-border-color, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.13)))
        );
    }
    :host-context(.md) .row-surface ion-ripple-effect {
      color: currentColor;
    }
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
      <ion-list (pointerdown)="pressing($event)">
        @for (row of shownRows(); track row.key) {
          @if (edit()) {
            <!-- The check box is a control of its own, so the row's button sits beside it. -->
            <ion-item class="entry-row">
              <ion-checkbox
                slot="start"
                color="warning"
                aria-label="Mark for removal"
                [checked]="row.entry.checked ?? false"
                (ionChange)="marked(row.entry, $event)"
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
            <!-- The same content as above, written out: a row is made on every keystroke. It is a
                 list item, as an ion-item in a list is, holding the row's button. -->
            <div role="listitem">
              <button
                type="button"
                class="entry-row row-surface ion-activatable ion-focusable"
                (click)="showModal(row.entry)"
              >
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
              </button>
            </div>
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

  private readonly document = inject(DOCUMENT);
  /** Material mode draws a ripple where a row is pressed; iOS darkens the row instead. */
  private readonly material = this.document.documentElement.getAttribute('mode') === 'md';
  private ripple: HTMLElement | undefined;
  /** How many rows of the list are made: a screenful at first, then every one. */
  private readonly madeCount = linkedSignal({
    source: () => this.entries(),
    computation: () => FIRST_SCREENFUL,
  });
  protected readonly shownRows = computed(() => this.rows().slice(0, this.madeCount()));

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    effect(() => {
      if (this.madeCount() >= this.rows().length) return;
      // After the frame that shows the first screenful: a frame, then a task it posts.
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!destroyed) this.madeCount.set(Infinity);
        }),
      );
    });
  }

  /**
   * Ionic's tap handling looks for a ripple in the pressed row a moment after the press begins;
   * the list's one ripple is moved there first.
   */
  protected pressing(event: PointerEvent): void {
    if (!this.material) return;
    const row = (event.target as Element | null)?.closest('.row-surface');
    if (!row) return;
    if (!this.ripple) {
      defineRipple();
      this.ripple = this.document.createElement('ion-ripple-effect');
    }
    if (this.ripple.parentElement !== row) row.append(this.ripple);
  }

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

  /** Edit mode: the check box of the entry's row was ticked or cleared. */
  protected marked(entry: DictionaryEntry, event: Event): void {
    entry.checked = (event as CheckboxCustomEvent).detail.checked;
  }

  async showModal(entry: DictionaryEntry): Promise<void> {
    await this.detail.open(entry);
  }
}

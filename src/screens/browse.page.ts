import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { APP_DATA } from '../core/angular/core-tokens';
import { describeCategoryMap } from '../core/category-map';
import { DictionaryStore } from '../core/dictionary-store';
import { TalvoService } from '../core/angular/core-tokens';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { letterStart, nextStart, previousStart, stampFirstWords } from './browse-position';
import { EntryList } from '../ui/entry-list.component';
import { EveryChoice } from '../ui/every-choice.directive';
import { providePageName } from '../ui/page-name';
import { MenuHeader } from '../ui/menu-header.component';

// Registers the icons under the names the template uses, `arrow-back` and `arrow-forward`.
addIcons({ arrowBack, arrowForward });

/** Ten entries at a time of the dictionary or of one category, with jumps to a first letter. */
@Component({
  selector: 'page-browse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Browse')],
  imports: [
    MenuHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    IonIcon,
    EntryList,
    EveryChoice,
  ],
  template: `
    <menu-header title="Browse" />
    <ion-content>
      <ion-list class="choices">
        <ion-item>
          <ion-select
            class="category"
            label="Select a Category"
            labelPlacement="stacked"
            [interfaceOptions]="categorySelectOptions"
            [value]="selectedCategory()"
            (everyChoice)="chooseCategory($event)"
          >
            @for (name of displayCategories(); track name) {
              <ion-select-option [value]="name">{{ name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            class="letter"
            label="Select a Letter"
            labelPlacement="stacked"
            [interfaceOptions]="letterSelectOptions"
            [value]="selectedLetter()"
            (ionChange)="chooseLetter($event.detail.value)"
          >
            @for (letter of displayLetters(); track letter) {
              <ion-select-option [value]="letter">{{ letter }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <entry-list [entries]="currentTen()" />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="previous" aria-label="Previous ten" (click)="prev10()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="next" aria-label="Next ten" (click)="next10()">
            <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class BrowsePage {
  private readonly appData = inject(APP_DATA);
  private readonly store = inject(DictionaryStore);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly talvo = inject(TalvoService);

  /** The dictionary list itself or a list of the category map, never a copy. */
  readonly currentEntries = signal<readonly DictionaryEntry[]>(this.appData.dataDict);
  readonly startIndex = signal(0);
  readonly currentTen = computed(() => this.store.get10(this.currentEntries(), this.startIndex()));
  readonly letters: readonly string[] = this.appData.config.L1.lettersInLanguage;
  readonly selectedCategory = signal('words');
  readonly selectedLetter = signal<string | undefined>(undefined);
  readonly displayCategories = signal<readonly string[]>([]);
  readonly displayLetters = signal<readonly string[]>([]);
  readonly categorySelectOptions = { header: 'Select a Category' } as const;
  readonly letterSelectOptions = { header: 'Select a Letter' } as const;
  private readonly content = viewChild.required(IonContent);
  private readonly injector = inject(Injector);

  constructor() {
    this.initializeEntries(this.talvo);
  }

  initializeEntries(service: TalvoService): void {
    this.displayCategories.set([...service.categories.keys()]);
    this.letterInit();
  }

  /** Each opening logs the map; an instance made ahead is opened later than it is made. */
  ionViewWillEnter(): void {
    this.log(describeCategoryMap(this.talvo.categories));
  }

  /**
   * Offers only letters that begin some entry of the current list. It also writes the stamps
   * `scrollTo` searches for, and since entries are shared between lists, it must run after
   * `currentEntries` has been set; otherwise a letter could be missed or found at a later entry.
   */
  letterInit(): void {
    this.displayLetters.set(stampFirstWords(this.currentEntries(), this.letters));
  }

  prev10(): void {
    this.startIndex.set(previousStart(this.startIndex()));
    this.leaveLetter();
    this.toTop();
  }

  next10(): void {
    this.startIndex.set(nextStart(this.startIndex(), this.currentEntries().length));
    this.leaveLetter();
    this.toTop();
  }

  /**
   * A new page is read from its first entry: the rows are reused, so the scroll position of the
   * page before would leave its first entries above the fold (at a large text size ten rows
   * are several screens tall).
   */
  private toTop(): void {
    afterNextRender(() => void this.content().scrollToTop(0), { injector: this.injector });
  }

  /**
   * Paging leaves the letter's first entry, so the select stops showing it; it also reports only
   * a choice that differs from what it shows, and the same letter could not be chosen again.
   */
  private leaveLetter(): void {
    this.selectedLetter.set(undefined);
  }

  scrollTo(letter: string): void {
    const start = letterStart(this.currentEntries(), this.letters, letter);
    if (start === null) return;
    this.startIndex.set(start);
    this.toTop();
  }

  selectCategory(name: string): void {
    const list = this.talvo.categories.get(name);
    if (!list) return;
    this.currentEntries.set(list);
    this.startIndex.set(0);
    this.letterInit();
    this.toTop();
  }

  /** Also the category already shown: choosing it starts it again at its first entry. */
  protected chooseCategory(name: unknown): void {
    // The select's value arrives untyped; anything but a text is ignored, and the current choice
    // stays.
    if (typeof name !== 'string') return;
    this.selectedCategory.set(name);
    // The select only reports a choice that differs from what it shows, so a letter still shown
    // from the last list could not be chosen again for this one.
    this.selectedLetter.set(undefined);
    this.selectCategory(name);
  }

  /**
   * Records the letter and then jumps. The jump sets the start directly rather than through the
   * paging methods, which would clear the letter again, so the select goes on showing it until the
   * user pages or changes category.
   */
  protected chooseLetter(letter: unknown): void {
    if (typeof letter !== 'string') return;
    this.selectedLetter.set(letter);
    this.scrollTo(letter);
  }
}

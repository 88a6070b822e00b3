/*
 * Lets the learner pick a deck and a style, shows how many cards are due or new, and opens
 * FlashcardModal for plain practice or for spaced review. The two choices live in signals, and the
 * counts are derived from them together with the schedule, the bookmarks, the daily limit and the
 * clock. Both start buttons go through one opening guard, check what their mode needs, and meet in
 * the same method that creates the viewer. Plain practice requires a deck, while a review without
 * one covers all decks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  EnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  type RadioGroupCustomEvent,
  type SelectCustomEvent,
} from '@ionic/angular';
import { APP_DATA, LEARNING_PREFERENCES, TalvoService } from '../core/angular/core-tokens';
import { REVIEW_SCHEDULE } from '../core/angular/review-schedule-token';
import { ALERT_PRESENTER } from '../platform/angular/platform-tokens';
import { modalControllerUnder } from '../platform/ionic/modal-code';
import { nextReviewCard, reviewCounts } from '../core/review-schedule';
import { localDayClock } from './local-day-clock';
import { OpeningGuard } from '../ui/opening-guard';
import { FLASHCARD_MODAL_TITLE, FlashcardModal } from './flashcard.modal';
import { checkChoice } from './flashcard-choice';
import { BOOKMARKS_DECK, deckChoices, deckEntries } from './deck-choices';
import { cardsForStyle } from './card-sides';
import { flashcardStyles } from './flashcard-styles';
import { MenuHeader } from '../ui/menu-header.component';

/** The choices of the new-cards-a-day select. */
const NEW_CARDS_PER_DAY_CHOICES = [0, 5, 10, 15, 20, 30, 50] as const;

/** Where practice starts: a deck and a style of learning, both required. */
@Component({
  selector: 'page-flashcards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MenuHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
  ],
  styles: `
    ion-radio::part(label) {
      white-space: normal;
    }
    .start-row {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.5rem;
    }
    .review-deck {
      margin: 0.75rem 0 0;
      text-align: center;
      color: var(--ion-color-step-600, var(--ion-color-medium));
      font-size: 0.875rem;
    }
    .review-counts {
      margin: 0.25rem 0 0;
      text-align: center;
    }
    .info {
      margin: 0.25rem 0 0;
      color: var(--ion-color-medium);
      font-size: 0.875rem;
    }
  `,
  template: `
    <menu-header title="Flashcards" />
    <ion-content class="ion-padding">
      <ion-list class="deck">
        <ion-list-header>
          <ion-label class="ion-text-wrap">First, select a flashcard deck:</ion-label>
        </ion-list-header>
        <ion-item>
          <ion-select
            label="Select a Deck"
            labelPlacement="stacked"
            [interfaceOptions]="deckSelectOptions"
            [value]="deck()"
            (ionChange)="chooseDeck($event)"
          >
            @for (name of decks(); track name) {
              <ion-select-option [value]="name">{{ name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>

      <ion-radio-group
        aria-labelledby="flashcard-style-heading"
        [value]="selectedFlashcardStyle()"
        (ionChange)="chooseStyle($event)"
      >
        <!-- A group of radios, not a list: the radios are the radio group's own items. -->
        <ion-list class="styles" role="presentation">
          <ion-list-header>
            <ion-label id="flashcard-style-heading" class="ion-text-wrap">
              Then, select a style of learning between the following options:
            </ion-label>
          </ion-list-header>
          @for (style of flashcardStyles; track style.title) {
            <ion-item>
              <ion-radio [value]="style.title" justify="space-between">
                <span class="title">{{ style.title }}</span>
                <p class="info">{{ style.info }}</p>
              </ion-radio>
            </ion-item>
          }
        </ion-list>
      </ion-radio-group>

      <div class="start-row">
        <ion-button class="start" (click)="startFlashcards()">Click here to start!</ion-button>
        <ion-button class="review" fill="outline" (click)="startReview()">Review</ion-button>
      </div>
      @let counts = reviewCounts();
      <p class="review-deck">
        {{ deck() === undefined ? 'Review of all decks' : 'Review of ' + deck() }}
      </p>
      <p class="review-counts" aria-live="polite">
        <span class="due-count">{{ counts.due }} due</span> ·
        <span class="new-count">{{ counts.new }} new</span>
      </p>
      <ion-list class="review-settings">
        <ion-item>
          <ion-select
            class="new-per-day"
            label="New cards a day"
            helperText="Each deck introduces this many new cards a day."
            labelPlacement="stacked"
            [interfaceOptions]="newPerDaySelectOptions"
            [value]="newCardsPerDay()"
            (ionChange)="chooseNewCardsPerDay($event)"
          >
            @for (count of newPerDayChoices; track count) {
              <ion-select-option [value]="count">{{ count }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class FlashcardsPage {
  private readonly alerts = inject(ALERT_PRESENTER);
  private readonly injector = inject(EnvironmentInjector);
  private readonly talvo = inject(TalvoService);
  private readonly preferences = inject(LEARNING_PREFERENCES);
  /**
   * With requireSync the source must emit on subscription, otherwise toSignal throws; in return
   * the signal never starts out undefined, so the counts can be computed at the first render.
   */
  private readonly schedule = toSignal(inject(REVIEW_SCHEDULE).schedule, { requireSync: true });
  private readonly chosen = toSignal(this.preferences.preferences, { requireSync: true });
  private readonly appData = inject(APP_DATA);
  private readonly bookmarks = toSignal(this.talvo.bookmarks, { requireSync: true });

  /** The category map is fixed after start; the bookmarks deck comes and goes with the list. */
  readonly decks = computed(() => deckChoices(this.talvo.categories, this.bookmarks().length));
  /**
   * Undefined is a real state with two meanings: plain practice asks for a deck, while review and
   * its counts take all decks.
   */
  readonly deck = signal<string | undefined>(undefined);
  readonly flashcardStyles = flashcardStyles(this.appData.config.L1.name);
  readonly selectedFlashcardStyle = signal<string | undefined>(undefined);
  readonly deckSelectOptions = { header: 'Select a Deck' };
  /**
   * Shared by startFlashcards and startReview, so an opening begun by one button also holds back
   * the other.
   */
  private readonly opening = new OpeningGuard();
  protected readonly newPerDaySelectOptions = { header: 'New cards a day' };
  protected readonly newPerDayChoices = NEW_CARDS_PER_DAY_CHOICES;
  /**
   * Being a number, it lets the counts ignore preference changes that leave it equal, such as a
   * deck's shuffle being switched.
   */
  protected readonly newCardsPerDay = computed(() => this.chosen().newCardsPerDay);
  /** When the counts were taken: at opening, at each local midnight, whenever a viewer closes. */
  private readonly clock = localDayClock();

  /** Due and new cards of the chosen deck, or of all decks while none is chosen. */
  protected readonly reviewCounts = computed(() =>
    reviewCounts(
      this.schedule(),
      this.reviewDeck(this.deck()),
      this.clock.now(),
      this.newCardsPerDay(),
    ),
  );

  constructor() {
    // The last bookmark removed takes the bookmarks deck away, and the choice of it with it.
    effect(() => {
      // Without this the page would keep a deck that the select no longer offers, and checkChoice
      // would still accept it. The list of decks is read only while the bookmarks deck is chosen,
      // so other choices don't rerun the effect when bookmarks change. Setting undefined makes the
      // first test fail, so the rerun it causes ends there.
      if (this.deck() === BOOKMARKS_DECK && !this.decks().includes(BOOKMARKS_DECK))
        this.deck.set(undefined);
    });
  }

  /**
   * Asks for a missing choice, else opens the viewer; neither choice is reset. A second tap on
   * either start button while the viewer is opening does nothing, and one while its alert is up
   * does not show that alert again.
   */
  startFlashcards(): Promise<void> {
    return this.opening.run(() => this.start());
  }

  private async start(): Promise<void> {
    // The ready flag discriminates the result: past the early return, deck and style are both
    // plain strings. With a deck but no style, for example, the alert asks for the style alone.
    const choice = checkChoice(this.deck(), this.selectedFlashcardStyle());
    if (!choice.ready) {
      this.oops(choice.message);
      return;
    }
    // Leaving out review keeps the viewer's input at its default of false, so it deals the plain
    // deck.
    await this.openViewer({ deck: choice.deck, style: choice.style });
  }

  /** Spaced review of the chosen deck (all decks when none is chosen), in the chosen style. */
  startReview(): Promise<void> {
    return this.opening.run(() => this.review());
  }

  /**
   * Only the style is checked here, not through checkChoice, because a missing deck is a valid
   * choice for a review.
   */
  private async review(): Promise<void> {
    const style = this.selectedFlashcardStyle();
    if (style === undefined) {
      this.oops('Did you select a flashcard style?');
      return;
    }
    // Must come before the lookup below: the time last taken may be hours old on a page left open,
    // and a card that has become due since then would be missed.
    this.clock.refresh();
    // Read once, so the deck tested for a first card is the same one handed to the viewer.
    const deck = this.deck();
    // A learning step due later today counts as due, but a session has nothing to show for it yet.
    const first = nextReviewCard(
      this.schedule(),
      this.reviewDeck(deck),
      this.clock.now(),
      this.newCardsPerDay(),
      deck ?? '',
    );
    // The card found serves only as a test, since the viewer looks up its own first card. Stopping
    // here spares the learner a session that would open straight on its closing summary.
    if (!first) {
      this.alerts.show({
        title: 'Nothing to review',
        text: 'No card of this deck is due now, and no new card is left for today.',
        button: 'OK',
      });
      return;
    }
    await this.openViewer({ deck, style, review: true });
  }

  protected chooseDeck(event: SelectCustomEvent<string | undefined>): void {
    this.deck.set(event.detail.value);
  }

  protected chooseStyle(event: RadioGroupCustomEvent<string | undefined>): void {
    this.selectedFlashcardStyle.set(event.detail.value);
  }

  /**
   * The value goes to the stored preferences, not to a local signal, and comes back through their
   * stream to update the select and the counts. The type test lets 0 through, which is a valid
   * choice meaning no new cards; a truthiness test would drop it.
   */
  protected chooseNewCardsPerDay(event: SelectCustomEvent<number | undefined>): void {
    const count = event.detail.value;
    if (typeof count === 'number') this.preferences.set({ newCardsPerDay: count });
  }

  /** The cards a review of `deck` shows in the chosen style: in Non-Written, those with a recording. */
  private reviewDeck(deck: string | undefined) {
    // Reads the style and bookmarks signals, so the computed counts that call this follow a change
    // of either. The bookmarks are the current list, whereas an open viewer keeps the list it took
    // at opening.
    return cardsForStyle(
      this.selectedFlashcardStyle() ?? '',
      deckEntries(deck, {
        categories: this.talvo.categories,
        bookmarks: this.bookmarks(),
        dataDict: this.appData.dataDict,
      }),
    );
  }

  /**
   * Nothing waits here for the alert to be closed, so the guarded run can end while it is still
   * up.
   */
  private oops(message: string): void {
    this.alerts.show({ title: 'Oops!', text: message, button: 'Try again' });
  }

  /**
   * These keys are set on the viewer as its inputs, so their names must match the inputs of
   * FlashcardModal.
   */
  private async openViewer(props: {
    deck: string | undefined;
    style: string;
    review?: boolean;
  }): Promise<void> {
    const modals = await modalControllerUnder(this.injector);
    const viewer = await modals.create({
      component: FlashcardModal,
      componentProps: props,
      // Ionic gives the dialog the host's label: the title the viewer shows.
      htmlAttributes: { 'aria-label': FLASHCARD_MODAL_TITLE },
    });
    // Registered before the viewer is presented, so even an early dismissal is noticed. Grades
    // reach the counts through the schedule signal, but the time they are measured against moves
    // on only with this refresh. It is not awaited, because the guarded run should last for the
    // opening and not for the whole session.
    void viewer.onDidDismiss().then(() => {
      this.clock.refresh();
    });
    // Awaited so that the guard holds until the viewer is up; returning earlier would let a second
    // tap open another one during the opening.
    await viewer.present();
  }
}

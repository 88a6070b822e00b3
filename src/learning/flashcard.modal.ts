import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  createGesture,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonIcon,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, refresh, shuffle } from 'ionicons/icons';
import { audioPlayingSignal } from '../audio/angular/audio-playing-signal';
import { provideAudioPlayback } from '../audio/angular/provide-audio';
import { AudioPlayback } from '../audio/audio-playback';
import { APP_DATA, LEARNING_PREFERENCES, TalvoService } from '../core/angular/core-tokens';
import { REVIEW_SCHEDULE } from '../core/angular/review-schedule-token';
import { intervalLabel } from '../core/review-interval';
import {
  entryKey,
  gradePreviews,
  nextCardAt,
  nextReviewCard,
  REVIEW_GRADES,
  type ReviewGrade,
  reviewCounts,
} from '../core/review-schedule';
import { sessionSummary } from '../core/review-summary';
import { localDayClock } from './local-day-clock';
import type { AudioRef, DictionaryEntry } from '../data/types';
import { BookmarkButton } from '../ui/bookmark-button.component';
import { pictureAfterFailure } from '../ui/entry-picture';
import { EntryRecordings } from '../ui/entry-recordings.component';
import { ModalHeader } from '../ui/modal-header.component';
import {
  cardPicture,
  cardPosition,
  cardText,
  cardTextIsWord,
  type DeckPosition,
  firstCard,
  nextCard,
  previousCard,
} from './deck-position';
import { deckEntries } from './deck-choices';
import { isCardTap, isFlipSwipe, type PointerSpot, scrollPosition } from './flashcard-swipe';
import { cardSide, cardsForStyle, withoutSentences } from './card-sides';
import {
  cardAnnouncement,
  cardPlace,
  reviewCardAnnouncement,
  shuffled,
  withShuffle,
} from './deck-order';
import { ReviewGrades } from './review-grades.component';
import { L1Lang } from '../ui/l1-lang.directive';

addIcons({ chevronBack, chevronForward, refresh, shuffle });

/** The viewer's title, which also names its dialog. */
export const FLASHCARD_MODAL_TITLE = 'Flashcard Quiz';

/** One deck card by card in one style of learning; its only lasting effect is the bookmarks. */
@Component({
  selector: 'flashcard-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideAudioPlayback({ slowable: true })],
  imports: [
    L1Lang,
    ModalHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    EntryRecordings,
    BookmarkButton,
    ReviewGrades,
  ],
  styles: `
    /* A drag that starts on selected text would drag the text instead of flipping the card. */
    .card-area {
      user-select: none;
    }
    .picture {
      display: block;
      width: 100%;
    }
    .card-text {
      min-height: 1.2em;
    }
    /* Read out by screen readers, never seen. */
    .announcer {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    /* Focused when a new card shows, so the reading starts there; the card itself is the sign. */
    .card-text:focus {
      outline: none;
    }
    .deck-middle {
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      gap: 0 0.5rem;
    }
    .card-place {
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .card-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      margin-top: 0.5rem;
    }
  `,
  template: `
    <modal-header [title]="title" (back)="dismiss()" />
    <ion-content>
      <p class="announcer" aria-live="polite">{{ announcement() }}</p>
      <div #cardArea class="card-area">
        @if (card(); as card) {
          <ion-card (pointerdown)="pressed($event)" (click)="tapped($event)">
            @if (shownPicture(); as source) {
              <img class="picture" [src]="source" alt="" (error)="pictureFailed(source)" />
            }
            <ion-card-header>
              <ion-card-title #cardTitle class="card-text" tabindex="-1" [l1Lang]="textIsWord()">{{
                text()
              }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              @if (recordingsShown(); as shown) {
                <entry-recordings [entry]="shown" (playRecording)="playAudioTrack(card, $event)" />
              }

              <div class="card-buttons">
                <bookmark-button [bookmarked]="favourited(card)" (pressed)="toggleFav(card)" />
                <ion-button size="small" fill="outline" class="flip" (click)="flip()">
                  <ion-icon slot="start" name="refresh" aria-hidden="true" />
                  {{ front() ? 'Flip to back' : 'Flip to front' }}
                </ion-button>
              </div>
            </ion-card-content>
          </ion-card>
        } @else if (review()) {
          @let summary = reviewSummary();
          <div class="review-done ion-padding" tabindex="-1" #reviewDone>
            <p>Nothing more to review now.</p>
            <p class="review-seen">{{ summary.seen }}</p>
            <p class="review-next">{{ summary.next }}</p>
          </div>
        } @else {
          <p class="empty-deck ion-padding">No card of this deck has a recording.</p>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        @if (review()) {
          @if (card()) {
            <review-grades
              [revealed]="revealed()"
              [left]="reviewLeft()"
              [intervals]="gradeIntervals()"
              (graded)="grade($event)"
            />
          }
        } @else {
          <ion-buttons slot="start">
            <ion-button (click)="prev1()" aria-label="Previous card">
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
          @if (card()) {
            <div class="deck-middle">
              <span class="card-place">{{ place() }}</span>
              <ion-button
                class="shuffle"
                size="small"
                [fill]="shuffled() ? 'solid' : 'outline'"
                [attr.aria-pressed]="shuffled()"
                (click)="toggleShuffle()"
              >
                <ion-icon slot="start" name="shuffle" aria-hidden="true" />
                Shuffle
              </ion-button>
            </div>
          }
          <ion-buttons slot="end">
            <ion-button (click)="next1()" aria-label="Next card">
              <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-footer>
  `,
})
export class FlashcardModal {
  /** A category, the bookmarks deck, or in review none for all decks. */
  readonly deck = input<string>();
  protected readonly title = FLASHCARD_MODAL_TITLE;
  readonly style = input.required<string>();
  /** Spaced review: the cards the schedule puts next, graded after each turn; else the plain deck. */
  readonly review = input(false);

  private readonly modals = inject(ModalController);
  private readonly talvo = inject(TalvoService);
  private readonly playback = inject(AudioPlayback);
  private readonly reviews = inject(REVIEW_SCHEDULE);
  private readonly schedule = toSignal(this.reviews.schedule, { requireSync: true });
  private readonly storedPreferences = inject(LEARNING_PREFERENCES);
  private readonly preferences = toSignal(this.storedPreferences.preferences, {
    requireSync: true,
  });
  private readonly injector = inject(Injector);
  private readonly dataDict = inject(APP_DATA).dataDict;
  private readonly bookmarkList = toSignal(this.talvo.bookmarks, { requireSync: true });
  private readonly cardArea = viewChild.required<ElementRef<HTMLElement>>('cardArea');
  private readonly content = viewChild.required(IonContent);
  private readonly reviewDone = viewChild<ElementRef<HTMLElement>>('reviewDone');
  /** Today's counts roll over at local midnight while the viewer is open. */
  private readonly clock = localDayClock();
  /** Cards graded in this session, each counted once however often it came back. */
  private readonly seen = signal<ReadonlySet<string>>(new Set());
  /** Grades given in this session: the shown card is the next one after them. */
  private gradesGiven = 0;
  private readonly contentElement = viewChild.required(IonContent, { read: ElementRef });
  private readonly cardTitle = viewChild('cardTitle', { read: ElementRef });

  /** The shared map; a deck is looked up in it, never copied. */
  readonly categories = this.talvo.categories;
  /** Taken at opening, so a card unbookmarked here stays in the deck being shown. */
  private readonly bookmarksAtOpening = this.talvo.bookmarks.getValue();
  private readonly cards = computed(() =>
    cardsForStyle(
      this.style(),
      deckEntries(this.deck(), {
        categories: this.categories,
        bookmarks: this.bookmarksAtOpening,
        dataDict: this.dataDict,
      }),
    ),
  );
  /** Whether this deck is dealt shuffled: the learner's choice for the deck, kept with it. */
  protected readonly shuffled = computed(() => {
    const deck = this.deck();
    return deck !== undefined && this.preferences().shuffledDecks.includes(deck);
  });
  /** Dealt once at opening, so turning the shuffle off and on again meets the same order. */
  private readonly dealt = computed(() => shuffled(this.cards(), Math.random));
  private readonly shownDeck = computed(() => (this.shuffled() ? this.dealt() : this.cards()));
  private readonly newCardsPerDay = computed(() => this.preferences().newCardsPerDay);
  /** In review, the card the schedule puts first at opening, replaced after each grade. */
  private readonly reviewCard = linkedSignal(() =>
    this.review()
      ? nextReviewCard(
          untracked(this.schedule),
          this.cards(),
          new Date(),
          untracked(this.newCardsPerDay),
          this.deck() ?? '',
        )
      : undefined,
  );
  private readonly position = linkedSignal<
    readonly DictionaryEntry[],
    DeckPosition<DictionaryEntry>
  >({
    source: () => {
      if (!this.review()) return this.shownDeck();
      const card = this.reviewCard();
      return card ? [card] : [];
    },
    // A deck dealt anew keeps the shown card, now at its place in the new order.
    computation: (deck, previous) =>
      previous && !this.review()
        ? cardPosition(deck, previous.value.card, previous.value.image)
        : firstCard(deck),
  });
  readonly startIndex = computed(() => this.position().startIndex);
  readonly card = computed(() => this.position().card);
  readonly image = computed(() => this.position().image);
  readonly front = signal(true);
  /** In review, whether the shown card has been turned, so it can be graded. */
  protected readonly revealed = signal(false);
  protected readonly reviewLeft = computed(() =>
    reviewCounts(this.schedule(), this.cards(), this.clock.now(), this.newCardsPerDay()),
  );
  /** What each grade would give the shown card, taken when its back is shown. */
  protected readonly gradeIntervals = computed(() => {
    const card = this.card();
    if (!card || !this.revealed()) return undefined;
    const now = new Date();
    const previews = gradePreviews(untracked(this.schedule).get(entryKey(card)), now);
    const labels = {} as Record<ReviewGrade, string>;
    for (const grade of REVIEW_GRADES) labels[grade] = intervalLabel(now, previews[grade]);
    return labels;
  });
  protected readonly reviewSummary = computed(() => {
    const now = this.clock.now();
    return sessionSummary(
      this.seen().size,
      nextCardAt(this.schedule(), this.cards(), now, this.newCardsPerDay()),
      now,
    );
  });
  /** The sounds started here; nothing on this screen stops them. */
  readonly audio_playing = audioPlayingSignal(this.playback);

  protected readonly textIsWord = computed(() => cardTextIsWord(this.style(), this.front()));
  protected readonly text = computed(() => {
    const card = this.card();
    return card ? cardText(this.style(), this.front(), card) : '';
  });
  protected readonly pictureSource = linkedSignal(() => cardPicture(this.position()));
  private readonly side = computed(() => cardSide(this.style(), this.front()));
  protected readonly shownPicture = computed(() =>
    this.side().picture ? this.pictureSource() : null,
  );
  /** The entry as its recordings list shows on this side, or null for a side without it. */
  protected readonly recordingsShown = computed(() => {
    const card = this.card();
    const side = this.side();
    if (!card || !side.recordings) return null;
    return side.sentences ? card : withoutSentences(card);
  });
  protected readonly place = computed(() => cardPlace(this.startIndex(), this.shownDeck().length));
  /** Said when a new card shows; empty at opening, where the dialog's own name is read. */
  protected readonly announcement = signal('');
  /** Where the finger or pointer went down on the card, to tell a tap from a drag. */
  private pressedAt: PointerSpot | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      let scrollArea: HTMLElement | undefined;
      void this.content()
        .getScrollElement()
        .then((element) => (scrollArea = element));
      const scrolledNow = () => (scrollArea ? scrollPosition(scrollArea) : 0);
      // Read when the finger goes down: by the time the drag counts as a gesture, the content
      // has already followed the finger for a few pixels.
      let scrolledFrom = 0;
      let topInSight = true;
      // Over the whole content area, the empty part below a short card included.
      const swipe = createGesture({
        el: this.contentElement().nativeElement as HTMLElement,
        gestureName: 'flashcard-flip',
        direction: 'y',
        canStart: () => {
          scrolledFrom = scrolledNow();
          topInSight = this.cardTopInSight(scrollArea);
          return true;
        },
        onEnd: ({ deltaX, deltaY }) => {
          const scrolled = scrolledNow() - scrolledFrom;
          if (isFlipSwipe({ deltaX, deltaY, scrolled, topInSight })) this.flip();
        },
      });
      swipe.enable();
      destroyRef.onDestroy(() => {
        swipe.destroy();
      });
    });
  }

  prev1(): void {
    this.showPosition(previousCard(this.cards(), this.position()));
  }

  next1(): void {
    this.showPosition(nextCard(this.cards(), this.position()));
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  playAudioTrack(entry: DictionaryEntry, ref: AudioRef): void {
    this.playback.playAudioTrack(entry, ref);
  }

  toggleFav(entry: DictionaryEntry): void {
    this.talvo.toggleBookmark(entry);
  }

  /** By identity, against the list as last published. */
  favourited(entry: DictionaryEntry): boolean {
    return this.bookmarkList().includes(entry);
  }

  /**
   * A new card shows front up and from its top, wherever the last one was scrolled to; the focus
   * goes to it and its place is announced, so a screen reader reads the new card, not the button.
   */
  private showPosition(position: DeckPosition<DictionaryEntry>): void {
    const shown = this.card();
    this.position.set(position);
    if (position.card === shown) return;
    this.front.set(true);
    void this.content().scrollToTop(0);
    this.announcement.set(cardAnnouncement(position.startIndex, this.shownDeck().length));
    afterNextRender(
      () => {
        (this.cardTitle()?.nativeElement as HTMLElement | undefined)?.focus({
          preventScroll: true,
        });
      },
      { injector: this.injector },
    );
  }

  protected toggleShuffle(): void {
    const deck = this.deck();
    if (deck === undefined) return;
    this.storedPreferences.set({
      shuffledDecks: withShuffle(this.preferences().shuffledDecks, deck, !this.shuffled()),
    });
  }

  protected pressed(event: PointerEvent): void {
    this.pressedAt = { x: event.clientX, y: event.clientY };
  }

  /** A tap on the card turns it; one on its buttons and rows does what they do. */
  protected tapped(event: MouseEvent): void {
    const target = event.target;
    if (target instanceof Element && target.closest('ion-button, ion-item, button, a')) return;
    if (isCardTap(this.pressedAt, { x: event.clientX, y: event.clientY })) this.flip();
  }

  /** Whether the card's top edge shows: a swipe flips only a card read from its top. */
  private cardTopInSight(scrollArea: HTMLElement | undefined): boolean {
    const card = this.cardArea().nativeElement.querySelector('ion-card');
    if (!card || !scrollArea) return true;
    return card.getBoundingClientRect().top >= scrollArea.getBoundingClientRect().top - 1;
  }

  /**
   * Schedules the shown card and goes on to the next one the schedule puts first, front up. The
   * focus goes to the new card's Flip control (or the session's summary), since the grade
   * pressed is gone.
   */
  protected grade(grade: ReviewGrade): void {
    const card = this.card();
    if (!card) return;
    const now = new Date();
    this.reviews.grade(card, grade, now);
    this.seen.update((seen) => new Set(seen).add(entryKey(card)));
    this.clock.refresh();
    this.reviewCard.set(
      nextReviewCard(this.schedule(), this.cards(), now, this.newCardsPerDay(), this.deck() ?? ''),
    );
    this.front.set(true);
    this.revealed.set(false);
    this.gradesGiven++;
    this.announcement.set(
      this.card()
        ? reviewCardAnnouncement(this.gradesGiven + 1, this.reviewLeft())
        : 'Nothing more to review now.',
    );
    void this.content().scrollToTop(0);
    afterNextRender(
      () => {
        // An Ionic button takes the focus on the native button inside it. The card stays at its
        // top, its prompt in sight, even where Flip is below the fold of a long card.
        const flip = this.cardArea()
          .nativeElement.querySelector('ion-button.flip')
          ?.shadowRoot?.querySelector('button');
        (flip ?? this.reviewDone()?.nativeElement)?.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }

  /**
   * Revealed stays true when the card is turned back to its front, so the grades remain available
   * until one is given.
   */
  protected flip(): void {
    this.front.update((front) => !front);
    this.revealed.set(true);
  }

  protected pictureFailed(failed: string): void {
    this.pictureSource.set(pictureAfterFailure(failed));
  }
}

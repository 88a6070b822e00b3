import {
  afterNextRender,
  Injector,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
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
import { chevronBack, chevronForward, refresh } from 'ionicons/icons';
import { audioPlayingSignal } from '../audio/angular/audio-playing-signal';
import { provideAudioPlayback } from '../audio/angular/provide-audio';
import { AudioPlayback } from '../audio/audio-playback';
import {
  APP_DATA,
  LEARNING_PREFERENCES,
  REVIEW_SCHEDULE,
  TalvoService,
} from '../core/angular/core-tokens';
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
  cardText,
  cardTextIsWord,
  type DeckPosition,
  firstCard,
  nextCard,
  previousCard,
} from './flashcard-deck';
import { deckEntries } from './flashcard-decks';
import { isFlipSwipe, scrollPosition } from './flashcard-swipe';
import { ReviewGrades } from './review-grades.component';
import { L1Lang } from '../ui/l1-lang.directive';

addIcons({ chevronBack, chevronForward, refresh });

/** One deck card by card in one style of learning; its only lasting effect is the bookmarks. */
/** The viewer's title, which also names its dialog. */
export const FLASHCARD_MODAL_TITLE = 'Flashcard Quiz';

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
      <div #cardArea class="card-area">
        @if (card(); as card) {
          <ion-card>
            @if (pictureSource(); as source) {
              <img class="picture" [src]="source" alt="" (error)="pictureFailed(source)" />
            }
            <ion-card-header>
              <ion-card-title class="card-text" [l1Lang]="textIsWord()">{{
                text()
              }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <entry-recordings [entry]="card" (playRecording)="playAudioTrack(card, $event)" />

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
  private readonly preferences = toSignal(inject(LEARNING_PREFERENCES).preferences, {
    requireSync: true,
  });
  private readonly dataDict = inject(APP_DATA).dataDict;
  private readonly bookmarkList = toSignal(this.talvo.bookmarks, { requireSync: true });
  private readonly cardArea = viewChild.required<ElementRef<HTMLElement>>('cardArea');
  private readonly content = viewChild.required(IonContent);
  private readonly reviewDone = viewChild<ElementRef<HTMLElement>>('reviewDone');
  private readonly injector = inject(Injector);
  /** Today's counts roll over at local midnight while the viewer is open. */
  private readonly clock = localDayClock();
  /** Cards graded in this session, each counted once however often it came back. */
  private readonly seen = signal<ReadonlySet<string>>(new Set());

  /** The shared map; a deck is looked up in it, never copied. */
  readonly categories = this.talvo.categories;
  /** Taken at opening, so a card unbookmarked here stays in the deck being shown. */
  private readonly bookmarksAtOpening = this.talvo.bookmarks.getValue();
  private readonly cards = computed(() =>
    deckEntries(this.deck(), {
      categories: this.categories,
      bookmarks: this.bookmarksAtOpening,
      dataDict: this.dataDict,
    }),
  );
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
  private readonly position = linkedSignal(() => {
    if (!this.review()) return firstCard(this.cards());
    const card = this.reviewCard();
    return firstCard(card ? [card] : []);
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
      const swipe = createGesture({
        el: this.cardArea().nativeElement,
        gestureName: 'flashcard-flip',
        direction: 'y',
        canStart: () => {
          scrolledFrom = scrolledNow();
          return true;
        },
        onEnd: ({ deltaX, deltaY }) => {
          const scrolled = scrolledNow() - scrolledFrom;
          if (isFlipSwipe({ deltaX, deltaY, scrolled })) this.flip();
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

  /** A new card shows from its top, its picture first, wherever the last one was scrolled to. */
  private showPosition(position: DeckPosition<DictionaryEntry>): void {
    const shown = this.card();
    this.position.set(position);
    if (position.card !== shown) void this.content().scrollToTop(0);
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

  protected flip(): void {
    this.front.update((front) => !front);
    this.revealed.set(true);
  }

  protected pictureFailed(failed: string): void {
    this.pictureSource.set(pictureAfterFailure(failed));
  }
}

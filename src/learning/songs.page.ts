import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { clipboard, handLeft, informationCircle, musicalNotes, volumeHigh } from 'ionicons/icons';
import { audioPlayingSignal } from '../audio/angular/audio-playing-signal';
import { SONG_PLAYBACK } from '../audio/angular/audio-tokens';
import { APP_DATA } from '../core/angular/core-tokens';
import type { SongRecord } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { MenuHeader } from '../ui/menu-header.component';
import { RepeatPressGuard } from './repeat-press-guard';
import {
  flipSection,
  hasProtocol,
  hasText,
  infoButtonText,
  lyricsButtonText,
  openSectionsOf,
  showsOpenSections,
  type SongSection,
} from './song-card';
import {
  NURSERY_RHYME,
  SONG_FILTER_CHOICES,
  songsForFilter,
  songsOfCategory,
  TRADITIONAL,
} from './song-filters';
import { L1Lang } from '../ui/l1-lang.directive';
import { lyricsLayout, type LyricsLayout } from './song-lyrics';

/** Cards made before the first paint: what a phone's screen shows, and a little more. */
const FIRST_SCREENFUL = 4;
const LATER_BATCH = 4;
/** How long a new control may take to draw its button before the focus is left where it is. */
const MAX_FRAMES_TO_DRAW = 10;

// Ionicons 8 has no plain "hand"; the raised left hand stands in under that name.
addIcons({ hand: handLeft, musicalNotes, clipboard, informationCircle, volumeHigh });

/** The songs that ship with the app, filtered by kind, each with its lyrics, info and recording. */
@Component({
  selector: 'page-songs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    L1Lang,
    MenuHeader,
    IonContent,
    IonNote,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
  ],
  styles: `
    .section-heading {
      margin: 0.75rem 0 0.25rem;
      font-size: 1rem;
      font-weight: 600;
    }
    .section-text {
      margin: 0;
    }
    /* Line against line where two columns have room for the words; else each line over its own. */
    .paired {
      container-type: inline-size;
    }
    .pairs {
      display: grid;
      grid-template-columns: 1fr;
      column-gap: 1rem;
    }
    .pairs .section-heading {
      display: none;
    }
    .pairs .line {
      margin: 0;
    }
    .pairs .translation {
      margin-bottom: 0.75rem;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
      font-style: italic;
    }
    @container (min-width: 19rem) {
      .pairs {
        grid-template-columns: 1fr 1fr;
        row-gap: 0.75rem;
      }
      .pairs .section-heading {
        display: block;
        margin-bottom: 0;
      }
      .pairs .translation {
        margin-bottom: 0;
        color: inherit;
        font-style: normal;
      }
    }
    .lines .line {
      margin: 0 0 0.5rem;
    }
    .playing-mark {
      display: flex;
      align-items: center;
      gap: 0.25rem;
      color: var(--ion-color-primary);
    }
    /* The labels are read whole on a phone: no capitals, and room to wrap. */
    .song-filter ion-segment-button {
      --padding-start: 4px;
      --padding-end: 4px;
      /* Narrow enough to share the row, never narrower than a word of the label. */
      min-width: min-content;
      /* Ionic fixes the size in pixels; this follows the reader's text size. */
      font-size: 0.875rem;
      text-transform: none;
      letter-spacing: normal;
    }
    .song-filter ion-label {
      white-space: normal;
      overflow-wrap: normal;
      word-break: normal;
    }
  `,
  template: `
    <menu-header title="Songs" />
    <ion-content>
      <ion-segment
        scrollable
        class="song-filter"
        [value]="song_filter()"
        (ionChange)="chooseFilter($event.detail.value)"
      >
        @for (choice of filterChoices; track choice.value) {
          <ion-segment-button [value]="choice.value">
            <ion-label>{{ choice.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>

      @for (song of shownSongs(); track song) {
        @let lyricsOpen = shows(song, 'lyrics');
        @let infoOpen = shows(song, 'more');
        <ion-card class="song" [class.playing]="playingSong() === song">
          <ion-card-header>
            <ion-card-title class="title">{{ song.title }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            @if (lyricsOpen) {
              @let layout = lyricsOf(song);
              <section class="lyrics" aria-label="Lyrics" [class.paired]="layout.paired">
                @if (layout.paired) {
                  <div class="pairs">
                    <h3 class="section-heading">{{ languageName }}</h3>
                    <h3 class="section-heading">English</h3>
                    @for (pair of layout.pairs; track $index) {
                      <p class="line nethari" l1Lang>{{ pair.lyric }}</p>
                      <p class="line translation">{{ pair.translation }}</p>
                    }
                  </div>
                } @else {
                  @if (layout.lyrics.length > 0) {
                    <h3 class="section-heading">{{ languageName }}</h3>
                    <div class="lines">
                      @for (line of layout.lyrics; track $index) {
                        <p class="line nethari" l1Lang>{{ line }}</p>
                      }
                    </div>
                  }
                  @if (layout.translation.length > 0) {
                    <h3 class="section-heading">English</h3>
                    <div class="lines">
                      @for (line of layout.translation; track $index) {
                        <p class="line translation">{{ line }}</p>
                      }
                    </div>
                  }
                  @if (layout.lyrics.length === 0 && layout.translation.length === 0) {
                    <p class="section-text no-lyrics">No lyrics for this song yet.</p>
                  }
                }
              </section>
            }
            @if (infoOpen) {
              <section class="info" aria-label="Info">
                @if (hasText(song.singers[0])) {
                  <h3 class="section-heading">Singers</h3>
                  <p class="section-text singers">{{ song.singers[0] }}</p>
                }
                @if (protocolShown(song)) {
                  <h3 class="section-heading">Protocol</h3>
                  <p class="section-text protocol">{{ song.protocol[0] }}</p>
                }
                @if (!hasText(song.singers[0]) && !protocolShown(song)) {
                  <p class="section-text no-info">No more about this song yet.</p>
                }
              </section>
            }
            <ion-list class="song-buttons">
              @if (audio_playing().length > 0) {
                <ion-item button detail="false" class="stop" (click)="press(song, 'stop', $event)">
                  <ion-icon slot="start" name="hand" aria-hidden="true" />
                  <ion-label>Stop Audio</ion-label>
                  @if (playingSong() === song) {
                    <ion-note slot="end" class="playing-mark">
                      <ion-icon name="volume-high" aria-hidden="true" />
                      Playing
                    </ion-note>
                  }
                </ion-item>
              } @else {
                <ion-item button detail="false" class="play" (click)="press(song, 'play', $event)">
                  <ion-icon slot="start" name="musical-notes" aria-hidden="true" />
                  <ion-label>Play Audio</ion-label>
                </ion-item>
              }
              <ion-item
                button
                detail="false"
                class="lyrics-button"
                [attr.aria-expanded]="lyricsOpen"
                (click)="flip(song, 'lyrics')"
              >
                <ion-icon slot="start" name="clipboard" aria-hidden="true" />
                <ion-label>{{ lyricsText(lyricsOpen) }}</ion-label>
              </ion-item>
              <ion-item
                button
                detail="false"
                class="info-button"
                [attr.aria-expanded]="infoOpen"
                (click)="flip(song, 'more')"
              >
                <ion-icon slot="start" name="information-circle" aria-hidden="true" />
                <ion-label>{{ infoText(infoOpen) }}</ion-label>
              </ion-item>
            </ion-list>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class SongsPage {
  private readonly log = inject(DIAGNOSTIC_LOG);
  /** Shared by every Songs screen, so each can stop what another began. */
  private readonly songPlayback = inject(SONG_PLAYBACK);

  readonly song_filter = signal<string>('all');
  /** The loaded list itself; the filtered lists hold the same records. */
  private readonly appData = inject(APP_DATA);
  readonly all_songs: readonly SongRecord[] = this.appData.songs;
  /** The lyrics' heading: the language's own name, so another language's app shows its own. */
  protected readonly languageName = this.appData.config.L1.name;
  readonly trad_songs: readonly SongRecord[] = songsOfCategory(this.all_songs, TRADITIONAL);
  readonly nurs_songs: readonly SongRecord[] = songsOfCategory(this.all_songs, NURSERY_RHYME);
  readonly songs = signal<readonly SongRecord[]>(this.all_songs);
  protected readonly audio_playing = audioPlayingSignal(
    this.songPlayback.playback,
    inject(DestroyRef),
  );
  /** The song that plays: it changes only with the playing list, which this follows. */
  protected readonly playingSong = computed(() => {
    this.audio_playing();
    return this.songPlayback.playingSong;
  });
  private readonly presses = new RepeatPressGuard<SongRecord>();

  protected readonly filterChoices = SONG_FILTER_CHOICES;
  protected readonly lyricsText = lyricsButtonText;
  protected readonly infoText = infoButtonText;
  protected readonly protocolShown = hasProtocol;
  protected readonly hasText = hasText;
  /**
   * The open sections of each song. The flags themselves stay on the shared records, where later
   * screens read them; this signal carries them to the view, set on every flip.
   */
  private readonly openSections = signal<ReadonlyMap<SongRecord, readonly SongSection[]>>(
    new Map(this.all_songs.map((song) => [song, openSectionsOf(song)])),
  );

  /**
   * How many cards of `songs` are made so far. A card is a dozen Ionic components, and making
   * all of them at once held a phone's screen for a second; so a first screenful comes at once
   * and the rest follow a few at a time, each batch after the previous one is painted.
   */
  private readonly madeCount = signal(FIRST_SCREENFUL);
  protected readonly shownSongs = computed(() => this.songs().slice(0, this.madeCount()));
  private making = false;
  private destroyed = false;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);
  private readonly layouts = new Map<SongRecord, LyricsLayout>();
  /** The card of the song that plays, to scroll into view once the screen is shown. */
  private playingCard: number | undefined;
  /** The song that played, and the filter it was started from, when this screen last looked. */
  private followed: { readonly song: SongRecord; readonly from: string } | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    destroyRef.onDestroy(
      this.songPlayback.playback.onChange(() => {
        this.keepFocus();
      }),
    );
    this.followOtherScreens();
  }

  /** Each opening; an instance made ahead is opened later than it is made. */
  ionViewWillEnter(): void {
    this.log('ionViewDidLoad SongsPage');
    this.followOtherScreens();
  }

  /**
   * The cards below the first screenful follow once the screen is shown: one made ahead makes
   * no more than a screenful while it waits unseen.
   */
  ionViewDidEnter(): void {
    const playing = this.playingCard;
    this.playingCard = undefined;
    // Once shown: Ionic shows a screen after it is drawn, and a screen made ahead was drawn
    // before the song began.
    if (playing !== undefined) {
      afterNextRender(() => void this.bringIntoView(playing), { injector: this.injector });
    }
    this.makeTheRest();
  }

  /**
   * What the Songs screens share, as another one may have left it since this one was made: the
   * sections opened on each card, and the song that plays.
   */
  private followOtherScreens(): void {
    const open = this.openSections();
    if (this.all_songs.some((song) => !showsOpenSections(open.get(song), song))) {
      this.openSections.set(new Map(this.all_songs.map((song) => [song, openSectionsOf(song)])));
    }
    const playing = this.songPlayback.playingSong;
    const from = this.songPlayback.playingFrom ?? 'all';
    // Shown as it is already when nothing has changed since this screen last looked.
    const followed = this.followed;
    if (playing && (playing !== followed?.song || from !== followed.from)) {
      this.showPlaying(playing, from);
    }
    this.followed = playing ? { song: playing, from } : undefined;
  }

  /**
   * A screen opened while a song plays shows it as the learner left it: under the filter it was
   * started from, its card (and every card above it) made at once and scrolled into view.
   */
  private showPlaying(song: SongRecord, from: string): void {
    const filter = songsForFilter(from, this).includes(song) ? from : 'all';
    const songs = songsForFilter(filter, this);
    this.song_filter.set(filter);
    this.songs.set(songs);
    // A screen made ahead may have made every card already.
    this.madeCount.set(
      Math.max(this.madeCount(), FIRST_SCREENFUL, songs.indexOf(song) + FIRST_SCREENFUL),
    );
    this.playingCard = songs.indexOf(song);
  }

  private async bringIntoView(index: number): Promise<void> {
    await this.content().getScrollElement();
    // The cards down to it in their final height, or it would move away as they finish.
    const cards = [...this.cardElements()].slice(0, index + 1) as Stencilled[];
    await Promise.all(cards.map((card) => card.componentOnReady?.() ?? Promise.resolve()));
    cards[index]?.scrollIntoView({ block: 'start' });
  }

  private cardElements(): NodeListOf<HTMLElement> {
    return this.host.nativeElement.querySelectorAll<HTMLElement>('ion-card.song');
  }

  /** Adds a batch of cards after each painted frame until every song has its card. */
  private makeTheRest(): void {
    if (this.making) return;
    this.making = true;
    const next = (): void => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (this.destroyed || this.madeCount() >= this.songs().length) {
            this.making = false;
            return;
          }
          this.madeCount.update((count) => count + LATER_BATCH);
          next();
        }),
      );
    };
    next();
  }

  changeSongs(filter: string): void {
    this.songs.set(songsForFilter(filter, this));
    this.madeCount.set(FIRST_SCREENFUL);
    this.makeTheRest();
  }

  /** Stops the song playing, if any (from this screen or an earlier one), then plays `song`. */
  playAudioTrack(song: SongRecord): void {
    this.songPlayback.play(song, this.song_filter());
  }

  stopAllAudio(): void {
    this.songPlayback.stop();
  }

  /** One press, one action: the second tap of a double tap would stop what the first started. */
  protected press(song: SongRecord, action: 'play' | 'stop', event: Event): void {
    if (!this.presses.accept(song, event.timeStamp)) return;
    if (action === 'play') this.playAudioTrack(song);
    else this.stopAllAudio();
  }

  /**
   * Every change of the playing list replaces each card's Play or Stop by the other (a press, a
   * song that ends or fails), and focus on the control that went would fall to the page: it
   * goes to the control that took its place on the same card, so a keyboard or screen reader
   * user can stop what they started (or start again) where they are.
   */
  private keepFocus(): void {
    const control = this.document.activeElement?.closest('ion-item.play, ion-item.stop');
    const card = control?.closest<HTMLElement>('ion-card.song');
    if (!card || !this.host.nativeElement.contains(card)) return;
    const song = this.shownSongs()[[...this.cardElements()].indexOf(card)];
    if (!song) return;
    const replacement = this.songPlayback.playback.audio_playing.length > 0 ? 'stop' : 'play';
    afterNextRender(() => void this.focusControl(song, replacement), { injector: this.injector });
  }

  private async focusControl(song: SongRecord, control: 'play' | 'stop'): Promise<void> {
    const card = this.cardElements()[this.shownSongs().indexOf(song)];
    const item = card?.querySelector(`ion-item.${control}`);
    // The item draws its button a frame or two after Angular has put it in.
    for (let frame = 0; item && frame < MAX_FRAMES_TO_DRAW; frame++) {
      const button = item.shadowRoot?.querySelector('button');
      if (button) {
        button.focus({ preventScroll: true });
        return;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }

  protected chooseFilter(value: string | number | undefined): void {
    const filter = String(value ?? '');
    this.song_filter.set(filter);
    this.changeSongs(filter);
  }

  protected flip(song: SongRecord, section: SongSection): void {
    flipSection(song, section);
    this.openSections.update((open) => new Map(open).set(song, openSectionsOf(song)));
  }

  protected lyricsOf(song: SongRecord): LyricsLayout {
    let layout = this.layouts.get(song);
    if (!layout) {
      layout = lyricsLayout(song.nethari[0], song.translation[0]);
      this.layouts.set(song, layout);
    }
    return layout;
  }

  protected shows(song: SongRecord, section: SongSection): boolean {
    return this.openSections().get(song)?.includes(section) ?? false;
  }
}

/** An Ionic component's element, which says when it has drawn itself. */
type Stencilled = HTMLElement & { componentOnReady?: () => Promise<unknown> };

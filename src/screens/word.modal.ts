/*
 * Shows one dictionary entry, handed in as an input, inside an Ionic modal, with its picture,
 * recordings, bookmark and share buttons. What appears is derived from that entry by signals. Two
 * of them, the picture source and the list of ticked optional fields, can be overwritten and then
 * hold their new value until what they derive from changes. Taps pass through thin methods to the
 * playback, bookmark and modal services, and the state of the bookmark and the audio comes back
 * through signals rather than return values. The options dialog writes its ticks into the list,
 * from which the optional lines are computed again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  type OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonToggle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { audioPlayingSignal } from '../audio/angular/audio-playing-signal';
import { provideAudioPlayback } from '../audio/angular/provide-audio';
import { AudioPlayback } from '../audio/audio-playback';
import { RECENT_ENTRIES, TalvoService } from '../core/angular/core-tokens';
import type { AudioRef, DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { BookmarkButton } from '../ui/bookmark-button.component';
import { pictureAfterFailure, picturePath } from '../ui/entry-picture';
import { EntryRecordings } from '../ui/entry-recordings.component';
import { ModalHeader } from '../ui/modal-header.component';
import { OpeningGuard } from '../ui/opening-guard';
import { ShareButton } from '../ui/share-button.component';
import { optionalLines } from '../ui/word-detail-rows';
import { L1Lang } from '../ui/l1-lang.directive';

/** The word detail's title, which also names its dialog. */
export const WORD_MODAL_TITLE = 'Word Info';

/** One dictionary entry in full; its only lasting effect is the bookmark toggle. */
@Component({
  selector: 'word-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideAudioPlayback({ slowable: true })],
  imports: [
    ModalHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonFooter,
    IonToggle,
    EntryRecordings,
    BookmarkButton,
    L1Lang,
    ShareButton,
  ],
  styles: `
    .picture {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .picture img {
      display: block;
      width: 100%;
    }
    /* In iOS mode Ionic puts a card's subtitle above its title, in capitals; here the word
       leads and the definition keeps its own case. */
    ion-card-header {
      flex-direction: column;
    }
    .definition {
      text-transform: none;
    }
    .optional-line {
      margin: 0 0 0.25rem;
    }
    .options-label {
      text-transform: none;
    }
    .optional-toggle {
      padding-inline-end: 1rem;
    }
  `,
  template: `
    <modal-header [title]="title" (back)="dismiss()" />
    <ion-content>
      <ion-card>
        @if (pictureSource(); as source) {
          <button type="button" class="picture" (click)="playAudio(entry())">
            <img [src]="source" [alt]="entry().word" (error)="pictureFailed(source)" />
          </button>
        }
        <ion-card-header>
          <ion-card-title class="word" l1Lang>{{ entry().word }}</ion-card-title>
          <ion-card-subtitle class="definition">{{ entry().definition }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          @if (entry().optional && optional()) {
            <section class="optional" aria-label="Optional information">
              @for (line of optionalTexts(); track $index) {
                <p class="optional-line">{{ line }}</p>
              }
            </section>
          }

          <entry-recordings
            [entry]="entry()"
            [stopShown]="audio_playing().length > 0"
            (playRecording)="playAudioTrack(entry(), $event)"
            (stopAll)="stopAllAudio()"
          />

          <bookmark-button [bookmarked]="favourited(entry())" (pressed)="toggleFav(entry())" />
          <share-button [entry]="entry()" />
        </ion-card-content>
      </ion-card>
    </ion-content>
    @if (entry().optional) {
      <ion-footer>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button class="options-label" (click)="showOptions()">
              Show optional information
            </ion-button>
          </ion-buttons>
          <ion-toggle
            slot="end"
            class="optional-toggle"
            aria-label="Show optional information"
            [checked]="optional()"
            (ionChange)="optional.set($event.detail.checked)"
          />
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class WordModal implements OnInit {
  /**
   * Reading a required input before Angular has set it throws, so field initializers touch it only
   * inside lazy computations and the first direct read is in `ngOnInit`.
   */
  readonly entry = input.required<DictionaryEntry>();
  protected readonly title = WORD_MODAL_TITLE;

  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly talvo = inject(TalvoService);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly playback = inject(AudioPlayback);
  /**
   * With `requireSync`, `bookmarks` must emit during the subscription itself or construction
   * throws; in return the signal is never undefined and `favourited` needs no null check.
   */
  private readonly bookmarkList = toSignal(this.talvo.bookmarks, { requireSync: true });
  private readonly optionsOpening = new OpeningGuard();
  private readonly recent = inject(RECENT_ENTRIES);

  readonly image = computed(() => picturePath(this.entry().img));
  /** Whether the optional fields are shown. */
  readonly optional = signal(false);
  /**
   * An entry without optional fields gives an empty list. A change of entry yields a fresh array,
   * which also resets `checkedOptions` to every field: after ticking only `a` of `a` and `b`, the
   * next entry starts with all its own names ticked.
   */
  readonly optionalSelection = computed((): readonly string[] =>
    Object.keys(this.entry().optional ?? {}),
  );
  /** Starts as the very list `optionalSelection`; the options dialog replaces it. */
  readonly checkedOptions = linkedSignal<readonly string[]>(() => this.optionalSelection());
  protected readonly audio_playing = audioPlayingSignal(this.playback);

  /**
   * Follows `image` until `pictureFailed` overwrites it; a different image path then replaces the
   * override. An empty source removes the whole picture button, and with it the tap that plays the
   * audio.
   */
  protected readonly pictureSource = linkedSignal(() => this.image());
  /**
   * The template reads this only while `optional` is on, so ticks chosen in the dialog with the
   * toggle off show up once it is switched on.
   */
  protected readonly optionalTexts = computed(() =>
    optionalLines(this.entry().optional ?? {}, this.checkedOptions()),
  );

  /** However the detail was opened, the entry now counts as recently viewed. */
  ngOnInit(): void {
    // Runs once per modal, so an entry swapped in later would not be recorded.
    this.recent.record(this.entry());
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  playAudioTrack(entry: DictionaryEntry, ref: AudioRef): void {
    this.playback.playAudioTrack(entry, ref);
  }

  stopAllAudio(): void {
    this.playback.stopAllAudio();
  }

  playAudio(entry: DictionaryEntry): void {
    this.playback.playAudio(entry);
  }

  toggleFav(entry: DictionaryEntry): void {
    // Sets nothing locally: the button changes only when `bookmarks` publishes a new list.
    this.talvo.toggleBookmark(entry);
  }

  /** By identity, against the list as last published. */
  favourited(entry: DictionaryEntry): boolean {
    // The template calls this, so reading the signal here is what refreshes the OnPush view. A
    // list mutated in place and emitted again would count as unchanged.
    return this.bookmarkList().includes(entry);
  }

  checkChecked(name: string): boolean {
    return this.checkedOptions().includes(name);
  }

  /** A second tap while the dialog is opening opens no second one. */
  showOptions(): Promise<void> {
    return this.optionsOpening.run(() => this.presentOptions());
  }

  private async presentOptions(): Promise<void> {
    // The inputs are a snapshot taken at creation, ticked from `checkedOptions`, so reopening the
    // dialog shows the last choice. Each field name serves as label and value, which is why the Ok
    // handler receives names.
    const dialog = await this.alerts.create({
      header: 'Optional fields',
      message: 'Choose which optional fields to display',
      inputs: this.optionalSelection().map((name) => ({
        type: 'checkbox' as const,
        name: 'options',
        label: name,
        value: name,
        checked: this.checkChecked(name),
      })),
      buttons: [
        {
          text: 'Cancel',
          role: 'cancel',
          // Leaves `checkedOptions` as it was, whatever was ticked in the dialog.
          handler: () => {
            this.log('Cancel clicked');
          },
        },
        {
          text: 'Ok',
          // Ionic passes the values of the ticked checkboxes; with none ticked that is an empty
          // array, which replaces the earlier choice like any other.
          handler: (ticked: string[]) => {
            this.checkedOptions.set(ticked);
            this.log(JSON.stringify(ticked));
          },
        },
      ],
    });
    // Resolves once the dialog is shown, not when it is closed, so the guarded run in
    // `showOptions` covers the opening alone.
    await dialog.present();
  }

  /**
   * Takes the source that failed, so a replacement that fails as well comes back here under its
   * own path.
   */
  protected pictureFailed(failed: string): void {
    this.pictureSource.set(pictureAfterFailure(failed));
  }
}

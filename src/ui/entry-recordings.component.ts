import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { handLeft, musicalNotes } from 'ionicons/icons';
import { LEARNING_PREFERENCES } from '../core/angular/core-tokens';
import { CompleteRecordFilter } from '../core/angular/list-filter.pipes';
import type { AudioRef, DictionaryEntry } from '../data/types';
import { sentenceRows } from './word-detail-rows';
import { L1Lang } from './l1-lang.directive';

// Ionicons 8 has no plain "hand"; the raised left hand stands in under that name.
addIcons({ hand: handLeft, musicalNotes });

/**
 * The "Audio" and "Sentences" sections of an entry, shared by the word detail and the flashcard
 * viewer: the recordings whose speaker and file are both known, and each sentence once per such
 * recording of its own slot (once with no recording where it has none); above them, when there
 * is something to play, the "Slow" toggle, the learner's choice for every recording until
 * turned off. The host plays and stops; this only lists.
 */
@Component({
  selector: 'entry-recordings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    CompleteRecordFilter,
    L1Lang,
  ],
  template: `
    @let recordings = entry().audio | completeRecord;
    @if (recordings.length > 0 || sentencesRecorded()) {
      <ion-item class="slow-row" lines="none">
        <ion-toggle
          class="slow"
          justify="space-between"
          [checked]="slow()"
          (ionChange)="chooseSlow($event.detail.checked)"
          >Slow</ion-toggle
        >
      </ion-item>
    }
    @if (recordings.length > 0) {
      <ion-list class="audio" aria-label="Audio">
        <ion-list-header>Audio</ion-list-header>
        @if (stopShown()) {
          <ion-item button detail="false" class="stop" (click)="stopAll.emit()">
            <ion-icon slot="start" name="hand" aria-hidden="true" />
            <ion-label>Stop all audio</ion-label>
          </ion-item>
        }
        @for (recording of recordings; track $index) {
          <ion-item
            button
            detail="false"
            class="speaker"
            [attr.aria-label]="'Play recording, Speaker: ' + recording.speaker"
            (click)="playRecording.emit(recording)"
          >
            <ion-icon slot="start" name="musical-notes" aria-hidden="true" />
            <ion-label>Speaker: {{ recording.speaker }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }

    @if (sentences().length > 0) {
      <ion-list class="sentences" aria-label="Sentences">
        <ion-list-header>Sentences</ion-list-header>
        @for (row of sentences(); track $index) {
          @if (row.recording; as recording) {
            <ion-item
              button
              detail="false"
              class="sentence"
              (click)="playRecording.emit(recording)"
            >
              <ion-icon slot="start" name="musical-notes" aria-hidden="true" />
              <ion-label>
                <h2 class="sentence-text" l1Lang>{{ row.sentence }}</h2>
                <p class="translation">{{ row.translation }}</p>
                <p class="sentence-speaker">Speaker: {{ recording.speaker }}</p>
              </ion-label>
            </ion-item>
          } @else {
            <ion-item class="sentence unrecorded">
              <ion-label class="ion-text-wrap">
                <h2 class="sentence-text" l1Lang>{{ row.sentence }}</h2>
                <p class="translation">{{ row.translation }}</p>
              </ion-label>
            </ion-item>
          }
        }
      </ion-list>
    }
  `,
})
export class EntryRecordings {
  readonly entry = input.required<DictionaryEntry>();
  /** Whether "Stop all audio" leads the Audio section: while the host's sounds play. */
  readonly stopShown = input(false);
  readonly playRecording = output<AudioRef>();
  readonly stopAll = output();

  protected readonly sentences = computed(() => sentenceRows(this.entry()));
  /** Whether a sentence has a recording to play, slowed or not. */
  protected readonly sentencesRecorded = computed(() =>
    this.sentences().some((row) => row.recording !== null),
  );
  private readonly preferences = inject(LEARNING_PREFERENCES);
  private readonly chosen = toSignal(this.preferences.preferences, { requireSync: true });
  protected readonly slow = computed(() => this.chosen().slow);

  protected chooseSlow(slow: boolean): void {
    this.preferences.set({ slow });
  }
}

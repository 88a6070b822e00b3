/*
 * Runs a card that measures, downloads and removes the stored recordings. One `state` signal
 * decides what the template shows: idle, measuring, confirm, downloading, then idle again. The
 * plan that `measure()` obtains is kept in the confirm step, and the template hands it to
 * `start()`, so nothing is downloaded before the size has been shown. Measuring and downloading
 * share the `running` controller, which `cancel()` and the card's destruction abort. `count` is
 * kept apart from the steps and is read anew after a download, a cancel or a removal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonProgressBar,
} from '@ionic/angular';
import {
  ALERT_PRESENTER,
  DIAGNOSTIC_LOG,
  NETWORK_STATUS,
  RECORDING_STORE,
} from '../platform/angular/platform-tokens';
import {
  RecordingDownload,
  type DownloadOutcome,
  type DownloadPlan,
  type DownloadProgress,
  type OfflineCount,
} from '../audio/recording-download';
import { errorText } from '../data/error-text';

/**
 * The `step` field tells the variants apart, so the template's switch can read a plan only where
 * one exists. An idle step carries an outcome only when `start()` has set it; a cancelled or
 * failed measurement returns to a bare idle.
 */
type Step =
  | { readonly step: 'idle'; readonly outcome?: DownloadOutcome }
  | { readonly step: 'measuring'; readonly measured: number; readonly of: number }
  | { readonly step: 'confirm'; readonly plan: DownloadPlan }
  | {
      readonly step: 'downloading';
      /**
       * Kept beside the progress because the template shows the bytes so far against `plan.bytes`.
       */
      readonly plan: DownloadPlan;
      readonly progress: DownloadProgress;
    };

/**
 * Decimal megabytes with one digit: 12,345,678 bytes read "12.3 MB", and 40,000 bytes read "0.0
 * MB".
 */
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** Takes every recording along for offline use, and removes them again. */
@Component({
  selector: 'offline-recordings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonProgressBar],
  styles: `
    .line {
      margin: 0 0 0.75rem;
    }
    ion-progress-bar {
      margin-bottom: 0.75rem;
    }
  `,
  template: `
    <ion-card class="offline-recordings">
      <ion-card-header>
        <ion-card-title>Recordings offline</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @let counted = count();
        @if (counted) {
          <p class="line count">
            {{ counted.available }} of {{ counted.total }} recordings available offline.
          </p>
        }
        @let now = state();
        @switch (now.step) {
          @case ('idle') {
            @if (now.outcome; as outcome) {
              <p class="line outcome">{{ outcomeText(outcome) }}</p>
            }
            @if (kept() !== undefined) {
              <p class="line kept">{{ keptText() }}</p>
            }
            <ion-button expand="block" class="download" (click)="measure()">
              Download recordings for offline use
            </ion-button>
            @if (counted && counted.available > 0) {
              <ion-button
                expand="block"
                fill="outline"
                color="danger"
                class="remove"
                (click)="remove()"
              >
                Remove recordings from this device
              </ion-button>
            }
          }
          @case ('measuring') {
            <p class="line">Checking the size… {{ now.measured }} of {{ now.of }}</p>
            <ion-progress-bar [value]="now.of === 0 ? 0 : now.measured / now.of" />
            <ion-button expand="block" fill="outline" class="cancel" (click)="cancel()"
              >Cancel</ion-button
            >
          }
          @case ('confirm') {
            @if (now.plan.recordings.length === 0) {
              <p class="line size">Every recording is already available offline.</p>
              <ion-button expand="block" fill="outline" class="cancel" (click)="cancel()"
                >OK</ion-button
              >
            } @else {
              <p class="line size">{{ planText(now.plan) }}</p>
              <ion-button expand="block" class="start" (click)="start(now.plan)"
                >Download</ion-button
              >
              <ion-button expand="block" fill="outline" class="cancel" (click)="cancel()"
                >Cancel</ion-button
              >
            }
          }
          @case ('downloading') {
            <p class="line progress-text">
              Downloading… {{ now.progress.done }} of {{ now.progress.total }} files,
              {{ size(now.progress.bytes) }} of {{ size(now.plan.bytes) }}
            </p>
            <ion-progress-bar
              class="progress"
              [value]="now.progress.total === 0 ? 0 : now.progress.done / now.progress.total"
            />
            <ion-button expand="block" fill="outline" class="cancel" (click)="cancel()"
              >Cancel</ion-button
            >
          }
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class OfflineRecordings {
  private readonly download = inject(RecordingDownload);
  private readonly store = inject(RECORDING_STORE);
  private readonly network = inject(NETWORK_STATUS);
  /** The confirmation of a removal, a dialog of this card's own with a choice in it. */
  private readonly alerts = inject(AlertController);
  private readonly notices = inject(ALERT_PRESENTER);
  private readonly log = inject(DIAGNOSTIC_LOG);
  /**
   * Set by `begin()` and cleared by `cancel()` or at the end of `start()`. A finished measurement
   * leaves it in place while the confirm step shows.
   */
  private running: AbortController | undefined;

  protected readonly state = signal<Step>({ step: 'idle' });
  /**
   * Undefined until a first count succeeds; until then the template shows neither the count line
   * nor the remove button.
   */
  protected readonly count = signal<OfflineCount | undefined>(undefined);
  /** Whether the browser agreed to keep the app's storage, once asked. */
  protected readonly kept = signal<boolean | undefined>(undefined);
  /**
   * A template reaches only members of its class, hence this field for the module's function.
   */
  protected readonly size = megabytes;

  constructor() {
    void this.recount();
    inject(DestroyRef).onDestroy(() => {
      this.running?.abort();
    });
  }

  protected async measure(): Promise<void> {
    // Tested before `begin()`, so that being offline leaves the state, and an outcome still on
    // display, as they were.
    if (!this.network.isOnline()) {
      this.tell('Downloading needs a connection to the internet.');
      return;
    }
    const running = this.begin();
    // The total is 0 until the first report arrives; the template then draws the bar at 0 instead
    // of dividing 0 by 0.
    this.state.set({ step: 'measuring', measured: 0, of: 0 });
    try {
      const plan = await this.download.plan(running.signal, (measured, of) => {
        this.state.set({ step: 'measuring', measured, of });
      });
      this.state.set({ step: 'confirm', plan });
    } catch (error) {
      // An abort is a cancel, a newer run or the card going away, not a failure to log. A real
      // failure reaches only the log: the card just returns to idle.
      if (!running.signal.aborted)
        this.log(`Could not check the download size: ${errorText(error)}`);
      this.state.set({ step: 'idle' });
    }
  }

  protected async start(plan: DownloadPlan): Promise<void> {
    const running = this.begin();
    // Shown until the first report. The total counts files of both kinds: 120 recordings and 30
    // pictures make 150.
    const progress: DownloadProgress = {
      done: 0,
      total: plan.recordings.length + plan.pictures.length,
      bytes: 0,
      failed: 0,
    };
    this.state.set({ step: 'downloading', plan, progress });
    // Asked with the user's choice to take the recordings along, as browsers expect.
    void this.store.keepStorage().then((kept) => {
      this.kept.set(kept);
    });
    const outcome = await this.download.run(plan, running.signal, (now) => {
      this.state.set({ step: 'downloading', plan, progress: now });
    });
    this.running = undefined;
    // Counted first: a download stopped for space says how many recordings it kept.
    await this.recount();
    // After a cancel the card is already idle, but without an outcome. Once the run settles, this
    // step adds it, and that is how the text for a cancelled download comes to show.
    this.state.set({ step: 'idle', outcome });
  }

  /**
   * Also behind the OK button of an empty plan, where it merely leads back to idle.
   */
  protected cancel(): void {
    this.running?.abort();
    this.running = undefined;
    this.state.set({ step: 'idle' });
    void this.recount();
  }

  protected async remove(): Promise<void> {
    const dialog = await this.alerts.create({
      header: 'Remove recordings',
      message: 'Remove the recordings stored on this device? They play again while online.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          role: 'destructive',
          // Returns nothing, so the dialog closes at once while the removal goes on. The recount
          // waits for the removal; at 0 available the remove button disappears.
          handler: () => {
            void this.store.removeAll().then(() => this.recount());
          },
        },
      ],
    });
    await dialog.present();
  }

  /**
   * With 120 recordings, 30 pictures, 45,600,000 bytes and 3 unsized: "120 recordings and 30
   * pictures to download: 45.6 MB (3 of unknown size)."
   */
  protected planText(plan: DownloadPlan): string {
    const unsized = plan.unsized > 0 ? ` (${String(plan.unsized)} of unknown size)` : '';
    return (
      `${String(plan.recordings.length)} recordings and ${String(plan.pictures.length)} pictures ` +
      `to download: ${megabytes(plan.bytes)}${unsized}.`
    );
  }

  /**
   * The first case that holds wins, so a cancelled download with failed files is reported as
   * cancelled only.
   */
  protected outcomeText(outcome: DownloadOutcome): string {
    if (outcome.cancelled) return 'Download cancelled. Start it again to go on where it stopped.';
    if (outcome.outOfSpace) {
      const counted = this.count();
      // Without a successful count the sentence still reads well, with "some" in place of, say,
      // "80 of 120".
      const kept = counted ? `${String(counted.available)} of ${String(counted.total)}` : 'some';
      return `There is not enough space on this device for all recordings: ${kept} are kept.`;
    }
    if (outcome.failed > 0) {
      return `${String(outcome.failed)} files could not be downloaded. Start it again to retry them.`;
    }
    return 'Download complete.';
  }

  protected keptText(): string {
    // An undefined answer would read as a refusal, so the template calls this only once `kept` is
    // set.
    return this.kept()
      ? 'This browser will keep them.'
      : 'This browser may clear them when it runs short of space.';
  }

  private begin(): AbortController {
    // Aborting the earlier controller first leaves at most one that is not aborted.
    this.running?.abort();
    this.running = new AbortController();
    // Callers hold on to this controller, so `measure()` can still see its own signal aborted
    // after `cancel()` has cleared the field.
    return this.running;
  }

  /**
   * Catches its own failure and leaves the last count standing, so callers may start it without
   * awaiting it.
   */
  private async recount(): Promise<void> {
    try {
      this.count.set(await this.download.offlineCount());
    } catch (error) {
      this.log(`Could not count the stored recordings: ${errorText(error)}`);
    }
  }

  private tell(message: string): void {
    this.notices.show({ title: 'Offline', text: message, button: 'OK' });
  }
}

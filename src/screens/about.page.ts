/*
 * Shows the about screen, whose text is fetched as the page is built. One signal carries the state
 * from loading to either shown or unavailable, and the template switches on it. The section for
 * offline recordings depends only on the recording store, so it appears whether or not the text
 * could be loaded.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { DIAGNOSTIC_LOG, RECORDING_STORE } from '../platform/angular/platform-tokens';
import { loadAboutParagraphs } from './about-content';
import { MenuHeader } from '../ui/menu-header.component';
import { errorText } from '../data/error-text';
import { OfflineRecordings } from './offline-recordings.component';

/**
 * The paragraphs exist only in the `shown` state, so the template has to check the state before it
 * can reach them.
 */
type AboutText =
  | { readonly state: 'loading' }
  | { readonly state: 'shown'; readonly paragraphs: readonly string[] }
  | { readonly state: 'unavailable' };

/** Who the dictionary is for and who made it; the text is read when the screen opens. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuHeader, IonContent, OfflineRecordings],
  template: `
    <menu-header title="About" />
    <ion-content class="ion-padding">
      @let about = text();
      @switch (about.state) {
        @case ('shown') {
          @for (paragraph of about.paragraphs; track $index) {
            <p class="paragraph">{{ paragraph }}</p>
          }
        }
        @case ('unavailable') {
          <p class="unavailable">The about text is not available.</p>
        }
      }
      @if (offlineStorage) {
        <offline-recordings />
      }
    </ion-content>
  `,
})
export class AboutPage {
  private readonly log = inject(DIAGNOSTIC_LOG);
  /**
   * While this is `loading` no case of the template's switch matches, so the text's place stays
   * empty.
   */
  protected readonly text = signal<AboutText>({ state: 'loading' });
  /** Only a browser keeps recordings for offline use; the phone app streams them. */
  protected readonly offlineStorage = inject(RECORDING_STORE).available;

  constructor() {
    const base = inject(DOCUMENT).baseURI;
    // Not awaited, so the screen is drawn first; setting the signal later is what makes this
    // OnPush component redraw.
    loadAboutParagraphs((url) => fetch(url), base).then(
      (paragraphs) => {
        this.text.set({ state: 'shown', paragraphs });
      },
      (error: unknown) => {
        // The reason goes to the log only; the reader sees a fixed sentence.
        this.log(errorText(error));
        this.text.set({ state: 'unavailable' });
      },
    );
  }
}

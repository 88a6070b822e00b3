/*
 * Shows the entries of the shared `RECENT_ENTRIES` object as a list with a Clear button, and
 * renders nothing at all, heading included, while there are none.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { RECENT_ENTRIES } from '../core/angular/core-tokens';
import { EntryList } from '../ui/entry-list.component';

/** The entries opened last, newest first, to open again with one tap. */
@Component({
  selector: 'recent-entries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, IonButton, EntryList],
  template: `
    @if (entries().length > 0) {
      <section class="recent" aria-labelledby="recent-heading">
        <ion-list-header>
          <h2 id="recent-heading">Recently viewed</h2>
          <ion-button class="clear" aria-label="Clear recently viewed" (click)="clear()">
            Clear
          </ion-button>
        </ion-list-header>
        <entry-list [entries]="entries()" />
      </section>
    }
  `,
})
export class RecentEntriesList {
  private readonly recent = inject(RECENT_ENTRIES);
  /**
   * `requireSync` makes `toSignal` throw unless the observable emits at once on subscription; in
   * return the signal is never undefined, and the template can read its length directly.
   */
  protected readonly entries = toSignal(this.recent.entries, { requireSync: true });

  protected clear(): void {
    // The list is not emptied here: it changes when `recent.entries` emits again.
    this.recent.clear();
  }
}

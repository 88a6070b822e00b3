import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmarks, bookmarksOutline } from 'ionicons/icons';

addIcons({ bookmarks, bookmarksOutline });

/** "Bookmark", its icon filled while the entry is bookmarked; the host does the toggling. */
@Component({
  selector: 'bookmark-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  // The button sits in its host's row as if it were written there.
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-button
      size="small"
      fill="outline"
      class="bookmark"
      [attr.aria-pressed]="bookmarked()"
      (click)="pressed.emit()"
    >
      <ion-icon
        slot="start"
        [name]="bookmarked() ? 'bookmarks' : 'bookmarks-outline'"
        aria-hidden="true"
      />
      Bookmark
    </ion-button>
  `,
})
export class BookmarkButton {
  readonly bookmarked = input.required<boolean>();
  readonly pressed = output();
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import type { DictionaryEntry } from '../data/types';
import { CLIPBOARD, SHARE_SHEET, TOAST_PRESENTER } from '../platform/angular/platform-tokens';
import { EntryLinks } from './entry-links';
import { copyNotice, entryShare, shareOrCopy } from '../core/share-link';

addIcons({ shareSocialOutline });

/** "Share": the entry's link with its word and definition, to the share sheet or the clipboard. */
@Component({
  selector: 'share-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  // The button sits in its host's row as if it were written there.
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-button size="small" fill="outline" class="share" (click)="share()">
      <ion-icon slot="start" name="share-social-outline" aria-hidden="true" />
      Share
    </ion-button>
  `,
})
export class ShareButton {
  readonly entry = input.required<DictionaryEntry>();
  private readonly links = inject(EntryLinks);
  private readonly sheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly toast = inject(TOAST_PRESENTER);
  /** A second tap while the sheet is up would be refused by the browser; it is ignored here. */
  private sharing = false;

  protected async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const entry = this.entry();
      const content = entryShare(entry, this.links.linkTo(entry));
      const notice = copyNotice(await shareOrCopy(content, this.sheet, this.clipboard), content);
      if (notice) this.toast.show(notice);
    } finally {
      this.sharing = false;
    }
  }
}

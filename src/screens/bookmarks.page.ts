import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonButtons, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { TalvoService } from '../core/angular/core-tokens';
import type { DictionaryEntry } from '../data/types';
import { EntryList } from '../ui/entry-list.component';
import { MenuHeader } from '../ui/menu-header.component';
import { providePageName } from '../ui/page-name';
import { BookmarkFileTransfer } from './bookmark-file-transfer';

addIcons({ trash });
// The entry list's rows in edit mode hold Ionic's own check box element; only this screen edits.
defineCheckbox();

/** The bookmark list as last published, with an edit mode for removing several at once. */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Bookmarks')],
  imports: [MenuHeader, IonButtons, IonContent, IonButton, IonIcon, IonFooter, EntryList],
  styles: `
    .file-actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.5rem;
      padding: 1rem 0;
    }
  `,
  template: `
    <menu-header title="Bookmarks">
      <ion-buttons slot="end">
        @if (edit()) {
          <ion-button class="edit" (click)="toggleEdit()">cancel</ion-button>
        } @else {
          <ion-button class="edit" aria-label="Edit bookmarks" (click)="toggleEdit()">
            <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </menu-header>
    <ion-content>
      <entry-list [entries]="bookmarks()" [parentEdit]="edit()" />
      @if (!edit()) {
        <!-- Below the list rather than in the title bar, which has no room for more at large
             text sizes. -->
        <div class="file-actions">
          <ion-button fill="clear" size="small" class="export" (click)="exportFile()">
            Export bookmarks
          </ion-button>
          <ion-button fill="clear" size="small" class="import" (click)="importInput.click()">
            Import bookmarks
          </ion-button>
        </div>
      }
      <input
        #importInput
        class="import-file"
        type="file"
        accept="application/json,.json"
        hidden
        (change)="importChosen(importInput)"
      />
    </ion-content>
    @if (edit()) {
      <ion-footer>
        <ion-button
          class="remove"
          expand="full"
          color="warning"
          (click)="removeEntries(bookmarks())"
        >
          Remove selected bookmarks
        </ion-button>
      </ion-footer>
    }
  `,
})
export class BookmarksPage {
  private readonly talvo = inject(TalvoService);
  private readonly file = inject(BookmarkFileTransfer);
  readonly edit = signal(false);
  /** Whoever publishes a new list, this screen shows it at once. */
  readonly bookmarks = toSignal(this.talvo.bookmarks, { requireSync: true });

  /**
   * Flips edit mode and clears the marks, both ways: a mark left on an entry would be ticked
   * again, perhaps out of sight, the next time, and a removal would then take it too.
   */
  toggleEdit(): void {
    clearMarks(this.bookmarks());
    this.edit.update((editing) => !editing);
  }

  protected async exportFile(): Promise<void> {
    await this.file.export();
  }

  protected async importChosen(input: HTMLInputElement): Promise<void> {
    const chosen = input.files?.[0];
    // Cleared so that choosing the same file again is seen as a choice.
    input.value = '';
    if (chosen) await this.file.import(chosen);
  }

  /** Keeps the unmarked entries in their order; the removed ones lose their marks as well. */
  removeEntries(list: readonly DictionaryEntry[]): void {
    const kept = list.filter((entry) => !entry.checked);
    clearMarks(list);
    this.talvo.setBookmarks(kept);
    this.toggleEdit();
  }
}

function clearMarks(entries: readonly DictionaryEntry[]): void {
  for (const entry of entries) delete entry.checked;
}

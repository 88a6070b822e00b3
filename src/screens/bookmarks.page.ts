import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { TalvoService } from '../core/angular/talvo.service';
import type { DictionaryEntry } from '../data/types';
import { EntryList } from '../ui/entry-list.component';
import { PAGE_NAME } from '../ui/page-name';

addIcons({ trash });

/** The bookmark list as last published, with an edit mode for removing several at once. */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: PAGE_NAME, useValue: 'Bookmarks' }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    EntryList,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Bookmarks</ion-title>
        <ion-buttons slot="end">
          @if (edit()) {
            <ion-button class="edit" (click)="toggleEdit()">cancel</ion-button>
          } @else {
            <ion-button class="edit" aria-label="Edit bookmarks" (click)="toggleEdit()">
              <ion-icon slot="icon-only" name="trash" />
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <entry-list [entries]="bookmarks()" [parentEdit]="edit()" />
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
  readonly edit = signal(false);
  /** Whoever publishes a new list, this screen shows it at once. */
  readonly bookmarks = toSignal(this.talvo.bookmarks, { requireSync: true });

  toggleEdit(): void {
    this.edit.update((editing) => !editing);
  }

  /** Keeps the unmarked entries in their order; the marks stay on the records. */
  removeEntries(list: readonly DictionaryEntry[]): void {
    this.talvo.setBookmarks(list.filter((entry) => !entry.checked));
    this.toggleEdit();
  }
}

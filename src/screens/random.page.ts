import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { DictionaryStore } from '../core/dictionary-store';
import type { DictionaryEntry } from '../data/types';
import { EntryList } from '../ui/entry-list.component';
import { PAGE_NAME } from '../ui/page-name';

/** Ten entries of the whole dictionary, drawn anew on each request. */
@Component({
  selector: 'page-random',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: PAGE_NAME, useValue: 'Random' }],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    EntryList,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Random</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ion-text-center ion-padding">
        <ion-button class="draw" (click)="getRandom()">Click here for 10 Random words</ion-button>
      </div>
      @if (entries(); as drawn) {
        <entry-list [entries]="drawn" />
      }
    </ion-content>
  `,
})
export class RandomPage {
  private readonly store = inject(DictionaryStore);
  readonly entries = signal<readonly DictionaryEntry[] | undefined>(undefined);

  getRandom(): void {
    this.entries.set(this.store.getRandom10());
  }
}

/*
 * Shows a button and, after the first tap, a list of entries. `getRandom` asks the dictionary
 * store for a draw and puts it in the `entries` signal, from which the template renders the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { DictionaryStore } from '../core/dictionary-store';
import type { DictionaryEntry } from '../data/types';
import { EntryList } from '../ui/entry-list.component';
import { providePageName } from '../ui/page-name';
import { MenuHeader } from '../ui/menu-header.component';

/** Ten entries of the whole dictionary, drawn anew on each request. */
@Component({
  selector: 'page-random',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageName('Random')],
  imports: [MenuHeader, IonContent, IonButton, EntryList],
  template: `
    <menu-header title="Random" />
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
  /**
   * Undefined before the first draw, which keeps the list out of the page; an empty array would
   * still render it.
   */
  readonly entries = signal<readonly DictionaryEntry[] | undefined>(undefined);

  getRandom(): void {
    // Each draw replaces the former one whole.
    this.entries.set(this.store.getRandom10());
  }
}

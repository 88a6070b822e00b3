import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DictionaryEntry } from '../data/types';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { LazyLoad } from '../ui/lazy-load';
import { OpeningGuard } from '../ui/opening-guard';

/** The word detail's code, fetched on its first opening or once the app is idle after start. */
export const WORD_DETAIL = LazyLoad.fetched(() => import('./word.modal'));

/**
 * The word detail as a modal over the screen that asked for it. One detail opens at a time, from
 * whichever list: a second tap while one is opening opens nothing.
 */
@Injectable()
export class WordModalOpener extends EntryDetailOpener {
  private readonly modals = inject(ModalController);
  private readonly guard = new OpeningGuard();

  open(entry: DictionaryEntry): Promise<void> {
    return this.guard.run(async () => {
      const { WordModal, WORD_MODAL_TITLE } = await WORD_DETAIL.load();
      const modal = await this.modals.create({
        component: WordModal,
        componentProps: { entry },
        // Ionic gives the dialog the host's label: the title the modal shows.
        htmlAttributes: { 'aria-label': WORD_MODAL_TITLE },
      });
      await modal.present();
    });
  }

  override async prepare(): Promise<void> {
    await WORD_DETAIL.load();
  }
}

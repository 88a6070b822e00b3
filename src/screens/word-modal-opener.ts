import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { DictionaryEntry } from '../data/types';
import { DIAGNOSTIC_LOG, TOAST_PRESENTER } from '../platform/angular/platform-tokens';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { LazyLoad } from '../platform/browser/lazy-load';
import { modalControllerCode, modalControllerUnder } from '../platform/ionic/modal-code';
import { OpeningGuard } from '../ui/opening-guard';
import { errorText } from '../data/error-text';

/** The word detail's code, fetched on its first opening or once the app is idle after start. */
export const WORD_DETAIL = LazyLoad.fetched(
  () => import('./word.modal'),
  (module) => module,
);

export const WORD_DETAIL_UNAVAILABLE_NOTICE =
  'The word could not be opened. Check the connection and try again.';

/**
 * The word detail as a modal over the screen that asked for it. One detail opens at a time, from
 * whichever list: a second tap while one is opening opens nothing.
 */
@Injectable()
export class WordModalOpener extends EntryDetailOpener {
  private readonly injector = inject(EnvironmentInjector);
  private readonly guard = new OpeningGuard();
  private readonly toast = inject(TOAST_PRESENTER);
  private readonly log = inject(DIAGNOSTIC_LOG);

  open(entry: DictionaryEntry): Promise<void> {
    return this.guard.run(async () => {
      let code: Awaited<ReturnType<typeof WORD_DETAIL.load>>;
      let modals: Awaited<ReturnType<typeof modalControllerUnder>>;
      try {
        [code, modals] = await Promise.all([
          WORD_DETAIL.load(),
          modalControllerUnder(this.injector),
        ]);
      } catch (error) {
        // A tap that seems to do nothing is worse than a word of why; the next tap tries again.
        this.log(`The word detail could not be loaded: ${errorText(error)}`);
        this.toast.show(WORD_DETAIL_UNAVAILABLE_NOTICE);
        return;
      }
      const { WordModal, WORD_MODAL_TITLE } = code;
      const modal = await modals.create({
        component: WordModal,
        componentProps: { entry },
        // Ionic gives the dialog the host's label: the title the modal shows.
        htmlAttributes: { 'aria-label': WORD_MODAL_TITLE },
      });
      await modal.present();
    });
  }

  override async prepare(): Promise<void> {
    await Promise.all([WORD_DETAIL.load(), modalControllerCode.load()]);
  }
}

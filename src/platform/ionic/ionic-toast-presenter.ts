/*
 * Shows each notice as an Ionic toast whose code is loaded on demand. `show` returns at once;
 * `present` then loads the controller, creates the toast, dismisses the one before and presents
 * the new one.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';
import type { ToastPresenter } from '../toast-presenter';
import { noticeMs } from './notice-duration';
import { prefetchToastCode, toastCode } from './toast-code';
import { errorText } from '../../data/error-text';

/** Ionic's toast at the bottom of the screen; a newer notice replaces one still showing. */
@Injectable({ providedIn: 'root' })
export class IonicToastPresenter implements ToastPresenter {
  private readonly injector = inject(Injector);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private shown: HTMLIonToastElement | undefined;

  constructor() {
    prefetchToastCode();
  }

  show(text: string): void {
    // Callers get no promise, so a failed load or creation ends here as a log line.
    void this.present(text).catch((error: unknown) => {
      this.log(`Notice "${text}" could not be shown: ${errorText(error)}`);
    });
  }

  private async present(text: string): Promise<void> {
    const toasts = this.injector.get(await toastCode.load());
    const toast = await toasts.create({
      message: text,
      duration: noticeMs(text),
      position: 'bottom',
    });
    // Swapped with no await between, so overlapping calls never take the same toast as `previous`.
    const previous = this.shown;
    this.shown = toast;
    await previous?.dismiss();
    await toast.present();
  }
}

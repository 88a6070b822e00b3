import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';
import type { ToastPresenter } from '../toast-presenter';
import { noticeMs } from './notice-duration';
import { errorText } from '../../data/error-text';

/** Ionic's toast at the bottom of the screen; a newer notice replaces one still showing. */
@Injectable({ providedIn: 'root' })
export class IonicToastPresenter implements ToastPresenter {
  private readonly toasts = inject(ToastController);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private shown: HTMLIonToastElement | undefined;

  show(text: string): void {
    void this.present(text).catch((error: unknown) => {
      this.log(`Notice "${text}" could not be shown: ${errorText(error)}`);
    });
  }

  private async present(text: string): Promise<void> {
    const toast = await this.toasts.create({
      message: text,
      duration: noticeMs(text),
      position: 'bottom',
    });
    const previous = this.shown;
    this.shown = toast;
    await previous?.dismiss();
    await toast.present();
  }
}

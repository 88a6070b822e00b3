import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';

export const UPDATE_READY_TEXT = 'A new version of the dictionary is ready.';

/**
 * Tells the user when the worker holds a newer app or newer data files. Nothing is swapped while
 * the page runs: the new version takes over only when the user reloads, so a search in progress
 * never changes under their hands.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly updates = inject(SwUpdate);
  private readonly toasts = inject(ToastController);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private offered = false;

  start(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') void this.offer();
      if (event.type === 'VERSION_INSTALLATION_FAILED') {
        this.log(`The new version could not be installed: ${event.error}`);
      }
    });
    this.updates.unrecoverable.subscribe((event) => {
      this.log(`The offline copy of the app is broken: ${event.reason}`);
      void this.offer();
    });
    // A tab left open for days asks again whenever it is looked at.
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') void this.check();
    });
  }

  private async check(): Promise<void> {
    try {
      await this.updates.checkForUpdate();
    } catch (error) {
      this.log(`Could not check for a new version: ${String(error)}`);
    }
  }

  private async offer(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    const toast = await this.toasts.create({
      message: UPDATE_READY_TEXT,
      position: 'bottom',
      cssClass: 'update-toast',
      buttons: [
        { text: 'Reload', handler: () => void this.reload() },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
  }

  private async reload(): Promise<void> {
    try {
      await this.updates.activateUpdate();
    } catch (error) {
      this.log(`Could not switch to the new version: ${String(error)}`);
    }
    this.document.location.reload();
  }
}

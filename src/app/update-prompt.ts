import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { DIAGNOSTIC_LOG } from '../platform/angular/platform-tokens';
import { toastCode } from '../platform/ionic/toast-code';
import { topHeader } from './top-header';
import { errorText } from '../data/error-text';

export const UPDATE_READY_TEXT = 'A new version of the dictionary is ready.';
/** The side menu's lasting way to the new version, once the toast has gone. */
export const UPDATE_MENU_TEXT = 'Reload for the new version';
/** Long enough to read and reach; short enough that a learner is not kept from the screen. */
export const UPDATE_TOAST_MS = 10_000;

/**
 * Tells the user when the worker holds a newer app or newer data files. Nothing is swapped while
 * the page runs: the new version takes over only when the user reloads, so a search in progress
 * never changes under their hands.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  private readonly updates = inject(SwUpdate);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DIAGNOSTIC_LOG);
  /** A new version waits for a reload; the menu then offers it. */
  readonly ready = signal(false);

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
      this.log(`Could not check for a new version: ${errorText(error)}`);
    }
  }

  /**
   * Below the title bar of whatever is on top, a screen or a dialog: a footer holds a screen's
   * controls (the flashcards' grades and arrows), a title bar its menu and Back. It goes on its
   * own, since a learner in the middle of a deck should not have to answer it.
   */
  private async offer(): Promise<void> {
    if (this.ready()) return;
    this.ready.set(true);
    let toasts;
    try {
      toasts = this.injector.get(await toastCode.load());
    } catch (error) {
      // The menu still offers the new version.
      this.log(`The new version's notice could not be shown: ${errorText(error)}`);
      return;
    }
    const toast = await toasts.create({
      message: UPDATE_READY_TEXT,
      position: 'top',
      positionAnchor: topHeader(this.document),
      duration: UPDATE_TOAST_MS,
      swipeGesture: 'vertical',
      cssClass: 'update-toast',
      buttons: [
        { text: 'Reload', handler: () => void this.reload() },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
  }

  async reload(): Promise<void> {
    try {
      await this.updates.activateUpdate();
    } catch (error) {
      this.log(`Could not switch to the new version: ${errorText(error)}`);
    }
    this.document.location.reload();
  }
}

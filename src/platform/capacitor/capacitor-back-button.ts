import { Capacitor } from '@capacitor/core';
import type { BackButton } from '../back-button';

/**
 * `@capacitor/app` on the phones. Android gives the button to the web view only while a listener
 * is registered with the plugin, so a standing one is added. In a browser a tab cannot be closed:
 * leaving goes back to the page before the app, as the browser's Back would.
 */
export class CapacitorBackButton implements BackButton {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly history: History = window.history,
  ) {}

  async claim(): Promise<void> {
    if (!this.native) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
  }

  async leaveApp(): Promise<void> {
    if (!this.native) {
      this.history.back();
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

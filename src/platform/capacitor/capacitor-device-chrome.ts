/*
 * Sets the status bar to its default style and hides the splash screen on a native platform. Each
 * method imports its plugin after the native check, so calling it in a browser returns without
 * loading the plugin.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceChrome } from '../device-chrome';

/** `@capacitor/status-bar` and `@capacitor/splash-screen`; a browser has neither, so no-ops there. */
export class CapacitorDeviceChrome implements DeviceChrome {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async useDefaultStatusBarStyle(): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

import type { DeviceChrome } from '../platform/device-chrome';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import { errorText } from '../data/error-text';

/**
 * The status bar gets its default style, then the splash is hidden. The splash does not wait for
 * the status bar: a status-bar call that fails or never answers must not leave the app behind
 * its splash. Settles once the splash call has; never rejects.
 */
export async function prepareDeviceChrome(chrome: DeviceChrome, log: DiagnosticLog): Promise<void> {
  chrome.useDefaultStatusBarStyle().catch((error: unknown) => {
    log(`Could not style the status bar: ${errorText(error)}`);
  });
  await hideSplash(chrome, log);
}

/** Hides the splash; a failure is logged, since nothing else can be done about it. */
export async function hideSplash(chrome: DeviceChrome, log: DiagnosticLog): Promise<void> {
  try {
    await chrome.hideSplashScreen();
  } catch (error) {
    log(`Could not hide the splash screen: ${errorText(error)}`);
  }
}

import type { DeviceChrome } from '../device-chrome';

/** How the fake's status bar answers: at once, with a failure, or never. */
export type StatusBarAnswer = 'done' | 'fails' | 'never';

/** Records the calls made, in order. */
export class FakeDeviceChrome implements DeviceChrome {
  readonly calls: ('useDefaultStatusBarStyle' | 'hideSplashScreen')[] = [];

  constructor(private readonly statusBar: StatusBarAnswer = 'done') {}

  useDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('useDefaultStatusBarStyle');
    switch (this.statusBar) {
      case 'done':
        return Promise.resolve();
      case 'fails':
        return Promise.reject(new Error('StatusBar plugin is not implemented'));
      case 'never':
        return new Promise(() => undefined);
    }
  }

  hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
    return Promise.resolve();
  }
}

import type { DeviceChrome } from '../device-chrome';

/** Records the calls made, in order. */
export class FakeDeviceChrome implements DeviceChrome {
  readonly calls: ('useDefaultStatusBarStyle' | 'hideSplashScreen')[] = [];

  useDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('useDefaultStatusBarStyle');
    return Promise.resolve();
  }

  hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
    return Promise.resolve();
  }
}

/*
 * Supplies one `CapacitorDeviceChrome` from the root injector, made when the token is first
 * injected.
 */
import { InjectionToken } from '@angular/core';
import { type DeviceChrome } from '../device-chrome';
import { CapacitorDeviceChrome } from '../capacitor/capacitor-device-chrome';

export const DEVICE_CHROME = new InjectionToken<DeviceChrome>('DeviceChrome', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceChrome(),
});

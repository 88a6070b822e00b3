/*
 * Interfaces vanish at run time, so this root token stands for `DeviceChrome`, created on first
 * injection.
 */
import { InjectionToken } from '@angular/core';
import { CapacitorDeviceChrome, type DeviceChrome } from './device-chrome';

export const DEVICE_CHROME = new InjectionToken<DeviceChrome>('DeviceChrome', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceChrome(),
});

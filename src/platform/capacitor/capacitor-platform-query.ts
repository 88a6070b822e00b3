import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';
import type { PlatformName, PlatformQuery } from '../platform-query';

/**
 * Capacitor tells the native shells from the web build; within the web build Ionic tells a
 * desktop browser ("core", which Ionic now calls "desktop") from a phone's or tablet's.
 */
export class CapacitorPlatformQuery implements PlatformQuery {
  is(platform: PlatformName): boolean {
    const shell = Capacitor.getPlatform();
    switch (platform) {
      case 'ios':
      case 'android':
        return shell === platform;
      case 'core':
        return shell === 'web' && isPlatform('desktop');
      case 'mobileweb':
        return shell === 'web' && isPlatform('mobileweb');
    }
  }
}

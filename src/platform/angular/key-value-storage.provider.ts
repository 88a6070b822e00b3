/*
 * Resolves its token to the injector's own `IonicKeyValueStorage`, so whoever injects either gets
 * the same instance.
 */
import { InjectionToken, inject } from '@angular/core';
import { IonicKeyValueStorage } from '../ionic/ionic-key-value-storage';
import type { KeyValueStorage } from '../key-value-storage';

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KeyValueStorage', {
  providedIn: 'root',
  factory: () => inject(IonicKeyValueStorage),
});

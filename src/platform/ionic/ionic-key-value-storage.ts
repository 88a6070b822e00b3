/*
 * Keeps texts under keys in Ionic Storage. Opening starts when the service is built and the
 * methods all wait for that one opening, so callers may read or write early; if it fails, their
 * calls reject too.
 */
import { inject, Injectable } from '@angular/core';
import type { KeyValueStorage } from '../key-value-storage';
import { DIAGNOSTIC_LOG } from '../angular/platform-tokens';
import { openIonicStorage } from './open-ionic-storage';

/** Ionic Storage: IndexedDB in browsers, falling back silently, so the driver is logged. */
@Injectable({ providedIn: 'root' })
export class IonicKeyValueStorage implements KeyValueStorage {
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly store = openIonicStorage().then((store) => {
    this.log(`Storage ready (driver ${String(store.driver)})`);
    return store;
  });

  async ready(): Promise<void> {
    await this.store;
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await (await this.store).get(key);
    // A stored value that is not a text reads as null, like a missing key.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, text: string): Promise<void> {
    await (await this.store).set(key, text);
  }
}

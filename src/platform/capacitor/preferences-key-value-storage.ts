import type { PreferencesPlugin } from '@capacitor/preferences';
import type { DiagnosticLog } from '../diagnostic-log';
import type { KeyValueStorage } from '../key-value-storage';
import { errorText } from '../../data/error-text';

/** The Preferences calls this adapter makes. */
export type PreferencesCalls = Pick<PreferencesPlugin, 'get' | 'set' | 'keys'>;

/** The store that an earlier version of the app kept its texts in (IndexedDB). */
export interface EarlierStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** Set once everything the earlier store held is safe in Preferences. */
export const MOVED_MARKER = 'moved-from-indexeddb';

type TextStore = Pick<KeyValueStorage, 'get' | 'set' | 'keys'>;

/** The plugin, loaded on first use; its proxy never passes through a promise as it is. */
export const capacitorPreferences: PreferencesCalls = {
  get: async (options) => (await import('@capacitor/preferences')).Preferences.get(options),
  set: async (options) => (await import('@capacitor/preferences')).Preferences.set(options),
  keys: async () => (await import('@capacitor/preferences')).Preferences.keys(),
};

/**
 * Capacitor Preferences, which the phone keeps for good, where iOS may reclaim IndexedDB. On the
 * first start after an update, the texts of the earlier store are moved over: copied where
 * Preferences has nothing under their key, then removed from the earlier store. Until that move
 * has succeeded, the run keeps to the earlier store, so nothing stored is ever left behind, and
 * the next start tries again.
 */
export class PreferencesKeyValueStorage implements KeyValueStorage {
  private readonly store: Promise<TextStore>;

  constructor(
    private readonly preferences: PreferencesCalls,
    openEarlierStore: () => Promise<EarlierStore>,
    private readonly log: DiagnosticLog,
  ) {
    this.store = this.moveOnce(openEarlierStore);
  }

  async ready(): Promise<void> {
    await this.store;
  }

  async get(key: string): Promise<string | null> {
    return (await this.store).get(key);
  }

  async set(key: string, text: string): Promise<void> {
    await (await this.store).set(key, text);
  }

  async keys(): Promise<string[]> {
    return (await this.store).keys();
  }

  private readonly own: TextStore = {
    get: async (key) => (await this.preferences.get({ key })).value,
    set: (key, value) => this.preferences.set({ key, value }),
    keys: async () => (await this.preferences.keys()).keys.filter((key) => key !== MOVED_MARKER),
  };

  private async moveOnce(openEarlierStore: () => Promise<EarlierStore>): Promise<TextStore> {
    if ((await this.own.get(MOVED_MARKER)) !== null) return this.own;
    let earlier: EarlierStore;
    try {
      earlier = await openEarlierStore();
    } catch (error) {
      // Nothing can be read from it this run; the marker stays unset, so the next start retries.
      this.log(`Storage: the earlier store could not be opened: ${errorText(error)}`);
      return this.own;
    }
    try {
      const keys = await earlier.keys();
      for (const key of keys) await this.moveText(earlier, key);
      await this.own.set(MOVED_MARKER, new Date().toISOString());
      this.log(`Storage: Preferences (moved ${String(keys.length)} from IndexedDB)`);
    } catch (error) {
      this.log(`Storage: moving to Preferences failed, keeping IndexedDB: ${errorText(error)}`);
      return textsOf(earlier);
    }
    for (const key of await earlier.keys().catch(() => [])) {
      // Tidiness only: once the marker is set the earlier store is never read again.
      await earlier.remove(key).catch(() => undefined);
    }
    return this.own;
  }

  /** A text already in Preferences was written by this version and is the newer one. */
  private async moveText(earlier: EarlierStore, key: string): Promise<void> {
    const value = await earlier.get(key);
    if (typeof value !== 'string') return;
    if ((await this.own.get(key)) !== null) return;
    await this.own.set(key, value);
  }
}

function textsOf(store: EarlierStore): TextStore {
  return {
    get: async (key) => {
      const value = await store.get(key);
      return typeof value === 'string' ? value : null;
    },
    set: async (key, text) => {
      await store.set(key, text);
    },
    keys: () => store.keys(),
  };
}

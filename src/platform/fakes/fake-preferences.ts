import type { EarlierStore, PreferencesCalls } from '../capacitor/preferences-key-value-storage';

/** Capacitor Preferences in memory; `failWrites` makes `set` reject as a full device would. */
export class FakePreferences implements PreferencesCalls {
  readonly values = new Map<string, string>();
  failWrites = false;

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.values.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  keys(): Promise<{ keys: string[] }> {
    return Promise.resolve({ keys: [...this.values.keys()] });
  }
}

/** Ionic Storage as an earlier version left it: any values under any keys. */
export class MemoryEarlierStore implements EarlierStore {
  readonly values: Map<string, unknown>;
  opened = 0;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** What the adapter is handed to open the store; counts the openings. */
  readonly open = (): Promise<EarlierStore> => {
    this.opened += 1;
    return Promise.resolve(this);
  };

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { EarlierStore } from '../capacitor/preferences-key-value-storage';
import type { KeyValueStorage } from '../key-value-storage';

/**
 * The database and store that Ionic Storage (over localforage) kept every earlier version's
 * texts in; localforage put a text into IndexedDB as it was, so they are read as written.
 */
export const STORAGE_DATABASE = '_ionicstorage';
export const STORAGE_STORE = '_ionickv';

/** An opening of the database that has not answered by then counts as failed. */
const OPEN_ANSWER_MS = 5_000;

/**
 * Texts in IndexedDB through idb-keyval, and nowhere else: when the database cannot be opened
 * (an error, no IndexedDB at all, or no answer) each call fails, and the next one opens again,
 * so the app can say so and hold its changes rather than keep them where the next start will
 * not look.
 */
export class IdbKeyValueStorage implements KeyValueStorage, EarlierStore {
  private store: Promise<UseStore> | undefined;

  async ready(): Promise<void> {
    await this.opened();
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await get(key, await this.opened());
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, text: string): Promise<void> {
    await set(key, text, await this.opened());
  }

  async keys(): Promise<string[]> {
    return (await keys(await this.opened())).filter((key) => typeof key === 'string');
  }

  async remove(key: string): Promise<void> {
    await del(key, await this.opened());
  }

  private opened(): Promise<UseStore> {
    this.store ??= open().catch((error: unknown) => {
      this.store = undefined;
      throw error;
    });
    return this.store;
  }
}

async function open(): Promise<UseStore> {
  if (typeof indexedDB === 'undefined') throw new Error('this browser offers no IndexedDB');
  const store = createStore(STORAGE_DATABASE, STORAGE_STORE);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`IndexedDB did not open within ${String(OPEN_ANSWER_MS / 1000)} s`));
    }, OPEN_ANSWER_MS);
  });
  try {
    await Promise.race([
      store('readonly', (objects) => promisifyRequest(objects.count())),
      noAnswer,
    ]);
  } finally {
    clearTimeout(timer);
  }
  return store;
}

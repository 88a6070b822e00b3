/*
 * Checks which storage key an app uses and which older keys it takes over. A base address is
 * turned into a scope, a scope and a store name into a key, and two apps sharing one fake storage
 * then show that neither touches the other's bookmarks. The second group feeds lists of stored
 * keys to `earlierKeysOf` and compares what comes back, order included, because the first key is
 * the likeliest match. Only the two-app test is asynchronous; the others call pure functions.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { SharedTabs } from '../platform/fakes/shared-tabs';
import { shippedConfig } from '../testing/shipped-data';
import { testEntries } from '../testing/test-entries';
import { DictionaryStore } from './dictionary-store';
import { earlierKeysOf, STORE_KEYS, type StoreName, storeKeyOf, storeScopeOf } from './store-keys';
import { Talvo } from './talvo';

describe('the scope of an app on its origin', () => {
  it.each([
    ['http://127.0.0.1:4300/', '/'],
    ['https://dictionaries.example/moraki/', '/moraki/'],
    ['https://dictionaries.example/moraki/index.html', '/moraki/'],
    // A base address without its final slash resolves the app's files at the folder above.
    ['https://dictionaries.example/moraki', '/'],
    ['https://dictionaries.example/lang/moraki/', '/lang/moraki/'],
    ['capacitor://localhost/', '/'],
    ['https://localhost/', '/'],
  ])('%s is %s', (baseURI, scope) => {
    // The last path segment is cut unless a slash ends it: `/moraki/index.html` gives `/moraki/`,
    // and `/moraki/` stays as it is.
    expect(storeScopeOf(baseURI)).toBe(scope);
  });

  it('keeps the keys of an app at the root as they were, and names the path of any other', () => {
    // These texts are spelled out rather than built, since a changed key would leave what learners
    // have already stored unread.
    expect(STORE_KEYS).toEqual({
      bookmarks: 'store:bookmarks',
      review: 'store:review-schedule',
      preferences: 'store:learning-preferences',
      recent: 'store:recently-viewed',
      palette: 'store:letter-palette',
    });
    expect(storeKeyOf('review', '/moraki/')).toBe('store:/moraki/:review-schedule');
  });

  it('keeps the bookmarks of two apps on one origin apart', async () => {
    const entries = testEntries(3);
    const storage = new MemoryStorage();
    const tabs = new SharedTabs();
    // Each call is a fresh start of the app with its own tab and dictionary snapshot, while
    // storage and entries are shared, so only the scope can keep two apps apart.
    const appAt = (scope: string) =>
      new Talvo(
        new DictionaryStore(entries, [], shippedConfig).snapshot(),
        storage,
        new RecordingLog().log,
        tabs.tab(),
        undefined,
        scope,
      );
    const [a, b] = [appAt('/a/'), appAt('/b/')];
    await Promise.all([a.restoreBookmarks(), b.restoreBookmarks()]);
    a.toggleBookmark(entries[0] as DictionaryEntry);
    b.toggleBookmark(entries[2] as DictionaryEntry);
    // A toggle returns before its write is done, so the test waits a few milliseconds before it
    // looks into the storage.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const stored = (key: string) =>
      (JSON.parse(storage.texts.get(key) ?? '[]') as DictionaryEntry[]).map((e) => e.entryID);
    expect([stored('store:/a/:bookmarks'), stored('store:/b/:bookmarks')]).toEqual([['1'], ['3']]);
    // Neither app may fall back to the root key, which an app at `/` would read as its own.
    expect(storage.texts.has(STORE_KEYS.bookmarks)).toBe(false);
    const again = appAt('/a/');
    await again.restoreBookmarks();
    expect(again.bookmarks.getValue()).toEqual([entries[0]]);
  });
});

describe('the keys an earlier version used', () => {
  const nethari = (build?: string | number) => ({
    ...shippedConfig,
    L1: { ...shippedConfig.L1, name: 'Nethari' },
    ...(build === undefined ? {} : { build }),
  });
  const moraki = { ...nethari(4), L1: { ...shippedConfig.L1, name: 'Moraki' } };

  it.each<{
    name: string;
    store: StoreName;
    config: ReturnType<typeof nethari>;
    scope: string;
    keys: string[];
    read: string[];
  }>([
    {
      name: 'at the root: its own, then its other builds highest first, then other names',
      store: 'bookmarks',
      config: nethari(11),
      scope: '/',
      keys: ['Nethari9', 'Moraki3', 'Nethari10', 'Nethari', 'Nethari11', 'store:bookmarks'],
      read: ['Nethari11', 'Nethari10', 'Nethari9', 'Nethari', 'Moraki3'],
    },
    {
      name: 'under a path: its own name only, never a longer name that begins with it',
      store: 'bookmarks',
      config: nethari(11),
      scope: '/nethari/',
      keys: ['Nethari Kids2', 'Netharian5', 'Moraki3', 'Nethari2026-03', 'Nethari'],
      read: ['Nethari2026-03', 'Nethari'],
    },
    {
      name: 'under a path: another dictionary’s keys of the same store are not its own',
      store: 'review',
      config: moraki,
      scope: '/moraki/',
      keys: ['Nethari7:review', 'Moraki3:review', 'Moraki3', 'Moraki4:preferences'],
      read: ['Moraki3:review'],
    },
    {
      name: 'under a path, a renamed language finds none',
      store: 'preferences',
      config: moraki,
      scope: '/moraki/',
      keys: ['Morakai3:preferences'],
      read: [],
    },
    {
      name: 'at the root, a renamed language finds its old name while no app has a path',
      store: 'preferences',
      config: moraki,
      scope: '/',
      keys: ['Morakai3:preferences', 'store:learning-preferences'],
      read: ['Morakai3:preferences'],
    },
    {
      name: 'at the root, other names are not taken once an app under a path has its keys',
      store: 'recent',
      config: nethari(8),
      scope: '/',
      keys: [
        'Nethara7:recently-viewed',
        'store:/moraki/:recently-viewed',
        'Nethari7:recently-viewed',
      ],
      read: ['Nethari7:recently-viewed'],
    },
    {
      name: 'the current key, which ends as an earlier one did, is not an earlier one',
      store: 'palette',
      config: nethari(8),
      scope: '/',
      keys: ['store:letter-palette'],
      read: [],
    },
  ])('$name', ({ store, config, scope, keys, read }) => {
    // In the first row `Nethari11` is the configuration's own key and leads; builds 10 and 9
    // follow by number, where plain text order would put 9 above 10; the bare name comes after
    // them and `Moraki3` last. In the second, ` Kids2` and `an5` go on with a space or a letter,
    // so those names are refused, while `2026-03` starts with a digit and passes.
    expect(earlierKeysOf(store, config, scope)(keys)).toEqual(read);
  });
});

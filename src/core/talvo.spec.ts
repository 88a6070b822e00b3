/*
 * Runs the Talvo service over a memory storage, a recording log and fake shared tabs, to pin down
 * how themes become categories and how bookmarks are published, written, restored, merged between
 * tabs and retried after failures. A toggle publishes at once but writes asynchronously, so the
 * cases let pending work finish before they look at the stored text. Most bookmark cases await the
 * restore first, because changes made before a read has worked are held and not written. Storage
 * and tabs can be passed in, which lets two services act as two tabs or as one app before and
 * after a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { testEntries, testEntry } from '../testing/test-entries';
import { DictionaryStore } from './dictionary-store';
import { STORE_KEYS } from './store-keys';
import { Talvo } from './talvo';
import { RecordingLog } from '../platform/fakes/recording-log';
import { SharedTabs } from '../platform/fakes/shared-tabs';
import { shippedConfig as config } from '../testing/shipped-data';

/**
 * Builds one service as one tab. The default storage and tabs are created anew on each call, so
 * two services see each other's bookmarks only when a case passes the same storage and the same
 * SharedTabs to both.
 */
function talvo(
  entries: DictionaryEntry[],
  storage = new MemoryStorage(),
  build?: string,
  tabs = new SharedTabs(),
) {
  // Spreads into a new object so that a build number given by one case does not leak into the
  // shared config; without one, the config's own value stays.
  const store = new DictionaryStore(entries, [], { ...config, ...(build ? { build } : {}) });
  const log = new RecordingLog();
  return { service: new Talvo(store.snapshot(), storage, log.log, tabs.tab()), storage, log };
}

/** Lets every started storage read and write, lock and notice run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * A key with nothing stored parses to null and the map call throws, so a write that never happened
 * fails the case instead of passing as an empty list.
 */
const storedIds = (storage: MemoryStorage, key = STORE_KEYS.bookmarks): string[] =>
  (JSON.parse(storage.texts.get(key) ?? 'null') as DictionaryEntry[]).map((e) => e.entryID);

describe('the category map', () => {
  it('lower-cases themes in place and orders them by code units after the sections', () => {
    const entries = [
      testEntry({ entryID: '1', theme: 'Feeling' }),
      testEntry({ entryID: '2', theme: 'feeling' }),
      testEntry({ entryID: '3', theme: 'action' }),
      testEntry({ entryID: '4', theme: null }),
      testEntry({ entryID: '5', theme: '' }),
      testEntry({ entryID: '6', theme: 'Zebra' }),
      testEntry({ entryID: '7', theme: 'Éclair' }),
    ];
    const { service, log } = talvo(entries);
    // By code units "z" (0x7A) comes before "é" (0xE9), so "zebra" precedes "éclair"; a
    // locale-aware sort would put "éclair" between "action" and "feeling". The entries with a null
    // or empty theme add no category of their own.
    expect([...service.categories.keys()]).toEqual([
      'words',
      'action',
      'feeling',
      'zebra',
      'éclair',
    ]);
    expect(service.categories.get('feeling')).toEqual([entries[0], entries[1]]);
    expect(service.categories.get('words')).toEqual(entries);
    // Has to follow the first read of `categories`: the map is made on that read, and making it is
    // what rewrites the themes on the entries themselves.
    expect(entries.map((e) => e.theme)).toEqual([
      'feeling',
      'feeling',
      'action',
      null,
      '',
      'zebra',
      'éclair',
    ]);
    expect(service.categories.get('words')?.[0]).toBe(entries[0]);
    expect(log.lines).toEqual([
      'Categories: words (7), action (1), feeling (2), zebra (1), éclair (1)',
    ]);
  });

  // "Words" lower-cases to "words", the key the section already holds. Its list shrinks from both
  // entries to the one with that theme, while the key stays ahead of "action".
  it('lets a theme named like a section replace its list but keep its place', () => {
    const entries = [
      testEntry({ entryID: '1', theme: 'Words' }),
      testEntry({ entryID: '2', theme: 'action' }),
    ];
    const { service } = talvo(entries);
    expect([...service.categories.keys()]).toEqual(['words', 'action']);
    expect(service.categories.get('words')).toEqual([entries[0]]);
  });

  it.each([
    [3, true],
    [5, false],
    [0, false],
  ])('with %i of 10 entries carrying recordings, "audio" first: %s', (withAudio, first) => {
    const entries = testEntries(10);
    // Strips the recordings from the index `withAudio` onwards: with 3, entries 0 to 2 keep theirs
    // and the other seven lose them.
    entries.slice(withAudio).forEach((e) => delete (e as Partial<DictionaryEntry>).audio);
    const keys = [...talvo(entries).service.categories.keys()];
    // Checks the first place only. For 5 and 0 it does not say whether an "audio" category exists
    // further down.
    expect(keys[0] === 'audio').toBe(first);
    expect(keys).toContain('words');
  });
});

describe('bookmarks', () => {
  it('toggles by identity, publishing first and writing the whole list each time', async () => {
    const entries = testEntries(3);
    const { service, storage } = talvo(entries);
    await service.restoreBookmarks();
    const seen: string[][] = [];
    // A BehaviorSubject hands its current value to a new subscriber, which is why the expected
    // sequence begins with an empty list.
    service.bookmarks.subscribe((list) => seen.push(list.map((e) => e.entryID)));

    service.toggleBookmark(entries[0] as DictionaryEntry);
    service.toggleBookmark(entries[2] as DictionaryEntry);
    service.toggleBookmark(testEntry({ entryID: '1' })); // equal but not the same record
    service.toggleBookmark(entries[0] as DictionaryEntry);
    service.toggleBookmark(entries[2] as DictionaryEntry);
    await settle();

    // The equal copy is appended because membership goes by reference. Toggling the first entry
    // then removes that object alone, so the "1" left at the end is the copy. No seventh list
    // appears: the sync publishes again only when its result differs from what is shown.
    expect(seen).toEqual([[], ['1'], ['1', '3'], ['1', '3', '1'], ['3', '1'], ['1']]);
    // The five changes wait together but are written one by one in order, so every intermediate
    // list reaches the storage.
    expect(storage.writes.map((w) => JSON.parse(w.text) as unknown[]).map((l) => l.length)).toEqual(
      [1, 2, 3, 2, 1],
    );
  });

  it('stores an empty array when the last bookmark goes, under a key that names no build', async () => {
    const entries = testEntries(1);
    const { service, storage } = talvo(entries, new MemoryStorage(), '7');
    await service.restoreBookmarks();
    service.toggleBookmark(entries[0] as DictionaryEntry);
    service.toggleBookmark(entries[0] as DictionaryEntry);
    await settle();
    expect(storage.texts.get(STORE_KEYS.bookmarks)).toBe('[]');
  });

  it('stores the run-time stamps a record carries at the time of writing', async () => {
    const entries = testEntries(1);
    const { service, storage } = talvo(entries);
    await service.restoreBookmarks();
    const entry = entries[0] as DictionaryEntry;
    service.toggleBookmark(entry);
    entry.checked = true;
    entry.firstWordIndex = 4;
    // Passes the same list again, which still counts as a change and is written. The list is
    // turned into text only after the asynchronous read, so the stamps set above are in it.
    service.setBookmarks([entry]);
    await settle();
    expect(JSON.parse(storage.texts.get(STORE_KEYS.bookmarks) ?? '')).toEqual([
      expect.objectContaining({ entryID: '1', checked: true, firstWordIndex: 4 }),
    ]);
  });

  it('logs a failed write and keeps the published list', async () => {
    const entries = testEntries(1);
    const { service, storage, log } = talvo(entries);
    await service.restoreBookmarks();
    storage.failWrites = true;
    service.toggleBookmark(entries[0] as DictionaryEntry);
    // A zero delay lets the failed write reach the log while the first retry is still 500 ms away.
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.bookmarks.getValue()).toEqual([entries[0]]);
    expect(log.lines.at(-1)).toBe('Could not store the bookmarks: quota exceeded');
  });
});

describe('restoring bookmarks', () => {
  const stored = (...records: object[]) => new MemoryStorage({ Nethari: JSON.stringify(records) });

  // "404" matches no entry, and "9" exists under "phrases" but not under "words", so both records
  // are dropped. That loss alone causes the write back, with no toggle involved.
  it('restores the loaded records in stored order, dropping the missing and the moved', async () => {
    const entries = [...testEntries(3), testEntry({ source: 'phrases', entryID: '9' })];
    const storage = stored(
      { source: 'words', entryID: '3', checked: true, distance: 2 },
      { source: 'words', entryID: '404' },
      { source: 'words', entryID: '9' },
      { source: 'words', entryID: '1' },
    );
    const { service } = talvo(entries, storage);
    await service.restoreBookmarks();
    expect(service.bookmarks.getValue()).toEqual([entries[2], entries[0]]);
    // Identity matters here: toggling finds a bookmark by reference, so a restored copy would be
    // added a second time instead of removed.
    expect(service.bookmarks.getValue()[0]).toBe(entries[2]);
    expect(entries[2]?.favourited).toBe(true);
    expect(entries[2]?.checked).toBeUndefined();
    expect(storedIds(storage)).toEqual(['3', '1']);
  });

  it('writes nothing at start when nothing is stored', async () => {
    const { service, storage } = talvo(testEntries(2));
    await service.restoreBookmarks();
    expect(service.bookmarks.getValue()).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  // The first text is cut-off JSON; the others parse but are not arrays. Each counts as empty
  // without asking for a rewrite, and with no change waiting there is nothing to write.
  it.each(['[{"source": "words", "entryID": "1"', '{}', 'null', '42', '"text"'])(
    'leaves the list empty and the stored text alone for %s',
    async (text) => {
      const storage = new MemoryStorage({ Nethari: text });
      const { service } = talvo(testEntries(2), storage);
      await service.restoreBookmarks();
      expect(service.bookmarks.getValue()).toEqual([]);
      expect(storage.writes).toEqual([]);
      expect(storage.texts.get('Nethari')).toBe(text);
    },
  );

  it('keeps a bookmark made before the restore, after the stored ones', async () => {
    const entries = testEntries(4);
    const storage = stored({ source: 'words', entryID: '2' }, { source: 'words', entryID: '3' });
    // Keeps the restore's read waiting until `release()`, which opens a window for changes made
    // before the stored list is known.
    storage.holdReady();
    const { service } = talvo(entries, storage);
    const restoring = service.restoreBookmarks();

    service.toggleBookmark(entries[3] as DictionaryEntry);
    // Entry "2" is not in the published list yet, so this toggle is an addition. Laid over the
    // stored "2" and "3" it must neither duplicate "2" nor move it.
    service.toggleBookmark(entries[1] as DictionaryEntry);
    expect(storage.writes).toEqual([]);

    storage.release();
    await restoring;
    expect(service.bookmarks.getValue().map((e) => e.entryID)).toEqual(['2', '3', '4']);
    expect(storedIds(storage)).toEqual(['2', '3', '4']);
  });

  it('writes a change made before the restore even when the stored text is unreadable', async () => {
    const entries = testEntries(2);
    const storage = new MemoryStorage({ Nethari: '{' });
    storage.holdReady();
    const { service } = talvo(entries, storage);
    const restoring = service.restoreBookmarks();
    service.toggleBookmark(entries[1] as DictionaryEntry);
    storage.release();
    await restoring;
    // The unreadable text counts as an empty list, so the held addition is applied to nothing and
    // its result replaces the text.
    expect(storedIds(storage)).toEqual(['2']);
  });
});

describe('bookmarks shared by the tabs of one profile', () => {
  it('keeps every bookmark when two tabs toggle in turn, and shows each the other’s', async () => {
    const entries = testEntries(40);
    const storage = new MemoryStorage();
    const tabs = new SharedTabs();
    const [a, b] = [
      talvo(entries, storage, undefined, tabs),
      talvo(entries, storage, undefined, tabs),
    ];
    // Both tabs must have read once before the toggles, since a tab ignores announcements and
    // holds its changes until then.
    await Promise.all([a.service.restoreBookmarks(), b.service.restoreBookmarks()]);

    entries.forEach((entry, i) => {
      (i % 2 === 0 ? a : b).service.toggleBookmark(entry);
    });
    await settle();

    const all = entries.map((e) => e.entryID).sort();
    // Sorted on both sides because the stored order depends on how the two tabs take turns at the
    // lock.
    expect(storedIds(storage).sort()).toEqual(all);
    for (const tab of [a, b]) {
      expect(
        tab.service.bookmarks
          .getValue()
          .map((e) => e.entryID)
          .sort(),
      ).toEqual(all);
    }
  });

  it('applies a removal in one tab and an addition in the other to the same stored list', async () => {
    const entries = testEntries(3);
    const storage = new MemoryStorage({
      Nethari: JSON.stringify([
        { source: 'words', entryID: '1' },
        { source: 'words', entryID: '2' },
      ]),
    });
    const tabs = new SharedTabs();
    const [a, b] = [
      talvo(entries, storage, undefined, tabs),
      talvo(entries, storage, undefined, tabs),
    ];
    await Promise.all([a.service.restoreBookmarks(), b.service.restoreBookmarks()]);

    a.service.toggleBookmark(entries[0] as DictionaryEntry);
    b.service.toggleBookmark(entries[2] as DictionaryEntry);
    await settle();

    // Had each tab written the list it shows, one would store "2" and the other "1", "2", "3", and
    // the later write would undo the earlier. Applying changes to the text just read gives "2",
    // "3" in either order.
    expect(storedIds(storage)).toEqual(['2', '3']);
    expect(b.service.bookmarks.getValue().map((e) => e.entryID)).toEqual(['2', '3']);
  });
});

describe('bookmarks when the storage fails', () => {
  it('writes nothing after a failed first read, then merges with what a later read finds', async () => {
    // Installed before the service exists, so that its retry and answer timers run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const entries = testEntries(5);
      const storage = new MemoryStorage({
        Nethari: JSON.stringify(['1', '2', '3'].map((entryID) => ({ source: 'words', entryID }))),
      });
      // The first read and the one the toggle brings fail; the retry a moment later works.
      storage.failReads = 2;
      const first = talvo(entries, storage);
      await first.service.restoreBookmarks();
      expect(first.log.lines.at(-1)).toBe(
        'Could not read the stored bookmarks: the database is busy',
      );

      first.service.toggleBookmark(entries[4] as DictionaryEntry);
      // Runs the read the toggle brings without reaching the retry. That read fails too, but the
      // timer set by the first failure is kept, so the retry stays due at 500 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.writes).toEqual([]);

      await vi.advanceTimersByTimeAsync(1_000);
      expect(storedIds(storage)).toEqual(['1', '2', '3', '5']);
      expect(first.service.bookmarks.getValue().map((e) => e.entryID)).toEqual([
        '1',
        '2',
        '3',
        '5',
      ]);

      // A new service with its own tabs shares just the storage and the entries, so its list has
      // to come from the stored text.
      const restarted = talvo(entries, storage);
      await restarted.service.restoreBookmarks();
      expect(restarted.service.bookmarks.getValue().map((e) => e.entryID)).toEqual([
        '1',
        '2',
        '3',
        '5',
      ]);
    } finally {
      // In `finally` so that a failed expectation cannot leave the fake clock on; `settle` in the
      // next case would then never resolve.
      vi.useRealTimers();
    }
  });

  it('carries a change whose write failed in the next write', async () => {
    const entries = testEntries(2);
    const { service, storage } = talvo(entries);
    await service.restoreBookmarks();
    storage.failWrites = true;
    service.toggleBookmark(entries[0] as DictionaryEntry);
    await settle();
    storage.failWrites = false;
    // Comes about 5 ms after the failure, well before the 500 ms retry, so it is this toggle's
    // sync that writes the kept change first and then its own.
    service.toggleBookmark(entries[1] as DictionaryEntry);
    await settle();
    expect(storedIds(storage)).toEqual(['1', '2']);
  });
});

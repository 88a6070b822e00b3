/*
 * Runs `RecentEntries` over an in-memory storage fake, checking both the published list and the
 * text left under the key. Three situations are covered: plain use after a restore, changes made
 * while the first read is held back, and failing reads or writes. Writes go through queued
 * asynchronous work, so tests that check a write either await the restore or call `settle` first.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { testEntries } from '../testing/test-entries';
import { testSite } from '../testing/store-site';
import { RecentEntries } from './recent-entries';

const KEY = 'Nethari:recently-viewed';
const dictionary = testEntries(14);
/**
 * IDs count from 1 and positions from 0, so entry 4 sits at position 3.
 */
const entry = (id: number) => dictionary[id - 1] as DictionaryEntry;
const ids = (list: readonly DictionaryEntry[]) => list.map((e) => Number(e.entryID));
/**
 * Must match the text the class writes exactly, member order included, since it is compared as a
 * string.
 */
const storedText = (...entryIDs: number[]) =>
  JSON.stringify(entryIDs.map((id) => ({ source: 'words', entryID: String(id) })));

function recent(storage = new MemoryStorage()) {
  const log = new RecordingLog();
  return { list: new RecentEntries(testSite(storage, KEY, log.log), dictionary), storage, log };
}

/** Lets queued storage work (lock, read, write) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recently viewed entries', () => {
  it('keeps the last ten openings, newest first, each once, and stores every change', async () => {
    const { list, storage } = recent();
    await list.restore();
    // After 1 to 11 the list is 11 down to 2, entry 1 having fallen off the end. Opening 3 again
    // moves it to the front, and the length stays ten.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3]) list.record(entry(id));
    expect(ids(list.entries.getValue())).toEqual([3, 11, 10, 9, 8, 7, 6, 5, 4, 2]);
    expect(list.entries.getValue()[0]).toBe(entry(3));
    // `record` returns before its write has run, so the storage is looked at a timer turn later.
    await settle();
    expect(storage.texts.get(KEY)).toBe(storedText(3, 11, 10, 9, 8, 7, 6, 5, 4, 2));
    list.clear();
    expect(list.entries.getValue()).toEqual([]);
    await settle();
    // Clearing stores an empty list; the key is not removed.
    expect(storage.texts.get(KEY)).toBe('[]');
  });

  it('restores the stored list onto the loaded entries without writing', async () => {
    // No entry has ID 99, so it is dropped on reading, yet the shortened list is not written back.
    const storage = new MemoryStorage({ [KEY]: storedText(4, 99, 2) });
    const { list } = recent(storage);
    await list.restore();
    expect(list.entries.getValue()).toEqual([entry(4), entry(2)]);
    expect(list.entries.getValue()[0]).toBe(entry(4));
    expect(storage.writes).toEqual([]);
  });

  // The cases range from broken JSON and values that are not lists to a list whose items are not
  // records.
  it.each(['not json', '{"source":"words","entryID":"1"}', 'null', '42', '"[]"', '[1, "x"]'])(
    'leaves the list empty for the stored text %s',
    async (text) => {
      const storage = new MemoryStorage({ [KEY]: text });
      const { list } = recent(storage);
      await list.restore();
      expect(list.entries.getValue()).toEqual([]);
      expect(storage.writes).toEqual([]);
    },
  );

  it('puts openings made before the restore in front of the stored ones', async () => {
    const storage = new MemoryStorage({ [KEY]: storedText(1, 2, 3) });
    storage.holdReady();
    const { list } = recent(storage);
    const restoring = list.restore();
    list.record(entry(2));
    list.record(entry(5));
    expect(storage.writes).toEqual([]);
    storage.release();
    await restoring;
    // The openings are replayed on the stored [1, 2, 3]: opening 2 gives [2, 1, 3], then 5 gives
    // [5, 2, 1, 3].
    expect(ids(list.entries.getValue())).toEqual([5, 2, 1, 3]);
    expect(storage.texts.get(KEY)).toBe(storedText(5, 2, 1, 3));
  });

  it('forgets the stored list when cleared before the restore', async () => {
    const storage = new MemoryStorage({ [KEY]: storedText(1, 2) });
    storage.holdReady();
    const { list } = recent(storage);
    const restoring = list.restore();
    // Clearing is replayed like an opening and ignores what the read found, so the stored entries
    // do not come back.
    list.clear();
    storage.release();
    await restoring;
    expect(list.entries.getValue()).toEqual([]);
    expect(storage.texts.get(KEY)).toBe('[]');
  });

  it('writes nothing after a failed read, and reads again on the next opening', async () => {
    const storage = new MemoryStorage({ [KEY]: storedText(1, 2) });
    storage.failReads = 1;
    const { list, log } = recent(storage);
    await list.restore();
    expect(list.entries.getValue()).toEqual([]);
    list.record(entry(3));
    // Storing [3] now would wipe out entries 1 and 2, which have not been read yet.
    expect(storage.writes).toEqual([]);
    await list.restore();
    // The second read succeeds, and the opening kept in memory goes in front of what it found.
    expect(ids(list.entries.getValue())).toEqual([3, 1, 2]);
    expect(storage.texts.get(KEY)).toBe(storedText(3, 1, 2));
    expect(log.lines).toEqual(['Could not read the recently viewed entries: the database is busy']);
  });

  it('logs a failed write and keeps the list', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const { list, log } = recent(storage);
    await list.restore();
    list.record(entry(1));
    await settle();
    // The published list does not depend on the write: the failure is logged and the opening stays
    // visible.
    expect(ids(list.entries.getValue())).toEqual([1]);
    expect(log.lines).toEqual(['Could not store the recently viewed entries: quota exceeded']);
  });
});

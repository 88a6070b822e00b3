/*
 * Drives a review schedule against a fake storage: grades are given, the queued storage work is
 * left to run, and the stored text or the published map is checked. A second schedule over the
 * same storage stands for a later run of the app, or for another tab when both also share the tabs
 * object. `restore` is awaited before the first grade in each test, so no grade here races the
 * first read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { SharedTabs } from '../platform/fakes/shared-tabs';
import { testEntries } from '../testing/test-entries';
import { entryKey } from './review-schedule';
import { StoredReviewSchedule } from './stored-review-schedule';

const KEY = 'Nethari:review';
const NOON = new Date(2026, 11, 24, 12, 0, 0);
const entries = testEntries(4);
const [first, second, third] = entries as [
  (typeof entries)[number],
  (typeof entries)[number],
  (typeof entries)[number],
];

/**
 * Each call without arguments gets a storage and tabs of its own, as default values are made anew
 * per call; pass them in to link two schedules.
 */
function schedule(storage = new MemoryStorage(), tabs = new SharedTabs(), dataDict = entries) {
  const log = new RecordingLog();
  const stored = new StoredReviewSchedule({
    storage,
    tabs: tabs.tab(),
    key: KEY,
    dataDict,
    log: log.log,
  });
  return { stored, storage, log };
}

const storedKeys = (storage: MemoryStorage) =>
  (JSON.parse(storage.texts.get(KEY) ?? '{"cards":[]}') as { cards: { entryID: string }[] }).cards
    .map((card) => card.entryID)
    .sort();

/** Lets queued storage work (lock, read, write) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored review schedule', () => {
  it('writes each grade and reads it back in a later run, onto the loaded entries', async () => {
    const { stored, storage } = schedule();
    await stored.restore();
    stored.grade(first, 'Good', NOON);
    stored.grade(second, 'Again', NOON);
    await settle();
    expect(storedKeys(storage)).toEqual(['1', '2']);

    const later = schedule(storage);
    await later.stored.restore();
    const restored = later.stored.schedule.getValue();
    expect([...restored.keys()].sort()).toEqual([entryKey(first), entryKey(second)].sort());
    // The due time goes through JSON and must come back equal, not merely present.
    expect(restored.get(entryKey(first))?.card.due).toEqual(
      stored.schedule.getValue().get(entryKey(first))?.card.due,
    );
  });

  it.each([
    { name: 'not JSON', text: '{"cards": [' },
    { name: 'not a schedule', text: '[1, 2]' },
    { name: 'null', text: 'null' },
  ])(
    'starts empty from a stored text that is $name, and replaces it at the next grade',
    async ({ text }) => {
      const { stored, storage, log } = schedule(new MemoryStorage({ [KEY]: text }));
      await stored.restore();
      expect(stored.schedule.getValue().size).toBe(0);
      expect(log.lines).toContain(
        'The text stored for the review schedule is unreadable; starting an empty one',
      );
      // Reading alone leaves the unreadable text in place; only the grade below replaces it.
      expect(storage.texts.get(KEY)).toBe(text);
      stored.grade(third, 'Hard', NOON);
      await settle();
      expect(storedKeys(storage)).toEqual(['3']);
    },
  );

  it('drops the records of entries that left the dictionary, and malformed ones', async () => {
    const { stored, storage } = schedule();
    await stored.restore();
    stored.grade(first, 'Good', NOON);
    stored.grade(second, 'Good', NOON);
    await settle();
    const text = JSON.parse(storage.texts.get(KEY) ?? '') as { cards: unknown[] };
    // Two malformed cards: one for entry 3 with a due time that is no date, and a bare number.
    text.cards.push({ source: 'words', entryID: '3', due: 'yesterday' }, 7);
    storage.texts.set(KEY, JSON.stringify(text));

    const later = schedule(
      storage,
      new SharedTabs(),
      entries.filter((e) => e !== second),
    );
    await later.stored.restore();
    // Entry 2 is missing from the dictionary passed in and the card of entry 3 is malformed, so 1
    // alone is left. The `3` stored further down therefore comes from the new grade.
    expect([...later.stored.schedule.getValue().keys()]).toEqual([entryKey(first)]);
    later.stored.grade(third, 'Easy', NOON);
    await settle();
    expect(storedKeys(storage)).toEqual(['1', '3']);
  });

  it('writes nothing after a failed read, and everything with the next one that works', async () => {
    const storage = new MemoryStorage();
    // One failure is for `restore`, the other for the read that the first grade makes before it
    // writes.
    storage.failReads = 2;
    const { stored, log } = schedule(storage);
    await stored.restore();
    stored.grade(first, 'Good', NOON);
    await settle();
    expect(storage.writes).toHaveLength(0);
    expect(log.lines).toContain('Could not read the stored review schedule: the database is busy');
    expect(stored.schedule.getValue().size).toBe(1);
    // This grade's read works, and its write must carry the held grade of entry 1 too.
    stored.grade(second, 'Good', NOON);
    await settle();
    expect(storedKeys(storage)).toEqual(['1', '2']);
  });

  it('keeps the grades of two tabs of one profile', async () => {
    const storage = new MemoryStorage();
    const tabs = new SharedTabs();
    const one = schedule(storage, tabs);
    const two = schedule(storage, tabs);
    await Promise.all([one.stored.restore(), two.stored.restore()]);
    one.stored.grade(first, 'Good', NOON);
    two.stored.grade(second, 'Good', NOON);
    await settle();
    await settle();
    expect(storedKeys(storage)).toEqual(['1', '2']);
    // Tab one graded only entry 1, so its second record must have come from tab two.
    expect(one.stored.schedule.getValue().size).toBe(2);
  });
});

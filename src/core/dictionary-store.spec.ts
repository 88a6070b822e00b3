/*
 * Checks `DictionaryStore` and its list helpers on small generated entry lists, with the shipped
 * config and no songs. Stores are made in two ways: with their entries through the `store` helper,
 * or empty through `arriving` and then filled by `add` and `finish`. Much here turns on identity,
 * so `toBe` marks a list or record that must be the very same object, while `toEqual` accepts a
 * copy with equal contents.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { DictionaryStore, get10, shuffle } from './dictionary-store';
import { testEntries, testEntry } from '../testing/test-entries';
import { shippedConfig as config } from '../testing/shipped-data';

/**
 * Leaving `random` out passes undefined, which makes the constructor's default, `Math.random`,
 * apply.
 */
const store = (entries: DictionaryEntry[], random?: () => number) =>
  new DictionaryStore(entries, [], config, random);

describe('get10', () => {
  const list = Array.from({ length: 25 }, (_, i) => i);
  // The slice is cut off at the list's end: start 20 of 25 asks for positions 20 to 29 and gets
  // five. A start at or past the length gives an empty list, not an error.
  it.each([
    [0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [20, [20, 21, 22, 23, 24]],
    [25, []],
    [40, []],
  ])('from %i', (start, positions) => {
    expect(get10(list, start)).toEqual(positions);
  });

  it('returns a new list of the same records', () => {
    const entries = testEntries(3);
    const page = get10(entries, 0);
    expect(page).not.toBe(entries);
    expect(page[2]).toBe(entries[2]);
  });
});

describe('getRandom10', () => {
  it('draws ten different entries and leaves the entry list in order', () => {
    const entries = testEntries(30);
    const before = [...entries];
    const dictionary = store(entries);
    // The draws use real randomness, so one lucky draw proves little; fifty on the same store also
    // show that no draw disturbs the next.
    for (let draw = 0; draw < 50; draw++) {
      const ten = dictionary.getRandom10();
      expect(ten).toHaveLength(10);
      // A Set compares objects by identity, so a size of ten means no record was drawn twice.
      expect(new Set(ten).size).toBe(10);
      for (const entry of ten) expect(entries).toContain(entry);
    }
    // `getRandom10` shuffles a copy. Shuffling the store's own array would reorder the list that
    // snapshots and paging share.
    expect(entries).toEqual(before);
    expect(dictionary.getAllEntries()[0]).toBe(before[0]);
  });

  it('returns all of a dictionary of four, and nothing from an empty one', () => {
    const four = testEntries(4);
    // The order is random even when all four come back, so the two sides are compared as sets.
    expect(new Set(store(four).getRandom10())).toEqual(new Set(four));
    expect(store([]).getRandom10()).toEqual([]);
  });
});

describe('shuffle', () => {
  it('follows Durstenfeld: j is the whole part of random × (i + 1)', () => {
    // random 0 always swaps position i with 0: [a,b,c,d] → [b,c,d,a].
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0)).toEqual(['b', 'c', 'd', 'a']);
    // random just below 1 picks j = i: nothing moves.
    expect(shuffle(['a', 'b', 'c', 'd'], () => 0.999999)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shuffles in place and leaves lists of zero or one element alone', () => {
    const list = [1, 2, 3];
    expect(shuffle(list)).toBe(list);
    // The loop starts at the last index and needs i >= 1, so one element or none means no pass at
    // all.
    expect(shuffle([7], () => 0.5)).toEqual([7]);
    expect(shuffle([], () => 0.5)).toEqual([]);
  });
});

describe('snapshot', () => {
  it('shares the very list and records: a stamp through one is seen through the other', () => {
    const entries = testEntries(3);
    const snapshot = store(entries).snapshot();
    expect(snapshot.allEntries).toBe(entries);
    expect(snapshot.dataDict).toBe(entries);
    // The freeze covers the snapshot's own members, not the lists or records behind them, so this
    // write succeeds.
    (snapshot.allEntries[1] as DictionaryEntry).distance = 2;
    expect(snapshot.dataDict[1]?.distance).toBe(2);
  });

  it('cannot have its members replaced', () => {
    const snapshot = store(testEntries(1)).snapshot();
    // Assigning to a frozen member throws because modules run in strict mode; the cast just gets
    // past the compiler's `readonly`.
    expect(() => {
      (snapshot as { dataDict: unknown }).dataDict = [];
    }).toThrow(TypeError);
  });

  it('lists each section once, in order of first appearance', () => {
    const entries = [
      testEntry({ source: 'words' }),
      testEntry({ source: 'phrases' }),
      testEntry({ source: 'words' }),
      testEntry({ source: 'names' }),
    ];
    // The second 'words' follows 'phrases', so it is looked up again, but the Set already holds it
    // and keeps its first place.
    expect(store(entries).snapshot().dataKeys).toEqual(['words', 'phrases', 'names']);
  });

  it('keeps the entries with an audio list, as a separate list in file order', () => {
    const entries = testEntries(4);
    // One entry lacks `audio` and the next has it null; the loose `!= null` test must drop both.
    delete (entries[1] as Partial<DictionaryEntry>).audio;
    (entries[2] as { audio: unknown }).audio = null;
    const dictionary = store(entries);
    const withAudio = dictionary.getAllAudioEntries();
    expect(withAudio).toEqual([entries[0], entries[3]]);
    expect(dictionary.getAllAudioEntries()).toBe(withAudio);

    const all = testEntries(3);
    expect(store(all).snapshot().allAudioEntries).not.toBe(all);
    expect(store(all).snapshot().allAudioEntries).toEqual(all);
  });

  it('looks again while the dictionary is empty', () => {
    const entries: DictionaryEntry[] = [];
    const dictionary = store(entries);
    // This empty answer must not be cached: the push below goes into the array the store holds,
    // and a cached list would still be empty.
    expect(dictionary.getAllAudioEntries()).toEqual([]);
    entries.push(testEntry());
    expect(dictionary.getAllAudioEntries()).toEqual(entries);
  });
});

describe('a store whose entries arrive', () => {
  it('fills the lists its snapshot already holds, and completes once finished', async () => {
    const arriving = DictionaryStore.arriving([], config);
    // Taken before any entry arrives, so the later expectations hold only if `add` fills these
    // same arrays instead of replacing them.
    const snapshot = arriving.snapshot();
    expect(arriving.isComplete).toBe(false);
    const entries = [
      testEntry({ source: 'words' }),
      testEntry({ source: 'phrases' }),
      testEntry({ source: 'words' }),
    ];
    (entries[1] as { audio: unknown }).audio = null;
    arriving.add(entries.slice(0, 2));
    // The last source is remembered across batches: 'words' differs from 'phrases', which ended
    // the first batch, yet is already among the keys and is not added twice.
    arriving.add(entries.slice(2));
    let completed = false;
    void arriving.complete.then(() => (completed = true));
    // One microtask turn is enough for the callback above to run if `complete` had already
    // settled, so an early settle would be caught here.
    await Promise.resolve();
    expect(completed).toBe(false);

    arriving.finish();
    await arriving.complete;
    expect(arriving.isComplete).toBe(true);
    expect(snapshot.dataDict).toEqual(entries);
    expect(snapshot.allEntries).toBe(snapshot.dataDict);
    expect(snapshot.allAudioEntries).toEqual([entries[0], entries[2]]);
    expect(snapshot.dataKeys).toEqual(['words', 'phrases']);
    expect(() => {
      arriving.add([testEntry()]);
    }).toThrow('This store takes no more entries');
  });

  it('is complete at once when made with its entries', async () => {
    const made = store(testEntries(2));
    expect(made.isComplete).toBe(true);
    await expect(made.complete).resolves.toBeUndefined();
  });
});

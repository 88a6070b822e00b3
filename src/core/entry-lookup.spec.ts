/*
 * Checks the single look-up on a hand-made dictionary, then the many-name look-up against `naive`,
 * a plain search per name that serves as the reference answer. Results are compared with `toBe`,
 * because entries can share ID and source and just the first of them is right.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { entryNamed, firstEntriesNamed, type EntryName } from './entry-lookup';

/** What a lookup must answer: the first entry, in dictionary order, that the name fits. */
const naive = (dataDict: readonly DictionaryEntry[], name: EntryName) =>
  dataDict.find(
    (entry) =>
      entry.entryID === name.entryID && (name.source === undefined || entry.source === name.source),
  );

describe('entryNamed', () => {
  const words = testEntry({ entryID: '1', source: 'words' });
  const phrase = testEntry({ entryID: '2', source: 'phrases' });
  const repeated = testEntry({ entryID: '2', source: 'words' });
  // Equal to `phrase` in ID and source but later in the list, so it must never be the answer.
  const again = testEntry({ entryID: '2', source: 'phrases' });
  const dataDict = [words, phrase, repeated, again];

  // An empty source counts as a given source, not as a missing one, so it matches no entry here; '
  // 1' is not trimmed to '1'.
  it.each([
    [{ entryID: '2' }, phrase],
    [{ entryID: '2', source: 'phrases' }, phrase],
    [{ entryID: '2', source: 'words' }, repeated],
    [{ entryID: '1', source: 'phrases' }, undefined],
    [{ entryID: '3' }, undefined],
    [{ entryID: ' 1' }, undefined],
    [{ entryID: '1', source: '' }, undefined],
  ])('%j finds entry %#', (name, expected) => {
    expect(entryNamed(dataDict, name)).toBe(expected);
  });
});

describe('firstEntriesNamed', () => {
  it('answers each of many names, with and without a source, as one look-up at a time would', () => {
    let seed = 7;
    // A fixed seed makes each run draw the same sequence, so a failing round can be repeated.
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const sources = ['words', 'phrases', ''];
    const nameOf = (): EntryName => {
      // Names draw IDs 0 to 11 but entries just 0 to 9, so some names have no match.
      const entryID = String(next(12));
      return next(3) === 0 ? { entryID } : { entryID, source: sources[next(3)] ?? '' };
    };
    for (let round = 0; round < 200; round++) {
      const dataDict = Array.from({ length: next(20) }, () =>
        testEntry({ entryID: String(next(10)), source: sources[next(3)] ?? '' }),
      );
      const names = Array.from({ length: next(8) }, nameOf);
      // The trailing undefined must be skipped without upsetting the other names.
      const entryNamedIn = firstEntriesNamed([...names, undefined], dataDict);
      for (const name of names) expect(entryNamedIn(name)).toBe(naive(dataDict, name));
    }
  });
});

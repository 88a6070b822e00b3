/*
 * Tests how English hits are chosen and how both kinds of hits are sorted into three groups. The
 * grouping cases set the distance stamps by hand, in place of a matcher.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { compileQueryPattern, patternEngineFor } from './query-pattern';
import { definitionHits, groupResults } from './search-groups';

describe('definitionHits', () => {
  beforeAll(() => patternEngineFor('.'));

  // Lengths run 5, 6, 7, 8 and repeat, so entries 0, 4 and 8 come first, and 3, 7 and 11, the
  // longest, fall outside the nine.
  it('keeps the nine shortest definitions, ties in dictionary order', () => {
    const entries = Array.from({ length: 12 }, (_, i) =>
      testEntry({ entryID: String(i), definition: `bird ${'x'.repeat(i % 4)}` }),
    );
    const ids = definitionHits(compileQueryPattern('BIRD'), entries).map((e) => e.entryID);
    expect(ids).toEqual(['0', '4', '8', '1', '5', '9', '2', '6', '10']);
  });

  // "^$" matches only empty text here, so a hit proves the missing definition was read as empty.
  it('reads a missing definition as empty', () => {
    const entry = testEntry();
    delete (entry as Partial<DictionaryEntry>).definition;
    expect(definitionHits(compileQueryPattern('^$'), [entry])).toEqual([entry]);
  });
});

describe('groupResults', () => {
  it('puts English hits first, then L1 hits by their last distance stamp', () => {
    const [l2, exact, near, far, tooFar] = ['a', 'b', 'c', 'd', 'e'].map((id) =>
      testEntry({ entryID: id }),
    ) as [DictionaryEntry, DictionaryEntry, DictionaryEntry, DictionaryEntry, DictionaryEntry];
    exact.distance = 0;
    near.distance = 1;
    far.distance = 2;
    tooFar.distance = 3;
    l2.distance = 1; // found in English and, later in the same search, at distance 1

    const groups = groupResults(
      [l2],
      [
        { distance: 0, entry: exact },
        { distance: 0, entry: near }, // an earlier finding; the stamp says 1
        { distance: 1, entry: l2 },
        { distance: 2, entry: far },
        { distance: 3, entry: tooFar },
      ],
    );
    expect(groups.matches).toEqual([l2, exact]);
    expect(groups.partMatches).toEqual([near, l2]);
    expect(groups.maybeMatches).toEqual([far]);
    // The L1 pass runs second, so the entry found both ways ends as "L1". A stamp of 3 has no
    // group, and that entry is skipped before its type is set.
    expect([l2.type, exact.type, near.type, far.type, tooFar.type]).toEqual([
      'L1',
      'L1',
      'L1',
      'L1',
      undefined,
    ]);
  });
});

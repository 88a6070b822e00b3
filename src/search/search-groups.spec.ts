/*
 * Covers the two steps that turn raw hits into the groups on screen: choosing the English hits by
 * definition length, then merging them with the L1 hits and the beginnings. Entries are compared
 * as objects, and grouping stamps their type in place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { compileQueryPattern, patternEngineFor } from './query-pattern';
import { definitionHits, groupResults } from './search-groups';

describe('definitionHits', () => {
  // The literal "BIRD" compiles without the engine, but "^$" has pattern syntax and would throw if
  // it were not loaded.
  beforeAll(() => patternEngineFor('.'));

  it('keeps the nine shortest definitions, ties in dictionary order', () => {
    // The lengths cycle through 5, 6, 7 and 8, three entries each. The nine places go to the first
    // three lengths, so entries 3, 7 and 11 are cut.
    const entries = Array.from({ length: 12 }, (_, i) =>
      testEntry({ entryID: String(i), definition: `bird ${'x'.repeat(i % 4)}` }),
    );
    const ids = definitionHits(compileQueryPattern('BIRD'), entries).map((e) => e.entryID);
    expect(ids).toEqual(['0', '4', '8', '1', '5', '9', '2', '6', '10']);
  });

  it('reads a missing definition as empty', () => {
    const entry = testEntry();
    delete (entry as Partial<DictionaryEntry>).definition;
    expect(definitionHits(compileQueryPattern('^$'), [entry])).toEqual([entry]);
  });
});

describe('groupResults', () => {
  it('shows each entry once, in the best group it earned, and marks every L1 hit', () => {
    const [l2, exact, near, far, tooFar, both, begins] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(
      (id) => testEntry({ entryID: id }),
    ) as [
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
    ];
    // `both` is at distance 1 but also an English hit, so it lands in matches, still stamped "L1".
    // `begins` is taken as a beginning before the distance 1 group is filled, and `tooFar` is
    // dropped unstamped.
    const groups = groupResults(
      [l2, both, exact],
      [
        { distance: 0, entry: exact, equal: 'as typed' },
        { distance: 1, entry: near },
        { distance: 1, entry: both },
        { distance: 1, entry: begins },
        { distance: 2, entry: far },
        { distance: 3, entry: tooFar },
      ],
      (shown) => [begins].filter((entry) => !shown.has(entry)),
    );
    expect(groups).toEqual({
      matches: [exact, l2, both],
      beginnings: [begins],
      partMatches: [near],
      maybeMatches: [far],
    });
    expect([l2, exact, near, far, tooFar, both, begins].map((entry) => entry.type)).toEqual([
      'L2',
      'L1',
      'L1',
      'L1',
      undefined,
      'L1',
      'L1',
    ]);
  });
});

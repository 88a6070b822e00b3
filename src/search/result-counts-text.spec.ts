/*
 * Checks the sentence announced for a set of result groups: singular and plural wording, group
 * order, empty groups left out, and the text for no results at all.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { NO_GROUPS, type ResultGroups } from './search-groups';
import { resultCountsText } from './result-counts-text';

/**
 * Only the lengths of the groups are read, so bare objects cast to entries are enough.
 */
const entries = (count: number): DictionaryEntry[] =>
  Array.from({ length: count }, (_, i) => ({ word: `w${i}` }) as DictionaryEntry);

const groups = (
  matches: number,
  beginnings: number,
  partMatches: number,
  maybeMatches: number,
): ResultGroups => ({
  matches: entries(matches),
  beginnings: entries(beginnings),
  partMatches: entries(partMatches),
  maybeMatches: entries(maybeMatches),
});

describe('resultCountsText', () => {
  // Each row holds the expected text, the query and the groups, in the order the title's
  // placeholders take them.
  it.each([
    ['9 matches, 3 partial matches', 'tree', groups(9, 0, 3, 0)],
    ['1 match', 'tree', groups(1, 0, 0, 0)],
    ['10 words beginning with “tr”, 1 partial match', 'tr', groups(0, 10, 1, 0)],
    ['1 word beginning with “tr”', 'tr', groups(0, 1, 0, 0)],
    ['1 suggestion', 'xq', groups(0, 0, 0, 1)],
    [
      '2 matches, 4 words beginning with “ab”, 2 partial matches, 5 suggestions',
      'ab',
      groups(2, 4, 2, 5),
    ],
    ['Nothing matched “zzz”.', 'zzz', NO_GROUPS],
  ])('says “%s” for “%s”', (text, query, shown) => {
    expect(resultCountsText(shown, query)).toBe(text);
  });
});

import type { DictionaryEntry } from '../data/types';
import type { FuzzyMatcher } from './fuzzy-matcher';
import { compileQueryPattern } from './query-pattern';
import { definitionHits, groupResults, type ResultGroups } from './search-groups';

/**
 * Both searches for one query, sorted into the three groups. The English search runs first: a
 * query that is not a usable pattern throws `InvalidPatternError` before the L1 search runs or
 * anything is stamped.
 */
export function runSearch(
  query: string,
  entries: readonly DictionaryEntry[],
  matcher: Pick<FuzzyMatcher, 'searchL1'>,
): ResultGroups {
  const l2Hits = definitionHits(compileQueryPattern(query), entries);
  return groupResults(l2Hits, matcher.searchL1(query));
}

import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { FuzzyMatcher } from './fuzzy-matcher';
import type { SearchPattern } from './query-pattern-or-literal';
import { definitionHits, groupResults, type ResultGroups } from './search-groups';

/**
 * Both searches for one query, sorted into the groups, so that the groups always answer
 * the text in the bar: a query that is not a usable pattern is searched in English as literal
 * text (its failure goes to the log), and the L1 search runs as always.
 */
export function runSearch(
  query: string,
  read: SearchPattern,
  entries: readonly DictionaryEntry[],
  matcher: Pick<FuzzyMatcher, 'searchL1' | 'beginnings'>,
  log: DiagnosticLog,
): ResultGroups {
  if (read.failure) log(read.failure.message);
  return groupResults(definitionHits(read.pattern, entries), matcher.searchL1(query), (shown) =>
    matcher.beginnings(query, shown),
  );
}

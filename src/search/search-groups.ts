import type { DictionaryEntry } from '../data/types';
import type { L1Match } from './fuzzy-matcher';
import type { QueryPattern } from './query-pattern';

export const MAX_L2_HITS = 9;

/**
 * The English hits: entries whose definition holds a match, shortest definition first (UTF-16
 * length; ties keep dictionary order, since the sort is stable), at most nine.
 */
export function definitionHits(
  pattern: QueryPattern,
  entries: readonly DictionaryEntry[],
): DictionaryEntry[] {
  return entries
    .filter((entry) => pattern.test(definitionOf(entry)))
    .sort((a, b) => definitionOf(a).length - definitionOf(b).length)
    .slice(0, MAX_L2_HITS);
}

function definitionOf(entry: DictionaryEntry): string {
  // A replacement data file may leave a definition out; it then matches like an empty one.
  return (entry as Partial<DictionaryEntry>).definition ?? '';
}

export interface ResultGroups {
  readonly matches: DictionaryEntry[];
  /** Headwords that begin as the query does, in alphabet order. */
  readonly beginnings: DictionaryEntry[];
  readonly partMatches: DictionaryEntry[];
  readonly maybeMatches: DictionaryEntry[];
}

export const NO_GROUPS: ResultGroups = {
  matches: [],
  beginnings: [],
  partMatches: [],
  maybeMatches: [],
};

/**
 * Sorts the hits into the groups and stamps how each was found, each entry once, in the best
 * group it earned. "Matches": the L1 hits at distance 0 in the order the L1 search gives (the
 * word as typed first), then the English hits; then the beginnings of headwords not yet shown;
 * then the L1 hits at distance 1 and 2. An entry found in L1 at all is stamped "L1", so its
 * headword is marked wherever it stands.
 */
export function groupResults(
  l2Hits: readonly DictionaryEntry[],
  l1Hits: readonly L1Match[],
  beginningsOf: (shown: ReadonlySet<DictionaryEntry>) => DictionaryEntry[] = () => [],
): ResultGroups {
  const shown = new Set<DictionaryEntry>();
  const matches: DictionaryEntry[] = [];
  const foundInL1 = new Set<DictionaryEntry>();
  for (const { entry, distance } of l1Hits) {
    if (distance > 2) continue;
    foundInL1.add(entry);
    entry.type = 'L1';
    if (distance === 0 && !shown.has(entry)) {
      shown.add(entry);
      matches.push(entry);
    }
  }
  for (const entry of l2Hits) {
    if (shown.has(entry)) continue;
    if (!foundInL1.has(entry)) entry.type = 'L2';
    shown.add(entry);
    matches.push(entry);
  }
  const beginnings = beginningsOf(shown);
  for (const entry of beginnings) {
    entry.type = 'L1';
    shown.add(entry);
  }
  const near: [DictionaryEntry[], DictionaryEntry[]] = [[], []];
  for (const { entry, distance } of l1Hits) {
    const group = near[distance - 1];
    if (!group || shown.has(entry)) continue;
    shown.add(entry);
    group.push(entry);
  }
  return { matches, beginnings, partMatches: near[0], maybeMatches: near[1] };
}

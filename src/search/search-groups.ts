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
  readonly partMatches: DictionaryEntry[];
  readonly maybeMatches: DictionaryEntry[];
}

/**
 * Sorts the hits into the three groups and stamps how each was found. An L1 hit is placed by
 * the entry's `distance` stamp — the distance of its last finding in this search — not by the
 * pair's own number, so all occurrences of one entry land in one group. Nothing is de-duplicated.
 */
export function groupResults(
  l2Hits: readonly DictionaryEntry[],
  l1Hits: readonly L1Match[],
): ResultGroups {
  const groups: ResultGroups = { matches: [], partMatches: [], maybeMatches: [] };
  for (const entry of l2Hits) {
    entry.type = 'L2';
    groups.matches.push(entry);
  }
  const byDistance = [groups.matches, groups.partMatches, groups.maybeMatches];
  for (const { entry } of l1Hits) {
    const group = entry.distance === undefined ? undefined : byDistance[entry.distance];
    if (!group) continue;
    entry.type = 'L1';
    group.push(entry);
  }
  return groups;
}

import type { ResultGroups } from './search-groups';

const counted = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;

/**
 * What a screen reader says once the results of `query` stand: each group the screen shows, in
 * its order, with its count, or that nothing matched.
 */
export function resultCountsText(groups: ResultGroups, query: string): string {
  const parts = [
    groups.matches.length > 0 && counted(groups.matches.length, 'match', 'matches'),
    groups.beginnings.length > 0 &&
      `${counted(groups.beginnings.length, 'word', 'words')} beginning with “${query}”`,
    groups.partMatches.length > 0 &&
      counted(groups.partMatches.length, 'partial match', 'partial matches'),
    groups.maybeMatches.length > 0 &&
      counted(groups.maybeMatches.length, 'suggestion', 'suggestions'),
  ].filter((part): part is string => part !== false);
  return parts.length > 0 ? parts.join(', ') : `Nothing matched “${query}”.`;
}

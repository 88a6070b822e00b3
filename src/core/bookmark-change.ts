import type { DictionaryEntry } from '../data/types';

/** What one new bookmark list changed against the one before it, by record identity. */
export interface BookmarkChange {
  readonly added: readonly DictionaryEntry[];
  readonly removed: readonly DictionaryEntry[];
}

export function changeBetween(
  before: readonly DictionaryEntry[],
  after: readonly DictionaryEntry[],
): BookmarkChange {
  return {
    added: after.filter((entry) => !before.includes(entry)),
    removed: before.filter((entry) => !after.includes(entry)),
  };
}

/**
 * `list` with the change made to it: removed records leave, the others keep their order, and
 * added records not already there are appended in the order they were added.
 */
export function applyChange(
  list: readonly DictionaryEntry[],
  change: BookmarkChange,
): DictionaryEntry[] {
  const result = list.filter((entry) => !change.removed.includes(entry));
  for (const entry of change.added) if (!result.includes(entry)) result.push(entry);
  return result;
}

export function sameList(a: readonly DictionaryEntry[], b: readonly DictionaryEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

import type { DictionaryEntry } from '../../src/data/types';

/** Whether the search finds `entry` by its word alone, as the single row with that word. */
export const isFindable =
  (entries: readonly DictionaryEntry[]) =>
  (entry: DictionaryEntry): boolean =>
    entry.word.length >= 4 &&
    entry.word === entry.word.trim() &&
    entry.word === entry.word.toLowerCase() &&
    entry.definition.trim().length > 0 &&
    entries.filter((other) => other.word === entry.word).length === 1;

/** `count` findable entries, spread over the dictionary. */
export function findableEntries(
  entries: readonly DictionaryEntry[],
  count: number,
): DictionaryEntry[] {
  const found = entries.filter(isFindable(entries));
  if (found.length < count) throw new Error(`The sample dictionary has no ${count} findable words`);
  // Spread over the dictionary rather than neighbours, so the rows differ at a glance.
  const step = Math.floor(found.length / count);
  return Array.from({ length: count }, (_, i) => found[i * step] as DictionaryEntry);
}

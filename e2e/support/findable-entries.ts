import type { DictionaryEntry } from '../../src/data/types';

/** Entries the search finds by their word alone, as the single row with that word. */
export function findableEntries(
  entries: readonly DictionaryEntry[],
  count: number,
): DictionaryEntry[] {
  const found = entries.filter(
    (entry) =>
      entry.word.length >= 4 &&
      entry.word === entry.word.trim() &&
      entry.word === entry.word.toLowerCase() &&
      entry.definition.trim().length > 0 &&
      entries.filter((other) => other.word === entry.word).length === 1,
  );
  if (found.length < count) throw new Error(`The sample dictionary has no ${count} findable words`);
  // Spread over the dictionary rather than neighbours, so the rows differ at a glance.
  const step = Math.floor(found.length / count);
  return Array.from({ length: count }, (_, i) => found[i * step] as DictionaryEntry);
}

import type { DictionaryEntry } from '../data/types';

const PAGE_SIZE = 10;

/** Ten back, never before the first entry. */
export function previousStart(start: number): number {
  return start - PAGE_SIZE > 0 ? start - PAGE_SIZE : 0;
}

/**
 * Ten forward while that still lands inside the list; otherwise the last full page (the whole
 * list when it holds fewer than ten).
 */
export function nextStart(start: number, length: number): number {
  if (start + PAGE_SIZE < length) return start + PAGE_SIZE;
  return Math.max(length - PAGE_SIZE, 0);
}

/**
 * Stamps each letter's position as `firstWordIndex` on the first entry of `entries` that begins
 * with it, and returns the letters that begin some entry, in alphabet order.
 */
export function stampFirstWords(
  entries: readonly DictionaryEntry[],
  letters: readonly string[],
): string[] {
  const firstOfLetter = new Map<number, DictionaryEntry>();
  for (const entry of entries) {
    const position = entry.sorting_form[0];
    if (position !== undefined && !firstOfLetter.has(position)) firstOfLetter.set(position, entry);
  }
  return letters.filter((_, position) => {
    const first = firstOfLetter.get(position);
    if (first) first.firstWordIndex = position;
    return first !== undefined;
  });
}

/**
 * Where the page for `letter` starts: the first entry carrying the letter's position as
 * `firstWordIndex`. Entries of other lists may carry it too, but only entries that begin with
 * the letter, so the first one in `entries` is the one its last stamping marked. Null when no
 * entry of `entries` begins with the letter.
 */
export function letterStart(
  entries: readonly DictionaryEntry[],
  letters: readonly string[],
  letter: string,
): number | null {
  const position = letters.indexOf(letter);
  if (position < 0) return null;
  const index = entries.findIndex((entry) => entry.firstWordIndex === position);
  return index < 0 ? null : index;
}

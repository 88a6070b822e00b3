import type { DictionaryEntry } from '../data/types';
import { runToEnd, type SlicedWork } from '../core/sliced-work';

/** Entries filed between two pauses of a sliced build. */
const ENTRIES_PER_PAUSE = 256;

/**
 * The entries filed by key. A key is an entry's `compare_form`, or each space-separated piece of
 * a compare form that holds a space, so a phrase is found through each of its words; and in the
 * same way the entry's typed form, when one is given. Pieces are
 * split at every single space: a space at either end or two in a row give the empty key, which
 * the key matcher never returns. A line break is not a separator and stays in its key.
 */
export interface CandidateIndex {
  readonly candidates: ReadonlyMap<string, readonly DictionaryEntry[]>;
  /** Every key once, in the order first met. */
  readonly candidateKeys: readonly string[];
  /** The entry list of each key of `candidateKeys`, at the same position. */
  readonly entriesByKey: readonly (readonly DictionaryEntry[])[];
}

/**
 * One pass over `entries` in their order, so every key's list is in dictionary order. An entry
 * whose forms hold the same word twice is filed under it once.
 */
export function buildCandidateIndex(
  entries: readonly DictionaryEntry[],
  typedForms?: readonly string[],
): CandidateIndex {
  return runToEnd(buildingCandidateIndex(entries, typedForms));
}

/** The same index, filed with a pause every few hundred entries (see `SlicedWork`). */
export function* buildingCandidateIndex(
  entries: readonly DictionaryEntry[],
  typedForms?: readonly string[],
): SlicedWork<CandidateIndex> {
  const candidates = new Map<string, DictionaryEntry[]>();
  const candidateKeys: string[] = [];
  const entriesByKey: DictionaryEntry[][] = [];
  const file = (key: string, entry: DictionaryEntry): void => {
    let filed = candidates.get(key);
    if (!filed) {
      filed = [];
      candidates.set(key, filed);
      candidateKeys.push(key);
      entriesByKey.push(filed);
    }
    if (filed[filed.length - 1] !== entry) filed.push(entry);
  };
  const fileForm = (form: string, entry: DictionaryEntry): void => {
    if (form.includes(' ')) for (const piece of form.split(' ')) file(piece, entry);
    else file(form, entry);
  };
  for (let i = 0; i < entries.length; i++) {
    if (i % ENTRIES_PER_PAUSE === 0) yield;
    const entry = entries[i] as DictionaryEntry;
    fileForm(entry.compare_form, entry);
    const typed = typedForms?.[i];
    if (typed !== undefined && typed !== entry.compare_form) fileForm(typed, entry);
  }
  return { candidates, candidateKeys, entriesByKey };
}

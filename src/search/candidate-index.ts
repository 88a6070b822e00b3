import type { DictionaryEntry } from '../data/types';
import { runToEnd, type SlicedWork } from '../core/sliced-work';

/** Entries filed between two pauses of a sliced build. */
const ENTRIES_PER_PAUSE = 256;
/** Filings placed between two pauses of a sliced build. */
const FILINGS_PER_PAUSE = 4096;

/**
 * The `candidates` of the L1 search: the entries filed by key, each key's list in dictionary
 * order. A key is an entry's `compare_form`, or each space-separated piece of a compare form that
 * holds a space, so a phrase is found through each of its words; and in the same way the entry's
 * typed form, when one is given. Pieces are split at every single space: a space at either end or
 * two in a row give the empty key, which the key matcher never returns. A line break is not a
 * separator and stays in its key.
 *
 * The lists hold entry positions in the entry list the index was built from, all of them in one
 * array (key k's at `filedPositions[filedStarts[k]]` up to `filedStarts[k + 1]`): a few typed
 * arrays in place of an array per key, which a large dictionary has a hundred thousand of.
 */
export interface CandidateIndex {
  /** Every key once, in the order first met. */
  readonly candidateKeys: readonly string[];
  /** Where each key's positions start in `filedPositions`, and one more for where they end. */
  readonly filedStarts: Int32Array;
  readonly filedPositions: Int32Array;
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
  const keyOf = new Map<string, number>();
  const candidateKeys: string[] = [];
  /** The position last filed under each key, so an entry goes under a key once. */
  const lastFiled: number[] = [];
  const counts: number[] = [];
  /** Each filing's key, in filing order (entry by entry, so positions ascend within a key). */
  let filedKeys = new Int32Array(entries.length * 2 + 16);
  let filedAt = new Int32Array(filedKeys.length);
  let filings = 0;
  const file = (key: string, position: number): void => {
    let id = keyOf.get(key);
    if (id === undefined) {
      id = candidateKeys.length;
      keyOf.set(key, id);
      candidateKeys.push(key);
      lastFiled.push(-1);
      counts.push(0);
    }
    if (lastFiled[id] === position) return;
    lastFiled[id] = position;
    counts[id] = (counts[id] as number) + 1;
    if (filings === filedKeys.length) {
      filedKeys = grown(filedKeys);
      filedAt = grown(filedAt);
    }
    filedKeys[filings] = id;
    filedAt[filings++] = position;
  };
  const fileForm = (form: string, position: number): void => {
    if (form.includes(' ')) for (const piece of form.split(' ')) file(piece, position);
    else file(form, position);
  };
  for (let i = 0; i < entries.length; i++) {
    if (i % ENTRIES_PER_PAUSE === 0) yield;
    const compareForm = (entries[i] as DictionaryEntry).compare_form;
    fileForm(compareForm, i);
    const typed = typedForms?.[i];
    if (typed !== undefined && typed !== compareForm) fileForm(typed, i);
  }
  const filedStarts = new Int32Array(candidateKeys.length + 1);
  for (let id = 0; id < counts.length; id++) {
    filedStarts[id + 1] = (filedStarts[id] as number) + (counts[id] as number);
  }
  yield;
  // Placed by key in filing order, which keeps each key's positions ascending.
  const next = filedStarts.slice(0, candidateKeys.length);
  const filedPositions = new Int32Array(filings);
  for (let f = 0; f < filings; f++) {
    if (f % FILINGS_PER_PAUSE === 0) yield;
    const id = filedKeys[f] as number;
    filedPositions[next[id] as number] = filedAt[f] as number;
    next[id] = (next[id] as number) + 1;
  }
  return { candidateKeys, filedStarts, filedPositions };
}

function grown(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(array.length * 2);
  larger.set(array);
  return larger;
}

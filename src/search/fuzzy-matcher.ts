import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher } from './approximate-key-matcher';
import { buildCandidateIndex } from './candidate-index';
import type { TransducerRegistry } from './transducers';

/** One finding of an L1 search: the entry and the edit distance at which its key was found. */
export interface L1Match {
  readonly distance: number;
  readonly entry: DictionaryEntry;
}

/** Searches one converted query word. */
export type L1SearchAlg = (convertedWord: string) => L1Match[];

export type QueryConverter = Pick<TransducerRegistry, 'convertQuery'>;

/** Result order among equal distances follows the device's language; built once. */
const deviceCollator = new Intl.Collator(undefined);

/** One edit allowed for every three UTF-16 code units of the converted word. */
export function maxDistanceFor(convertedWord: string): number {
  return Math.floor(convertedWord.length / 3);
}

/**
 * Builds the candidate index and the key matcher over `entries` and returns the search for one
 * converted word: for each of the (at most ten) nearest keys, best first, every entry filed under
 * it in dictionary order, each stamped with the distance at which it was just found.
 */
export function distanceCalculator(
  entries: readonly DictionaryEntry[],
  collator: Intl.Collator = deviceCollator,
): L1SearchAlg {
  const index = buildCandidateIndex(entries);
  const matcher = new ApproximateKeyMatcher(index.candidateKeys, collator);
  return (convertedWord) => {
    const result: L1Match[] = [];
    for (const { keyIndex, distance } of matcher.nearest(
      convertedWord,
      maxDistanceFor(convertedWord),
    )) {
      for (const entry of index.entriesByKey[keyIndex] ?? []) {
        entry.distance = distance;
        result.push({ distance, entry });
      }
    }
    return result;
  };
}

/**
 * The L1 search of the Search screen. The index is built on the first search from the entry list
 * of that moment and kept for the rest of the run: the dictionary does not change while the app
 * runs.
 */
export class FuzzyMatcher {
  private l1SearchAlg: L1SearchAlg | undefined;

  constructor(
    private readonly getAllEntries: () => readonly DictionaryEntry[],
    private readonly vesk: QueryConverter,
    private readonly collator: Intl.Collator = deviceCollator,
  ) {}

  /**
   * The findings of every query word in turn, nothing merged: an entry found by two words, or
   * through two keys, comes back once per finding, and its stamp holds its last distance. The
   * query is split before conversion, so a space that the conversion writes stays in its word.
   */
  searchL1(query: string): L1Match[] {
    this.l1SearchAlg ??= distanceCalculator(this.getAllEntries(), this.collator);
    const search = this.l1SearchAlg;
    const result: L1Match[] = [];
    for (const word of query.toLowerCase().split(' ')) {
      for (const match of search(this.vesk.convertQuery(word, 'L1', 'compare'))) {
        result.push(match);
      }
    }
    return result;
  }
}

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
  return l1Search(entries, collator).search;
}

/** The search of `distanceCalculator`, with its key matcher for building its lazy parts ahead. */
function l1Search(
  entries: readonly DictionaryEntry[],
  collator: Intl.Collator,
): { readonly search: L1SearchAlg; readonly matcher: ApproximateKeyMatcher } {
  const index = buildCandidateIndex(entries);
  const matcher = new ApproximateKeyMatcher(index.candidateKeys, collator);
  const search: L1SearchAlg = (convertedWord) => {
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
  return { search, matcher };
}

/**
 * The L1 search of the Search screen. The index is built from the entry list of that moment,
 * ahead of time through `prepareStep` or else by the first search, and kept for the rest of the
 * run: the dictionary does not change while the app runs.
 */
export class FuzzyMatcher {
  private l1: ReturnType<typeof l1Search> | undefined;
  private prepared = false;

  constructor(
    private readonly getAllEntries: () => readonly DictionaryEntry[],
    private readonly vesk: QueryConverter,
    private readonly collator: Intl.Collator = deviceCollator,
  ) {}

  /**
   * Builds one part of the index, so the first search costs what later ones do; false once
   * every part is built. Each part is one short task, for time the app has to spare.
   */
  prepareStep(): boolean {
    if (!this.l1) {
      this.l1 = l1Search(this.getAllEntries(), this.collator);
      return true;
    }
    if (!this.prepared) {
      this.l1.matcher.prepare();
      this.prepared = true;
    }
    return false;
  }

  /**
   * The findings of every query word in turn, nothing merged: an entry found by two words, or
   * through two keys, comes back once per finding, and its stamp holds its last distance. The
   * query is split before conversion, so a space that the conversion writes stays in its word.
   */
  searchL1(query: string): L1Match[] {
    this.l1 ??= l1Search(this.getAllEntries(), this.collator);
    const search = this.l1.search;
    const result: L1Match[] = [];
    for (const word of query.toLowerCase().split(' ')) {
      for (const match of search(this.vesk.convertQuery(word, 'L1', 'compare'))) {
        result.push(match);
      }
    }
    return result;
  }
}

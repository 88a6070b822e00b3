/*
 * Several ways of finding the keys within a given edit distance of a word are put behind one
 * interface, so that a benchmark can run them alike. `build` does the work needed once per key
 * list and returns a closure that answers single lookups. A key's position in the list is its id.
 * The two scans and the BK-tree collect ids with distances and leave order and cut-off to
 * `topTen`; the app's matcher and liblevenshtein order and limit their own results.
 */
import { createRequire } from 'node:module';
import { BKTree } from 'mnemonist';
import { ApproximateKeyMatcher, MAX_KEY_MATCHES } from '../../src/search/approximate-key-matcher';
import { BitParallelPattern } from '../../src/search/bit-parallel-osa';
import { collationOrder } from '../../src/search/collation-order';
import { osaDistance } from '../../src/search/osa-distance';

/** A key near the word, as every method reports it. */
export interface Hit {
  readonly key: string;
  readonly distance: number;
}

/** The ten nearest non-empty keys within `maxDistance`, best first. */
export type Lookup = (word: string, maxDistance: number) => Hit[];

export interface Method {
  readonly name: string;
  /** Whether the method is meant to compute the exact distance; the benchmark checks it anyway. */
  readonly note: string;
  /**
   * Work done here counts as building, work in the returned function as lookup, so moving a step
   * across that line changes what both timings mean.
   */
  build(keys: readonly string[], collator: Intl.Collator): Lookup;
}

/** The result order of the contract: distance, then collation rank (list order within ties). */
function topTen(
  found: { id: number; distance: number }[],
  keys: readonly string[],
  rank: Int32Array,
): Hit[] {
  // Sorts in place, which is fine for the fresh array each lookup passes. Hits of (distance, rank)
  // (1, 7), (1, 3) and (0, 9) come out as (0, 9), (1, 3), (1, 7). The sort must come before the
  // cut, or near keys late in the list would be lost.
  found.sort((x, y) => x.distance - y.distance || (rank[x.id] ?? 0) - (rank[y.id] ?? 0));
  return found
    .slice(0, MAX_KEY_MATCHES)
    .map(({ id, distance }) => ({ key: keys[id] as string, distance }));
}

function ranks(keys: readonly string[], collator: Intl.Collator): Int32Array {
  const rank = new Int32Array(keys.length);
  // Turns the order inside out, from id by position to position by id, so that sorting compares
  // two integers instead of calling the collator. An order of [2, 0, 1] gives the ranks [1, 2, 0].
  collationOrder(keys, collator).forEach((id, position) => (rank[id] = position));
  return rank;
}

export const thisMatcher: Method = {
  name: 'this matcher',
  note: 'forward–backward trie walk with a bit-parallel automaton step that passes over the children extending no cell; length-bucket scan (64-bit letter sets) at 4 edits up to 4,000 keys of near length and from 5 edits up to 80,000; the reversed trie and the length buckets are made on the first lookup that needs them (the app makes them ahead, in idle time), so their cost falls in the warm-up, not the build column',
  build(keys, collator) {
    const matcher = new ApproximateKeyMatcher(keys, collator);
    // Copies out only key and distance, the fields every method reports.
    return (word, maxDistance) =>
      matcher.nearest(word, maxDistance).map(({ key, distance }) => ({ key, distance }));
  },
};

export const naiveScan: Method = {
  name: 'brute-force OSA scan',
  note: 'textbook dynamic programme against every key',
  build(keys, collator) {
    const rank = ranks(keys, collator);
    return (word, maxDistance) => {
      const found: { id: number; distance: number }[] = [];
      keys.forEach((key, id) => {
        // An empty key is as far away as the word is long, so without this a two-letter word would
        // hit it at `maxDistance` 2.
        if (key === '') return;
        const distance = osaDistance(word, key);
        if (distance <= maxDistance) found.push({ id, distance });
      });
      return topTen(found, keys, rank);
    };
  },
};

export const bitParallelScan: Method = {
  name: 'bit-parallel brute force',
  note: "Hyyrö's bit-parallel OSA against every key, with early exit",
  build(keys, collator) {
    const rank = ranks(keys, collator);
    // One slot for each UTF-16 code unit, allocated once per build so that lookups need not pay
    // for 65,536 entries each time.
    const matchBits = new Int32Array(0x10000);
    return (word, maxDistance) => {
      const pattern = new BitParallelPattern(word, matchBits);
      const found: { id: number; distance: number }[] = [];
      for (let id = 0; id < keys.length; id++) {
        const key = keys[id] as string;
        if (key === '') continue;
        const distance = pattern.distance(key, maxDistance);
        if (distance <= maxDistance) found.push({ id, distance });
      }
      // The table is shared by all lookups of this build, so the pattern is released before
      // another word's pattern is made on it.
      pattern.release();
      return topTen(found, keys, rank);
    };
  },
};

interface LevenshteinTransducer {
  transduce(term: string, maxDistance: number): [string, number][];
}
/**
 * Declares just the builder calls used below. The cast on the loaded module is not checked against
 * the package, so a mismatch would show only at run time.
 */
interface LevenshteinBuilder {
  dictionary(terms: readonly string[], sorted: boolean): LevenshteinBuilder;
  algorithm(name: 'transposition'): LevenshteinBuilder;
  sort_candidates(on: boolean): LevenshteinBuilder;
  case_insensitive_sort(on: boolean): LevenshteinBuilder;
  include_distance(on: boolean): LevenshteinBuilder;
  maximum_candidates(count: number): LevenshteinBuilder;
  build(): LevenshteinTransducer;
}
const liblevenshtein = createRequire(import.meta.url)('liblevenshtein') as {
  Builder: new () => LevenshteinBuilder;
};

export const libLevenshtein: Method = {
  name: 'liblevenshtein',
  note: 'Levenshtein automaton with transpositions over a DAWG; sorts by distance, then lower-cased keys by localeCompare',
  // Takes no collator: ties follow the library's own order, so at the cut-off it may keep other
  // keys of equal distance than `topTen` would.
  build(keys) {
    const transducer = new liblevenshtein.Builder()
      .dictionary(keys, false)
      .algorithm('transposition')
      .sort_candidates(true)
      .case_insensitive_sort(true)
      .include_distance(true)
      .maximum_candidates(MAX_KEY_MATCHES)
      .build();
    return (word, maxDistance) =>
      transducer.transduce(word, maxDistance).map(([key, distance]) => ({ key, distance }));
  },
};

export const bkTree: Method = {
  name: 'mnemonist BK-tree',
  note: 'BK-tree with OSA as its metric; OSA breaks the triangle inequality, so pruning can lose keys',
  build(keys, collator) {
    const rank = ranks(keys, collator);
    // The tree gives back strings, while `topTen` ranks by id. For a key listed twice, the later
    // position wins.
    const idOf = new Map(keys.map((key, id) => [key, id]));
    // An example of the broken inequality: "ca" to "ac" is 1 and "ac" to "abc" is 1, yet "ca" to
    // "abc" is 3 under OSA, more than the sum of 2.
    const tree = new BKTree<string>(osaDistance);
    for (const key of keys) if (key !== '') tree.add(key);
    return (word, maxDistance) =>
      topTen(
        tree
          .search(maxDistance, word)
          .map(({ item, distance }) => ({ id: idOf.get(item) ?? -1, distance })),
        keys,
        rank,
      );
  },
};

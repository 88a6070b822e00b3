import { collationOrdering } from './collation-order';
import { KeyTrie, UNBOUNDED_LENGTH } from './key-trie';
import { BitParallelPattern, LONGEST_BIT_PARALLEL_PATTERN } from './bit-parallel-osa';
import { LengthBuckets } from './length-buckets';
import { osaDistance } from './osa-distance';
import { runToEnd, type SlicedWork } from '../core/sliced-work';
import type { TextList } from './packed-texts';

const SCAN_FROM_DISTANCE = 4;
const SCAN_AT_MOST_KEYS = 4000;
/**
 * From five edits on, a walk costs about as much as comparing with this many times more keys
 * (measured at 30,000 and 300,000 entries: with 65,000 keys of qualifying length the scan took
 * about 60% of the walk's time, with 90,000 about as long).
 */
const SCAN_MORE_FROM_FIVE = 20;

/** Longest word whose automaton states (positions 0 to length) fit in a 32-bit integer. */
const LONGEST_PARALLEL_WORD = 29;

/** Keys taken between two pauses of a sliced build. */
const KEYS_PER_PAUSE = 1024;

/** What the key matcher is made of, built once for its keys. */
export interface KeyMatcherParts {
  readonly forward: KeyTrie;
  readonly keyByRank: Int32Array;
  readonly rank: Int32Array;
  /** The number of non-empty keys of each length. */
  readonly lengthCounts: Int32Array;
  /** Built on first need when left out, as `prepare` does. */
  readonly backward?: KeyTrie;
  readonly buckets?: LengthBuckets;
}

/** The keys as strings, for a build; a packed list is decoded once for it. */
function textsOf(keys: TextList): readonly string[] {
  if (Array.isArray(keys)) return keys as readonly string[];
  return Array.from({ length: keys.length }, (_, id) => keys.at(id) as string);
}

function* buildingParts(
  keys: readonly string[],
  collator: Intl.Collator,
): SlicedWork<KeyMatcherParts> {
  const forward = yield* KeyTrie.building(keys, false);
  const keyByRank = yield* collationOrdering(keys, collator);
  const rank = new Int32Array(keys.length);
  for (let position = 0; position < keyByRank.length; position++) {
    if (position % KEYS_PER_PAUSE === 0) yield;
    rank[keyByRank[position] as number] = position;
  }
  let longest = 0;
  for (const key of keys) if (key.length > longest) longest = key.length;
  yield;
  const lengthCounts = new Int32Array(longest + 1);
  for (let id = 0; id < keys.length; id++) {
    if (id % KEYS_PER_PAUSE === 0) yield;
    const length = (keys[id] as string).length;
    if (length > 0) lengthCounts[length] = (lengthCounts[length] ?? 0) + 1;
  }
  return { forward, keyByRank, rank, lengthCounts };
}

/** One key near the word: its index in the key list, the key, and its distance. */
export interface KeyMatch {
  readonly keyIndex: number;
  readonly key: string;
  readonly distance: number;
}

/** The most keys one lookup returns. */
export const MAX_KEY_MATCHES = 10;

/**
 * Finds the keys within a given optimal string alignment distance (over UTF-16 code units) of a
 * word, and keeps the ten first in result order: smaller distance first, then the lower-cased
 * keys under `collator`; keys equal under that order keep the order of the key list, so a key
 * that ties with the tenth never displaces it. The empty key is never returned.
 *
 * Method: a depth-first walk of a trie that carries, per level, the Wu–Manber automaton of the
 * word with Hyyrö's transposition term as bit sets (bit i of set d: the word's first i units
 * align with the path within d edits). A subtree is cut off as soon as no set can still reach
 * the end of the word within the bound, given the subtree's shortest and longest key.
 *
 * For a bound k of one or more the walk is split after Mihov and Schulz: every alignment within
 * k either spends at most a edits on the word up to a cut, or at most k − 1 − a on the rest (an
 * edit that swaps the two units at the cut counts for neither side). The first case is walked in
 * a trie of the keys, the second in a trie of the reversed keys with the reversed word. Until a
 * walk reaches its cut it runs only the small automaton up to its budget; the full one starts at
 * the cut cells. Near the root, where the trie is bushy, only that small automaton runs. A key
 * can come out of one walk with more than its distance (its best alignment misses that walk's
 * cut) but then the other walk finds the true one, and the smaller is kept.
 *
 * At four edits or more in a small dictionary the walks visit much of the trie, so the keys of a
 * length that can qualify are compared one by one instead (bit-parallel, behind a letter-set
 * filter); from five edits, so they are in a large one, up to some tens of thousands of such
 * keys. Once ten keys lie within some distance, the bound drops to it.
 */
export class ApproximateKeyMatcher {
  private readonly forward: KeyTrie;
  /** Made on the first lookup that needs it, as are `buckets`: a short word needs neither. */
  private backward: KeyTrie | undefined;
  /** Position of each key in result order among equal distances. */
  private readonly rank: Int32Array;
  private readonly keyByRank: Int32Array;
  private readonly seen: Uint32Array;
  /** Where a key seen in the current lookup stands in the found lists. */
  private readonly slot: Int32Array;
  /** The number of non-empty keys of each length. */
  private readonly lengthCounts: Int32Array;
  private buckets: LengthBuckets | undefined;
  private epoch = 0;
  private readonly foundIds: number[] = [];
  private readonly foundDistances: number[] = [];

  // State of the walk in progress, in the terms above; kept in fields so that the recursion
  // passes only what changes from one depth to the next.
  private trie: KeyTrie;
  /**
   * The automata's bit sets, one run of levels per depth on the path: in a plain walk the
   * sets d = 0 to the bound; in a split walk first automaton 0's (d up to the cut budget), then
   * automaton 1's (d up to the bound).
   */
  private sets = new Int32Array(0);
  /** Bit i + 1 is set for each position i of the word where the unit occurs; 0 elsewhere. */
  private readonly matchBits = new Int32Array(0x10000);
  /** How many keys have been found at each distance up to the bound. */
  private foundAt = new Int32Array(0);
  private wordLength = 0;
  private bound = 0;
  /** In a split walk: where each automaton's sets start in a depth's run, and their number. */
  private readonly baseOf = new Int32Array(2);
  private readonly levelsOf = new Int32Array(2);
  private setsPerDepth = 0;
  /** Word positions 0 to the cut: a small set holding one of them may still reach the cut. */
  private upToCut = 0;
  /** The cut cells: word positions cut − 1 and cut (a swap across the cut passes from one). */
  private cutCells = 0;

  /**
   * `scanAtMostKeys` is the largest number of keys of qualifying length that a lookup of four
   * edits compares one by one rather than walking the tries; from five edits it is
   * `SCAN_MORE_FROM_FIVE` times as many.
   */
  constructor(
    private readonly keys: TextList,
    collator: Intl.Collator,
    private readonly scanAtMostKeys = SCAN_AT_MOST_KEYS,
    /** The trie of the keys and their orders and counts, when built ahead by `building`. */
    built?: KeyMatcherParts,
  ) {
    const parts = built ?? runToEnd(buildingParts(textsOf(keys), collator));
    this.forward = parts.forward;
    this.trie = this.forward;
    this.keyByRank = parts.keyByRank;
    this.rank = parts.rank;
    this.lengthCounts = parts.lengthCounts;
    this.backward = parts.backward;
    this.buckets = parts.buckets;
    this.seen = new Uint32Array(keys.length);
    this.slot = new Int32Array(keys.length);
  }

  /** The same matcher, its parts built with pauses (see `SlicedWork`). */
  static *building(
    keys: readonly string[],
    collator: Intl.Collator,
  ): SlicedWork<ApproximateKeyMatcher> {
    const parts = yield* buildingParts(keys, collator);
    return new ApproximateKeyMatcher(keys, collator, SCAN_AT_MOST_KEYS, parts);
  }

  /**
   * A matcher over parts built elsewhere for these very keys under the collator that is to
   * order them (another thread's `parts`); it builds nothing.
   */
  static fromParts(keys: TextList, parts: KeyMatcherParts): ApproximateKeyMatcher {
    return new ApproximateKeyMatcher(keys, new Intl.Collator(), SCAN_AT_MOST_KEYS, parts);
  }

  /** Every part, the lazy ones built now: what `fromParts` takes to make this matcher again. */
  parts(): Required<KeyMatcherParts> {
    const keys = textsOf(this.keys);
    this.backward ??= KeyTrie.build(keys, true);
    this.buckets ??= LengthBuckets.build(keys, this.lengthCounts);
    const { forward, keyByRank, rank, lengthCounts, backward, buckets } = this;
    return { forward, keyByRank, rank, lengthCounts, backward, buckets };
  }

  /** The first key of six units or more, for warming the walks up. */
  private warmUpKey(): string | undefined {
    for (let id = 0; id < this.keys.length; id++) {
      const key = this.keys.at(id) as string;
      if (key.length >= 6) return key;
    }
    return undefined;
  }

  /** What `prepare` does, with pauses between its parts and within its builds. */
  *preparing(): SlicedWork<void> {
    if (!this.backward) this.backward = yield* KeyTrie.building(textsOf(this.keys), true);
    if (!this.buckets) {
      this.buckets = yield* LengthBuckets.building(textsOf(this.keys), this.lengthCounts);
    }
    yield;
    const key = this.warmUpKey();
    if (key) {
      this.nearest(key, 2);
      yield;
      this.nearest(key.slice(0, 3), 1);
    }
  }

  /**
   * Builds what the first lookup of a longer word would otherwise build itself (the reversed
   * trie, and the length buckets of the scan, which long words use in a dictionary of any
   * size), and runs a lookup through each kind of walk, so that the first real lookup meets
   * neither a build nor cold code; for time the app has to spare.
   */
  prepare(): void {
    this.backward ??= KeyTrie.build(textsOf(this.keys), true);
    this.buckets ??= LengthBuckets.build(textsOf(this.keys), this.lengthCounts);
    const key = this.warmUpKey();
    if (key) {
      this.nearest(key, 2);
      this.nearest(key.slice(0, 3), 1);
    }
  }

  /** The at most ten keys within `maxDistance` of `word`, best first. */
  nearest(word: string, maxDistance: number): KeyMatch[] {
    this.foundIds.length = 0;
    this.foundDistances.length = 0;
    this.nextEpoch();
    this.foundAt = new Int32Array(maxDistance + 1);
    this.bound = maxDistance;
    if (word.length > LONGEST_PARALLEL_WORD || this.scanIsCheaper(word, maxDistance)) {
      this.scan(word);
    } else {
      this.findWithin(word, maxDistance);
    }
    return this.bestFound();
  }

  private keysOfLengthNear(length: number, bound: number): number {
    let count = 0;
    const last = Math.min(length + bound, this.lengthCounts.length - 1);
    for (let n = Math.max(1, length - bound); n <= last; n++)
      count += this.lengthCounts[n] as number;
    return count;
  }

  /**
   * At four edits or more a trie walk visits much of a small dictionary's trie, while the keys of
   * a length that can qualify are few; measured on this data, comparing with those keys one by
   * one is then the faster way. From five edits the walks near the root visit most of any trie,
   * and the scan wins over many more keys.
   */
  private scanIsCheaper(word: string, maxDistance: number): boolean {
    if (maxDistance < SCAN_FROM_DISTANCE) return false;
    const limit =
      maxDistance > SCAN_FROM_DISTANCE
        ? this.scanAtMostKeys * SCAN_MORE_FROM_FIVE
        : this.scanAtMostKeys;
    return this.keysOfLengthNear(word.length, maxDistance) <= limit;
  }

  /** Compares the word with every key of a length that can come within the bound. */
  private scan(word: string): void {
    const m = word.length;
    if (m > LONGEST_BIT_PARALLEL_PATTERN) {
      for (let id = 0; id < this.keys.length; id++) {
        const key = this.keys.at(id) as string;
        if (key === '' || Math.abs(key.length - m) > this.bound) continue;
        const distance = osaDistance(word, key);
        if (distance <= this.bound) this.record(id, distance);
      }
      return;
    }
    this.buckets ??= LengthBuckets.build(textsOf(this.keys), this.lengthCounts);
    const pattern = new BitParallelPattern(word, this.matchBits);
    const { low: wordLow, high: wordHigh } = this.buckets.letterSet(word);
    for (let offset = 0; offset <= this.bound; offset++) {
      for (const length of offset === 0 ? [m] : [m - offset, m + offset]) {
        const bucket = length < 1 ? undefined : this.buckets.byLength[length];
        if (!bucket) continue;
        const { ids, units, letters } = bucket;
        const keyLonger = length > m ? length - m : 0;
        const wordLonger = length < m ? m - length : 0;
        for (let t = 0; t < ids.length; t++) {
          // Lower bounds on the distance: each letter bit of the word absent from the key's
          // needs a deletion or substitution of its own, and the insertions are at least the
          // key's extra length; each bit of the key absent from the word's needs an insertion or
          // substitution of its own, and the deletions are at least the word's extra length.
          // Swaps change no bit.
          const low = letters[2 * t] as number;
          const high = letters[2 * t + 1] as number;
          if (
            bitCount(wordLow & ~low) + bitCount(wordHigh & ~high) + keyLonger > this.bound ||
            bitCount(low & ~wordLow) + bitCount(high & ~wordHigh) + wordLonger > this.bound
          ) {
            continue;
          }
          const distance = pattern.distanceTo(units, t * length, length, this.bound);
          if (distance <= this.bound) this.record(ids[t] as number, distance);
        }
      }
    }
    pattern.release();
  }

  private findWithin(word: string, bound: number): void {
    const m = word.length;
    const units = new Uint16Array(m);
    for (let i = 0; i < m; i++) units[i] = word.charCodeAt(i);
    // Measured: the larger half of the budget and the longer part of the word go to the walk of
    // the keys as written.
    const secondBudget = (bound - 1) >> 1;
    const firstBudget = bound - 1 - secondBudget;
    const firstCut = Math.min(m - 1, (m >> 1) + 1);
    const secondCut = m - firstCut;
    if (bound === 0 || firstCut <= firstBudget + 1 || secondCut <= secondBudget + 1) {
      this.walk(this.forward, units);
      return;
    }
    this.walkSplit(this.forward, units, firstCut, firstBudget);
    this.backward ??= KeyTrie.build(textsOf(this.keys), true);
    this.walkSplit(this.backward, units.reverse(), secondCut, secondBudget);
  }

  /**
   * Walks `trie` for the alignments of `word` that reach word position `cut` or `cut − 1` within
   * `cutBudget` edits. Each depth holds two automata: automaton 0, the small one up to
   * `cutBudget`, which only looks for such cut cells, and from them on automaton 1, the full one
   * up to the whole bound, seeded with the cut cells alone (a swap across the cut passes from
   * cell `cut − 1`). Near the root only automaton 0 runs. A key's distance through automaton 1 can
   * exceed its true distance when its best alignment misses the cut within the budget; the walk
   * from the other end then finds the true one.
   */
  private walkSplit(trie: KeyTrie, word: Uint16Array, cut: number, cutBudget: number): void {
    const m = word.length;
    this.levelsOf[0] = cutBudget + 1;
    this.levelsOf[1] = this.foundAt.length;
    this.baseOf[1] = cutBudget + 1;
    this.cutCells = 3 << (cut - 1);
    this.upToCut = (2 << cut) - 1;
    const setsPerDepth = cutBudget + 1 + this.foundAt.length;
    this.setsPerDepth = setsPerDepth;
    const needed = (m + this.foundAt.length + 2) * setsPerDepth;
    if (this.sets.length < needed) this.sets = new Int32Array(needed);
    this.prepareWalk(trie, word);
    // Depth 0: word position i is reached from the empty path with i deletions; automaton 1 has
    // no cut cells yet.
    for (let d = 0; d <= cutBudget; d++) this.sets[d] = (2 << d) - 1;
    this.visitSplit(0, 0, 0, 0);
    this.releaseWalk(word);
  }

  /**
   * Visits the children of `node` at `depth`. The automata up to number `active` hold sets at
   * `node`, those up to `parentActive` at its parent; automaton 1 runs on a path from the first
   * node that has cut cells, and is read as empty before it, so it is never cleared.
   */
  private visitSplit(node: number, depth: number, active: number, parentActive: number): void {
    const { sets, matchBits, wordLength: m, baseOf, levelsOf, cutCells, upToCut } = this;
    const { unit, end, keyId, minLength, maxLength } = this.trie;
    const setsPerDepth = this.setsPerDepth;
    const wholeWord = (2 << m) - 1;
    const parentBlock = depth * setsPerDepth;
    const childBlock = parentBlock + setsPerDepth;
    const grandparentBlock = parentBlock - setsPerDepth;
    const childDepth = depth + 1;
    const parentMatch = depth > 0 ? (matchBits[unit[node] as number] as number) : 0;
    const stop = end[node] as number;
    // When every set of `node` below its automaton's top level is empty (and the root's insertions
    // are behind), a child whose unit extends none of the cells by a match or a swap has only
    // empty sets, and is passed over unvisited; at the edge of the walk most children are such.
    let lowerLevels = 0;
    let cells = 0;
    for (let s = 0; s <= active; s++) {
      const from = parentBlock + (baseOf[s] as number);
      const top = from + (levelsOf[s] as number) - 1;
      for (let at = from; at < top; at++) lowerLevels |= sets[at] as number;
      cells |= sets[top] as number;
    }
    let extending = 0;
    if (lowerLevels === 0 && depth >= (levelsOf[0] as number) - 1) {
      let grandparentCells = 0;
      if (depth > 0) {
        for (let s = 0; s <= parentActive; s++) {
          const from = grandparentBlock + (baseOf[s] as number);
          const top = from + (levelsOf[s] as number) - 1;
          for (let at = from; at < top; at++) grandparentCells |= sets[at] as number;
        }
      }
      extending = (cells << 1) | ((grandparentCells << 1) & (parentMatch >>> 1));
      if (extending === 0) return;
    }
    for (let child = node + 1; child < stop; child = end[child] as number) {
      const match = matchBits[unit[child] as number] as number;
      if (extending !== 0 && (match & extending) === 0) continue;
      // Hyyrö's transposition term: the parent's and the child's units, swapped in the word.
      const swapBits = depth > 0 ? parentMatch & (match << 1) : 0;
      let childActive = active;
      let goOn = false;
      for (let s = 0; s <= childActive; s++) {
        const base = baseOf[s] as number;
        const levels = levelsOf[s] as number;
        const fromParent = s <= active;
        const fromGrandparent = s <= parentActive && depth > 0;
        const parentSets = parentBlock + base;
        const childSets = childBlock + base;
        const grandparentSets = grandparentBlock + base;
        let lower = 0;
        if (s === 0) {
          // Automaton 0, up to the cut budget, gathering the child's cut cells.
          let cutCellsFound = 0;
          for (let d = 0; d < levels; d++) {
            let set = 0;
            if (fromParent) {
              set = ((sets[parentSets + d] as number) << 1) & match;
              if (d > 0) {
                const parentLower = sets[parentSets + d - 1] as number;
                set |= (parentLower << 1) | parentLower;
              }
            }
            if (d > 0) {
              set |= lower << 1;
              if (fromGrandparent)
                set |= ((sets[grandparentSets + d - 1] as number) << 2) & swapBits;
            }
            if (childDepth <= d) set |= 1;
            set &= wholeWord;
            sets[childSets + d] = set;
            lower = set;
            cutCellsFound |= set & cutCells;
          }
          if (lower & upToCut) goOn = true;
          if (cutCellsFound !== 0) childActive = 1;
          continue;
        }
        // Automaton 1, up to the bound, seeded with automaton 0's cut cells: it records keys and
        // is pruned by the lengths of the subtree's keys.
        const seedSets = childBlock;
        const seedLevels = levelsOf[0] as number;
        const bound = this.bound;
        const longest = maxLength[child] as number;
        const shortest = minLength[child] as number;
        // The word positions that line up with the ends of the subtree's longest and shortest keys.
        const alignedWithLongest =
          longest === UNBOUNDED_LENGTH ? -m - levels : m - longest + childDepth;
        const alignedWithShortest = m - shortest + childDepth;
        for (let d = 0; d < levels; d++) {
          let set = 0;
          if (fromParent) {
            set = ((sets[parentSets + d] as number) << 1) & match;
            if (d > 0) {
              const parentLower = sets[parentSets + d - 1] as number;
              set |= (parentLower << 1) | parentLower;
            }
          }
          if (d > 0) {
            set |= lower << 1;
            if (fromGrandparent) set |= ((sets[grandparentSets + d - 1] as number) << 2) & swapBits;
          }
          if (d < seedLevels) set |= (sets[seedSets + d] as number) & cutCells;
          set &= wholeWord;
          sets[childSets + d] = set;
          lower = set;
          if (
            !goOn &&
            d <= bound &&
            set & rangeMask(alignedWithLongest - bound + d, alignedWithShortest + bound - d, m)
          ) {
            goOn = true;
          }
        }
        const id = keyId[child] as number;
        if (id >= 0) {
          for (let d = 0; d <= bound; d++) {
            if (((sets[childSets + d] as number) >> m) & 1) {
              this.record(id, d);
              break;
            }
          }
        }
      }
      if (!goOn || end[child] === child + 1) continue;
      this.visitSplit(child, childDepth, childActive, active);
    }
  }

  private prepareWalk(trie: KeyTrie, word: Uint16Array): void {
    for (let i = 0; i < word.length; i++) {
      const unit = word[i] as number;
      this.matchBits[unit] = (this.matchBits[unit] as number) | (1 << (i + 1));
    }
    this.trie = trie;
    this.wordLength = word.length;
  }

  private releaseWalk(word: Uint16Array): void {
    for (let i = 0; i < word.length; i++) this.matchBits[word[i] as number] = 0;
  }

  /** Walks `trie` for every alignment of `word` within the bound. */
  private walk(trie: KeyTrie, word: Uint16Array): void {
    const m = word.length;
    const levels = this.foundAt.length;
    const needed = (m + levels + 2) * levels;
    if (this.sets.length < needed) this.sets = new Int32Array(needed);
    this.prepareWalk(trie, word);
    // Depth 0: word position i is reached from the empty path with i deletions.
    for (let d = 0; d < levels; d++) this.sets[d] = (2 << d) - 1;
    this.visitChildren(0, 0);
    this.releaseWalk(word);
  }

  /** Visits the children of `node` at `depth`, running the automaton up to the bound. */
  private visitChildren(node: number, depth: number): void {
    const { sets, matchBits, wordLength: m } = this;
    const { unit, end, keyId, minLength, maxLength } = this.trie;
    const levels = this.foundAt.length;
    const wholeWord = (2 << m) - 1;
    const parentSets = depth * levels;
    const childSets = parentSets + levels;
    const grandparentSets = parentSets - levels;
    const childDepth = depth + 1;
    const parentMatch = depth > 0 ? (matchBits[unit[node] as number] as number) : 0;
    const stop = end[node] as number;
    // As in `visitSplit`: a node whose sets below the top level are empty passes over the
    // children that extend none of its cells.
    let extending = 0;
    if (depth >= levels - 1) {
      let lowerLevels = 0;
      let grandparentCells = 0;
      for (let d = 0; d < levels - 1; d++) {
        lowerLevels |= sets[parentSets + d] as number;
        if (depth > 0) grandparentCells |= sets[grandparentSets + d] as number;
      }
      if (lowerLevels === 0) {
        const cells = sets[parentSets + levels - 1] as number;
        extending = (cells << 1) | ((grandparentCells << 1) & (parentMatch >>> 1));
        if (extending === 0) return;
      }
    }
    for (let child = node + 1; child < stop; child = end[child] as number) {
      const match = matchBits[unit[child] as number] as number;
      if (extending !== 0 && (match & extending) === 0) continue;
      const swapBits = parentMatch & (match << 1);
      const bound = this.bound;
      const longest = maxLength[child] as number;
      const shortest = minLength[child] as number;
      const alignedWithLongest =
        longest === UNBOUNDED_LENGTH ? -m - levels : m - longest + childDepth;
      const alignedWithShortest = m - shortest + childDepth;
      let canReachEnd = false;
      let lower = ((sets[parentSets] as number) << 1) & match;
      sets[childSets] = lower;
      if (lower & rangeMask(alignedWithLongest - bound, alignedWithShortest + bound, m)) {
        canReachEnd = true;
      }
      for (let d = 1; d < levels; d++) {
        const parentLower = sets[parentSets + d - 1] as number;
        let set =
          (((sets[parentSets + d] as number) << 1) & match) |
          (parentLower << 1) |
          parentLower |
          (lower << 1);
        if (depth > 0) set |= ((sets[grandparentSets + d - 1] as number) << 2) & swapBits;
        if (childDepth <= d) set |= 1;
        set &= wholeWord;
        sets[childSets + d] = set;
        lower = set;
        if (
          !canReachEnd &&
          d <= bound &&
          set & rangeMask(alignedWithLongest - bound + d, alignedWithShortest + bound - d, m)
        ) {
          canReachEnd = true;
        }
      }
      const id = keyId[child] as number;
      if (id >= 0) {
        for (let d = 0; d <= bound; d++) {
          if (((sets[childSets + d] as number) >> m) & 1) {
            this.record(id, d);
            break;
          }
        }
      }
      if (!canReachEnd || end[child] === child + 1) continue;
      this.visitChildren(child, childDepth);
    }
  }

  /** Notes a key at `distance`, keeping the smallest distance a key is found at. */
  private record(id: number, distance: number): void {
    if (this.seen[id] === this.epoch) {
      const slot = this.slot[id] as number;
      const earlier = this.foundDistances[slot] as number;
      if (distance >= earlier) return;
      this.foundDistances[slot] = distance;
      this.foundAt[earlier] = (this.foundAt[earlier] as number) - 1;
    } else {
      this.seen[id] = this.epoch;
      this.slot[id] = this.foundIds.length;
      this.foundIds.push(id);
      this.foundDistances.push(distance);
    }
    // Once ten keys lie within some distance, keys further away cannot enter the result.
    this.foundAt[distance] = (this.foundAt[distance] as number) + 1;
    let within = 0;
    for (let d = 0; d < this.bound; d++) {
      within += this.foundAt[d] as number;
      if (within >= MAX_KEY_MATCHES) {
        this.bound = d;
        break;
      }
    }
  }

  private nextEpoch(): void {
    this.epoch = (this.epoch + 1) >>> 0;
    if (this.epoch === 0) {
      this.seen.fill(0);
      this.epoch = 1;
    }
  }

  private bestFound(): KeyMatch[] {
    const count = this.foundIds.length;
    if (count === 0) return [];
    const total = this.keys.length;
    const order = new Float64Array(count);
    for (let t = 0; t < count; t++) {
      const id = this.foundIds[t] as number;
      order[t] = (this.foundDistances[t] as number) * total + (this.rank[id] as number);
    }
    order.sort();
    const kept = Math.min(count, MAX_KEY_MATCHES);
    const result: KeyMatch[] = [];
    for (let t = 0; t < kept; t++) {
      const value = order[t] as number;
      const distance = Math.floor(value / total);
      const keyIndex = this.keyByRank[value - distance * total] as number;
      result.push({ keyIndex, key: this.keys.at(keyIndex) as string, distance });
    }
    return result;
  }
}

function bitCount(bits: number): number {
  let v = bits - ((bits >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** Bits lo to hi of a state set over word positions 0 to m, clipped to that range. */
function rangeMask(lo: number, hi: number, m: number): number {
  const from = lo < 0 ? 0 : lo;
  const to = hi > m ? m : hi;
  if (from > to) return 0;
  return ((2 << to) - 1) ^ ((1 << from) - 1);
}

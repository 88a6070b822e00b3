import { KeyTrie, UNBOUNDED_LENGTH } from './key-trie';
import { osaDistance } from './osa-distance';

/** Longest word whose automaton states fit in one 32-bit machine word. */
const LONGEST_PARALLEL_WORD = 29;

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
 * Method: a depth-first walk of a trie with one dynamic-programming row per trie level, cut off
 * as soon as no key below can come within the bound (the row's minimum, widened by how far the
 * subtree's key lengths are from what the rest of the word needs). For a bound k of one or more,
 * the walk is split after Mihov and Schulz: every alignment within k either spends at most
 * a = ⌊(k − 1) / 2⌋ edits on the word's first half, or at most k − 1 − a on its second half (an
 * edit that swaps the two units at the cut counts for neither half). The first case is walked in
 * a trie of the keys, the second in a trie of the reversed keys with the reversed word, each
 * holding its tight budget until the walk has passed the cut. Near the root, where the trie is
 * bushy, only a small budget is ever spent.
 *
 * The distances in the result are exact: pruning removes whole subtrees and never alters a row.
 * Lookups stop deepening as soon as ten keys are within a smaller bound, since keys further away
 * cannot enter the result.
 */
export class ApproximateKeyMatcher {
  private readonly forward: KeyTrie;
  private readonly backward: KeyTrie;
  /** Position of each key in result order among equal distances. */
  private readonly rank: Int32Array;
  private readonly keyByRank: Int32Array;
  private readonly seen: Uint32Array;
  private epoch = 0;
  private readonly foundIds: number[] = [];
  private readonly foundDistances: number[] = [];

  // State of the walk in progress; kept in fields so the recursion passes only what changes.
  private unit: Uint16Array = new Uint16Array(0);
  private end: Int32Array = new Int32Array(0);
  private keyId: Int32Array = new Int32Array(0);
  private minLength: Uint16Array = new Uint16Array(0);
  private maxLength: Uint16Array = new Uint16Array(0);
  private states = new Int32Array(0);
  /** Bit i + 1 is set for each position i of the word where the unit occurs; 0 elsewhere. */
  private readonly matchMask = new Int32Array(0x10000);
  private foundAt = new Int32Array(0);
  private length = 0;
  private bound = 0;
  private cutMask = 0;
  private cutSeen = 0;
  private cutBudget = 0;

  constructor(
    private readonly keys: readonly string[],
    collator: Intl.Collator,
  ) {
    this.forward = KeyTrie.build(keys, false);
    this.backward = KeyTrie.build(keys, true);
    const lowered = keys.map((key) => key.toLowerCase());
    const order = keys.map((_, index) => index);
    // Array.prototype.sort is stable: keys equal under the collation keep list order.
    order.sort((x, y) => collator.compare(lowered[x] as string, lowered[y] as string));
    this.keyByRank = Int32Array.from(order);
    this.rank = new Int32Array(keys.length);
    order.forEach((keyIndex, position) => (this.rank[keyIndex] = position));
    this.seen = new Uint32Array(keys.length);
  }

  /** The at most ten keys within `maxDistance` of `word`, best first. */
  nearest(word: string, maxDistance: number): KeyMatch[] {
    this.foundIds.length = 0;
    this.foundDistances.length = 0;
    this.nextEpoch();
    this.foundAt = new Int32Array(maxDistance + 1);
    this.bound = maxDistance;
    if (word.length > LONGEST_PARALLEL_WORD) this.scan(word);
    else this.findWithin(word, maxDistance);
    return this.bestFound();
  }

  /** Words too long for one machine word of states are rare enough to compare with every key. */
  private scan(word: string): void {
    this.keys.forEach((key, id) => {
      if (key === '' || Math.abs(key.length - word.length) > this.bound) return;
      const distance = osaDistance(word, key);
      if (distance <= this.bound) this.record(id, distance);
    });
  }

  private findWithin(word: string, bound: number): void {
    const m = word.length;
    const units = new Uint16Array(m);
    for (let i = 0; i < m; i++) units[i] = word.charCodeAt(i);
    const firstBudget = (bound - 1) >> 1;
    const secondBudget = bound - 1 - firstBudget;
    const firstCut = m >> 1;
    const secondCut = m - firstCut;
    if (bound === 0 || firstCut <= firstBudget + 1 || secondCut <= secondBudget + 1) {
      this.walk(this.forward, units, 0, 0);
      return;
    }
    this.walk(this.forward, units, firstCut, firstBudget);
    this.walk(this.backward, units.reverse(), secondCut, secondBudget);
  }

  /**
   * Walks `trie` for `word`, holding the walk to `cutBudget` edits until the alignment reaches
   * word position `cut` or `cut − 1` within that budget.
   */
  private walk(trie: KeyTrie, word: Uint16Array, cut: number, cutBudget: number): void {
    const m = word.length;
    const levels = this.foundAt.length;
    const needed = (m + levels + 2) * levels;
    if (this.states.length < needed) this.states = new Int32Array(needed);
    for (let i = 0; i < m; i++) {
      const unit = word[i] as number;
      this.matchMask[unit] = (this.matchMask[unit] as number) | (1 << (i + 1));
    }
    // States at depth 0: word position i is reached from the empty key with i deletions.
    for (let d = 0; d < levels; d++) this.states[d] = (2 << d) - 1;
    this.unit = trie.unit;
    this.end = trie.end;
    this.keyId = trie.keyId;
    this.minLength = trie.minLength;
    this.maxLength = trie.maxLength;
    this.length = m;
    this.cutMask = (2 << cut) - 1;
    this.cutSeen = (cut > 0 ? 3 << (cut - 1) : 1) & ((2 << m) - 1);
    this.cutBudget = cutBudget;
    this.visitChildren(0, 0, cut <= cutBudget + 1);
    for (let i = 0; i < m; i++) this.matchMask[word[i] as number] = 0;
  }

  /**
   * `states` holds, for each depth on the path to `node` and each d up to the largest bound, the
   * set of word positions i (as bits) with alignment cost at most d between the word's first i
   * units and the path's first depth units (the Wu–Manber automaton with Hyyrö's transposition
   * term).
   */
  private visitChildren(node: number, depth: number, passedCut: boolean): void {
    const { unit, end, keyId, states, matchMask, length: m, cutBudget } = this;
    const levels = this.foundAt.length;
    const all = (2 << m) - 1;
    const above = depth * levels;
    const here = above + levels;
    const twoAbove = above - levels;
    const childDepth = depth + 1;
    const previousMask = depth > 0 ? (matchMask[unit[node] as number] as number) : 0;
    const stop = end[node] as number;
    for (let child = node + 1; child < stop; child = end[child] as number) {
      const match = matchMask[unit[child] as number] as number;
      const swapMask = previousMask & (match << 1);
      const bound = this.bound;
      const longest = this.maxLength[child] as number;
      const shortest = this.minLength[child] as number;
      const shortLimit = longest === UNBOUNDED_LENGTH ? -m - levels : m - longest + childDepth;
      const longLimit = m - shortest + childDepth;
      let alive = false;
      let reached = ((states[above] as number) << 1) & match;
      states[here] = reached;
      if (reached & rangeMask(shortLimit - bound, longLimit + bound, m)) alive = true;
      for (let d = 1; d < levels; d++) {
        const before = states[above + d - 1] as number;
        let next =
          (((states[above + d] as number) << 1) & match) | (before << 1) | before | (reached << 1);
        if (depth > 0) next |= ((states[twoAbove + d - 1] as number) << 2) & swapMask;
        if (childDepth <= d) next |= 1;
        next &= all;
        states[here + d] = next;
        reached = next;
        if (
          !alive &&
          d <= bound &&
          next & rangeMask(shortLimit - bound + d, longLimit + bound - d, m)
        ) {
          alive = true;
        }
      }
      const id = keyId[child] as number;
      if (id >= 0) {
        for (let d = 0; d <= bound; d++) {
          if (((states[here + d] as number) >> m) & 1) {
            this.record(id, d);
            break;
          }
        }
      }
      if (!alive || end[child] === child + 1) continue;
      const atCut = states[here + cutBudget] as number;
      const passed = passedCut || (atCut & this.cutSeen) !== 0;
      if (!passed && (atCut & this.cutMask) === 0) continue;
      this.visitChildren(child, childDepth, passed);
    }
  }

  private record(id: number, distance: number): void {
    if (this.seen[id] === this.epoch) return;
    this.seen[id] = this.epoch;
    this.foundIds.push(id);
    this.foundDistances.push(distance);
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
      result.push({ keyIndex, key: this.keys[keyIndex] as string, distance });
    }
    return result;
  }
}

/** Bits lo to hi of a state set over word positions 0 to m, clipped to that range. */
function rangeMask(lo: number, hi: number, m: number): number {
  const from = lo < 0 ? 0 : lo;
  const to = hi > m ? m : hi;
  if (from > to) return 0;
  return ((2 << to) - 1) ^ ((1 << from) - 1);
}

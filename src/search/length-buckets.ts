import { runToEnd, type SlicedWork } from '../core/sliced-work';

/** Keys taken between two pauses of a sliced build. */
const KEYS_PER_PAUSE = 512;

/** The non-empty keys of one length, laid out for comparing them one by one. */
export interface LengthBucket {
  /** The key indices, in key-list order. */
  readonly ids: Int32Array;
  /** Their units, packed one key after another. */
  readonly units: Uint16Array;
  /** Their letter sets, two 32-bit halves per key (see `LetterSet`). */
  readonly letters: Int32Array;
}

/**
 * The set of code units of a text in 64 bits, as two 32-bit halves: the 63 units most frequent in
 * the keys have a bit each, every other unit shares the last. An insertion, deletion or
 * substitution adds or removes at most one unit each way and a swap none, so each unit of one
 * text missing from the other's set costs an edit of its own.
 */
export interface LetterSet {
  readonly low: number;
  readonly high: number;
}

const SHARED_BIT = 63;

/** The non-empty keys grouped by length; a length that no key has has no bucket. */
export class LengthBuckets {
  /** Made by `LengthBuckets.build` or `building`, or again from the parts of one so made. */
  constructor(
    readonly byLength: readonly (LengthBucket | undefined)[],
    /** The bit of each code unit in a letter set. */
    readonly bitOf: Uint8Array,
  ) {}

  /** `counts[n]` is the number of keys of length n. */
  static build(keys: readonly string[], counts: Int32Array): LengthBuckets {
    return runToEnd(LengthBuckets.building(keys, counts));
  }

  /** The same build, pausing every few hundred keys (see `SlicedWork`). */
  static *building(keys: readonly string[], counts: Int32Array): SlicedWork<LengthBuckets> {
    /** The bit of each code unit in a letter set. */
    const bitOf = new Uint8Array(0x10000).fill(SHARED_BIT);
    const frequency = new Map<number, number>();
    for (let id = 0; id < keys.length; id++) {
      if (id % KEYS_PER_PAUSE === 0) yield;
      const key = keys[id] as string;
      for (let i = 0; i < key.length; i++) {
        const unit = key.charCodeAt(i);
        frequency.set(unit, (frequency.get(unit) ?? 0) + 1);
      }
    }
    [...frequency.keys()]
      .sort((x, y) => (frequency.get(y) as number) - (frequency.get(x) as number) || x - y)
      .slice(0, SHARED_BIT)
      .forEach((unit, rank) => (bitOf[unit] = rank));
    const buckets = Array.from(counts, (count, length): LengthBucket | undefined =>
      count > 0 && length > 0
        ? {
            ids: new Int32Array(count),
            units: new Uint16Array(count * length),
            letters: new Int32Array(2 * count),
          }
        : undefined,
    );
    const made = new LengthBuckets(buckets, bitOf);
    const filled = new Int32Array(counts.length);
    for (let id = 0; id < keys.length; id++) {
      if (id % KEYS_PER_PAUSE === 0) yield;
      const key = keys[id] as string;
      const length = key.length;
      const bucket = buckets[length];
      if (!bucket) continue;
      const t = filled[length] ?? 0;
      filled[length] = t + 1;
      bucket.ids[t] = id;
      for (let j = 0, at = t * length; j < length; j++, at++) {
        bucket.units[at] = key.charCodeAt(j);
      }
      const { low, high } = made.letterSet(key);
      bucket.letters[2 * t] = low;
      bucket.letters[2 * t + 1] = high;
    }
    return made;
  }

  letterSet(text: string): LetterSet {
    let low = 0;
    let high = 0;
    for (let i = 0; i < text.length; i++) {
      const bit = this.bitOf[text.charCodeAt(i)] as number;
      if (bit < 32) low |= 1 << bit;
      else high |= 1 << (bit - 32);
    }
    return { low, high };
  }
}

/** The non-empty keys of one length, laid out for comparing them one by one. */
export interface LengthBucket {
  /** The key indices, in key-list order. */
  readonly ids: Int32Array;
  /** Their units, packed one key after another. */
  readonly units: Uint16Array;
  /** Their letter signatures. */
  readonly signatures: Int32Array;
}

/** The non-empty keys grouped by length; a length that no key has has no bucket. */
export class LengthBuckets {
  readonly byLength: readonly (LengthBucket | undefined)[];

  /** `counts[n]` is the number of keys of length n. */
  constructor(keys: readonly string[], counts: Int32Array) {
    const buckets = Array.from(counts, (count, length): LengthBucket | undefined =>
      count > 0 && length > 0
        ? {
            ids: new Int32Array(count),
            units: new Uint16Array(count * length),
            signatures: new Int32Array(count),
          }
        : undefined,
    );
    const filled = new Int32Array(counts.length);
    keys.forEach((key, id) => {
      const length = key.length;
      const bucket = buckets[length];
      if (!bucket) return;
      const t = filled[length] ?? 0;
      filled[length] = t + 1;
      bucket.ids[t] = id;
      let signature = 0;
      for (let j = 0, at = t * length; j < length; j++, at++) {
        const unit = key.charCodeAt(j);
        bucket.units[at] = unit;
        signature |= 1 << (unit & 31);
      }
      bucket.signatures[t] = signature;
    });
    this.byLength = buckets;
  }
}

/**
 * The set of code units of a text, folded into 32 bits. An insertion, deletion or substitution
 * adds or removes at most one unit each way and a swap none, so two texts at distance d differ
 * in at most 2d bits.
 */
export function letterSignature(text: string): number {
  let signature = 0;
  for (let i = 0; i < text.length; i++) signature |= 1 << (text.charCodeAt(i) & 31);
  return signature;
}

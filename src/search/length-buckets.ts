/**
 * The non-empty keys grouped by length for comparing one by one: per length, the key indices in
 * key-list order, their units packed one key after another, and their letter signatures.
 */
export class LengthBuckets {
  readonly ids: readonly Int32Array[];
  readonly units: readonly Uint16Array[];
  readonly signatures: readonly Int32Array[];

  /** `counts[n]` is the number of keys of length n. */
  constructor(keys: readonly string[], counts: Int32Array) {
    const ids = Array.from(counts, (count) => new Int32Array(count));
    const units = Array.from(counts, (count, length) => new Uint16Array(count * length));
    const signatures = Array.from(counts, (count) => new Int32Array(count));
    const filled = new Int32Array(counts.length);
    for (let id = 0; id < keys.length; id++) {
      const key = keys[id] as string;
      const length = key.length;
      if (length === 0) continue;
      const t = filled[length] as number;
      filled[length] = t + 1;
      (ids[length] as Int32Array)[t] = id;
      const packed = units[length] as Uint16Array;
      let signature = 0;
      for (let j = 0, at = t * length; j < length; j++, at++) {
        const unit = key.charCodeAt(j);
        packed[at] = unit;
        signature |= 1 << (unit & 31);
      }
      (signatures[length] as Int32Array)[t] = signature;
    }
    this.ids = ids;
    this.units = units;
    this.signatures = signatures;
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

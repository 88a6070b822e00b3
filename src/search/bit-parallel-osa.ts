/**
 * Hyyrö's bit-parallel optimal string alignment distance (Myers' algorithm with a transposition
 * term) for a pattern of at most 31 UTF-16 code units, one machine word of vertical deltas.
 */
export const LONGEST_BIT_PARALLEL_PATTERN = 31;

/**
 * A pattern prepared for many comparisons. `matchBits` maps a code unit to the positions of the
 * pattern that hold it; the table is shared, so `release` must run before another pattern is
 * prepared on the same table.
 */
export class BitParallelPattern {
  private readonly lastBit: number;
  private scratch = new Uint16Array(32);

  constructor(
    private readonly pattern: string,
    private readonly matchBits: Int32Array,
  ) {
    for (let i = 0; i < pattern.length; i++) {
      const unit = pattern.charCodeAt(i);
      matchBits[unit] = (matchBits[unit] as number) | (1 << i);
    }
    this.lastBit = pattern.length > 0 ? 1 << (pattern.length - 1) : 0;
  }

  release(): void {
    for (let i = 0; i < this.pattern.length; i++) this.matchBits[this.pattern.charCodeAt(i)] = 0;
  }

  /** The distance to `text`, or any value above `bound` once it is certain to exceed it. */
  distance(text: string, bound: number): number {
    const n = text.length;
    const units = this.scratch.length >= n ? this.scratch : (this.scratch = new Uint16Array(n));
    for (let j = 0; j < n; j++) units[j] = text.charCodeAt(j);
    return this.distanceTo(units, 0, n, bound);
  }

  /** As `distance`, for the text held in units start to start + n − 1 of `units`. */
  distanceTo(units: Uint16Array, start: number, n: number, bound: number): number {
    const m = this.pattern.length;
    if (m === 0) return n;
    const matchBits = this.matchBits;
    const lastBit = this.lastBit;
    let vp = -1;
    let vn = 0;
    let d0 = 0;
    let previous = 0;
    let score = m;
    for (let j = 0; j < n; j++) {
      const match = matchBits[units[start + j] as number] as number;
      const swap = ((~d0 & match) << 1) & previous;
      d0 = (((match & vp) + vp) ^ vp) | match | vn | swap | 0;
      let hp = vn | ~(d0 | vp);
      let hn = d0 & vp;
      if (hp & lastBit) score++;
      else if (hn & lastBit) score--;
      if (score - (n - j - 1) > bound) return bound + 1;
      hp = (hp << 1) | 1;
      hn = hn << 1;
      vp = hn | ~(d0 | hp);
      vn = hp & d0;
      previous = match;
    }
    return score;
  }
}

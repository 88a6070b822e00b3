import { runToEnd, sortInSlices, type SlicedWork } from '../core/sliced-work';

/** Keys taken between two pauses of a sliced build. */
const KEYS_PER_PAUSE = 512;

/** Lower-cased keys made of the letters a to z alone, which most locales' collations order as
 * their code units do; not all: Danish puts "aa" after "z", Lithuanian "y" before "j", Czech
 * "ch" after "h". */
const PLAIN_LATIN = /^[a-z]*$/;

/**
 * The indices of `keys` in result order among equal distances: by the lower-cased keys under
 * `collator`, keys equal under it in list order (what a stable sort by the collator gives).
 *
 * Calling the collator dominates the cost, so the keys spelled in a to z alone are sorted by
 * code units and only the others go through the collator before the two runs are merged. The
 * code-unit run is then checked pair by pair under the collator (one call a key, against a
 * sort's many), and sorted by the collator after all where the device's language orders plain
 * letters otherwise.
 */
export function collationOrder(keys: readonly string[], collator: Intl.Collator): Int32Array {
  return runToEnd(collationOrdering(keys, collator));
}

/** The same order, worked out with a pause every few hundred keys (see `SlicedWork`). */
export function* collationOrdering(
  keys: readonly string[],
  collator: Intl.Collator,
): SlicedWork<Int32Array> {
  const lowered: string[] = [];
  const plain: number[] = [];
  const other: number[] = [];
  for (let index = 0; index < keys.length; index++) {
    if (index % KEYS_PER_PAUSE === 0) yield;
    const key = (keys[index] as string).toLowerCase();
    lowered.push(key);
    (PLAIN_LATIN.test(key) ? plain : other).push(index);
  }
  const byCollator = (x: number, y: number): number =>
    collator.compare(lowered[x] as string, lowered[y] as string) || x - y;
  yield* sortInSlices(plain, (x, y) => {
    const a = lowered[x] as string;
    const b = lowered[y] as string;
    return a < b ? -1 : a > b ? 1 : x - y;
  });
  if (!(yield* inOrder(plain, byCollator))) yield* sortInSlices(plain, byCollator);
  yield* sortInSlices(other, byCollator);
  const order = new Int32Array(keys.length);
  let p = 0;
  let o = 0;
  for (let out = 0; out < order.length; out++) {
    if (out % KEYS_PER_PAUSE === 0) yield;
    const fromPlain =
      o >= other.length ||
      (p < plain.length && byCollator(plain[p] as number, other[o] as number) < 0);
    order[out] = fromPlain ? (plain[p++] as number) : (other[o++] as number);
  }
  return order;
}

/** `byCollator` is a strict order (ties go by index), so neighbours in order mean all are. */
function* inOrder(
  indices: readonly number[],
  order: (x: number, y: number) => number,
): SlicedWork<boolean> {
  for (let i = 1; i < indices.length; i++) {
    if (i % KEYS_PER_PAUSE === 0) yield;
    if (order(indices[i - 1] as number, indices[i] as number) >= 0) return false;
  }
  return true;
}

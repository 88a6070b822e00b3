/** Marks a subtree whose longest key is too long to record; length bounds then do not apply. */
export const UNBOUNDED_LENGTH = 0xffff;

/**
 * A read-only trie over UTF-16 code units, laid out in preorder in flat typed arrays. Node 0 is
 * the root; the first child of node n, if any, is n + 1, and the next sibling of a node c is
 * end[c], so a subtree is the node range [n, end[n]). Siblings stand in code-unit order.
 *
 * For pruning, each node records the shortest and longest key length in its subtree; a longest
 * length that does not fit is stored as UNBOUNDED_LENGTH.
 */
export class KeyTrie {
  private constructor(
    /** The code unit on the edge into each node (unused for the root). */
    readonly unit: Uint16Array,
    readonly end: Int32Array,
    /** Index of the key that ends at each node, or -1. */
    readonly keyId: Int32Array,
    readonly minLength: Uint16Array,
    readonly maxLength: Uint16Array,
  ) {}

  get size(): number {
    return this.end.length;
  }

  /**
   * Files every non-empty key under its own index; with `reversed`, each key is read from its
   * last code unit to its first. The keys must be distinct.
   */
  static build(keys: readonly string[], reversed: boolean): KeyTrie {
    const texts = reversed ? keys.map(reverseUnits) : keys;
    const idOf = new Map<string, number>();
    let capacity = 1;
    texts.forEach((text, id) => {
      if (text.length === 0) return;
      idOf.set(text, id);
      capacity += text.length;
    });
    // The default sort compares strings by UTF-16 code units, and without a comparator function
    // it is several times faster than with one.
    const sorted = [...idOf.keys()].sort();
    const unit = new Uint16Array(capacity);
    const end = new Int32Array(capacity);
    const keyId = new Int32Array(capacity).fill(-1);
    const parent = new Int32Array(capacity);
    const depth = new Int32Array(capacity);
    const path: number[] = [0];
    let count = 1;
    let previous = '';
    for (const text of sorted) {
      const id = idOf.get(text) as number;
      let shared = 0;
      const limit = Math.min(previous.length, text.length);
      while (shared < limit && previous.charCodeAt(shared) === text.charCodeAt(shared)) shared++;
      for (let d = previous.length; d > shared; d--) end[path[d] as number] = count;
      for (let d = shared; d < text.length; d++) {
        const node = count++;
        unit[node] = text.charCodeAt(d);
        parent[node] = path[d] as number;
        depth[node] = d + 1;
        path[d + 1] = node;
      }
      keyId[path[text.length] as number] = id;
      previous = text;
    }
    for (let d = previous.length; d >= 0; d--) end[path[d] as number] = count;

    const minLength = new Uint16Array(count).fill(UNBOUNDED_LENGTH);
    const maxLength = new Uint16Array(count);
    for (let node = count - 1; node >= 0; node--) {
      if ((keyId[node] as number) >= 0) {
        const length = Math.min(depth[node] as number, UNBOUNDED_LENGTH);
        if (length < (minLength[node] as number)) minLength[node] = length;
        if (length > (maxLength[node] as number)) maxLength[node] = length;
      }
      if (node === 0) break;
      const up = parent[node] as number;
      if ((minLength[node] as number) < (minLength[up] as number))
        minLength[up] = minLength[node] as number;
      if ((maxLength[node] as number) > (maxLength[up] as number))
        maxLength[up] = maxLength[node] as number;
    }
    return new KeyTrie(
      unit.slice(0, count),
      end.slice(0, count),
      keyId.slice(0, count),
      minLength,
      maxLength,
    );
  }
}

function reverseUnits(text: string): string {
  const units = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) units[text.length - 1 - i] = text.charCodeAt(i);
  return String.fromCharCode(...units);
}

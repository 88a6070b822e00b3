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
  /** Made by `KeyTrie.build`; the arrays must keep the layout above. */
  constructor(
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
    return new TrieBuilder(keys, reversed).build();
  }
}

/**
 * Builds the preorder arrays by most-significant-unit radix sorting: the keys under a node are
 * bucketed by their next unit with one counting pass, so no string is ever compared, and a node
 * with a single key below it is finished as a plain chain.
 */
class TrieBuilder {
  private readonly order: Int32Array;
  private readonly spare: Int32Array;
  private readonly unit: Uint16Array;
  private readonly end: Int32Array;
  private readonly keyId: Int32Array;
  private readonly parent: Int32Array;
  private readonly tally = new Int32Array(0x10000);
  private count = 0;

  constructor(
    private readonly keys: readonly string[],
    private readonly reversed: boolean,
  ) {
    const ids: number[] = [];
    let capacity = 1;
    keys.forEach((key, id) => {
      if (key.length === 0) return;
      ids.push(id);
      capacity += key.length;
    });
    this.order = Int32Array.from(ids);
    this.spare = new Int32Array(ids.length);
    this.unit = new Uint16Array(capacity);
    this.end = new Int32Array(capacity);
    this.keyId = new Int32Array(capacity).fill(-1);
    this.parent = new Int32Array(capacity);
  }

  build(): KeyTrie {
    this.count = 1;
    if (this.order.length > 0) this.fill(0, 0, 0, this.order.length);
    const count = this.count;
    const minLength = new Uint16Array(count).fill(UNBOUNDED_LENGTH);
    const maxLength = new Uint16Array(count);
    for (let node = count - 1; node >= 0; node--) {
      const id = this.keyId[node] as number;
      if (id >= 0) {
        const length = Math.min((this.keys[id] as string).length, UNBOUNDED_LENGTH);
        if (length < (minLength[node] as number)) minLength[node] = length;
        if (length > (maxLength[node] as number)) maxLength[node] = length;
      }
      if (node === 0) break;
      const up = this.parent[node] as number;
      if ((minLength[node] as number) < (minLength[up] as number)) {
        minLength[up] = minLength[node] as number;
      }
      if ((maxLength[node] as number) > (maxLength[up] as number)) {
        maxLength[up] = maxLength[node] as number;
      }
    }
    return new KeyTrie(
      this.unit.slice(0, count),
      this.end.slice(0, count),
      this.keyId.slice(0, count),
      minLength,
      maxLength,
    );
  }

  private unitOf(id: number, depth: number): number {
    const key = this.keys[id] as string;
    return key.charCodeAt(this.reversed ? key.length - 1 - depth : depth);
  }

  /** Fills the subtree of `node` (at `depth`) with the keys order[lo] to order[hi − 1]. */
  private fill(node: number, depth: number, lo: number, hi: number): void {
    const { order, keys, tally } = this;
    if (hi - lo === 1) {
      const id = order[lo] as number;
      const length = (keys[id] as string).length;
      let at = node;
      for (let d = depth; d < length; d++) at = this.addChild(at, this.unitOf(id, d));
      this.keyId[at] = id;
      for (let n = node + 1; n <= at; n++) this.end[n] = this.count;
      this.end[node] = this.count;
      return;
    }
    let first = lo;
    for (let t = lo; t < hi; t++) {
      const id = order[t] as number;
      if ((keys[id] as string).length === depth) {
        this.keyId[node] = id;
        order[t] = order[lo] as number;
        order[lo] = id;
        first = lo + 1;
        break;
      }
    }
    const distinct: number[] = [];
    for (let t = first; t < hi; t++) {
      const unit = this.unitOf(order[t] as number, depth);
      if (tally[unit] === 0) distinct.push(unit);
      tally[unit] = (tally[unit] as number) + 1;
    }
    distinct.sort((a, b) => a - b);
    const starts: number[] = [];
    let next = first;
    for (const unit of distinct) {
      starts.push(next);
      const size = tally[unit] as number;
      tally[unit] = next;
      next += size;
    }
    for (let t = first; t < hi; t++) {
      const id = order[t] as number;
      const unit = this.unitOf(id, depth);
      const slot = tally[unit] as number;
      this.spare[slot] = id;
      tally[unit] = slot + 1;
    }
    for (let t = first; t < hi; t++) order[t] = this.spare[t] as number;
    for (const unit of distinct) tally[unit] = 0;
    distinct.forEach((unit, b) => {
      const from = starts[b] as number;
      const to = b + 1 < starts.length ? (starts[b + 1] as number) : hi;
      this.fill(this.addChild(node, unit), depth + 1, from, to);
    });
    this.end[node] = this.count;
  }

  private addChild(node: number, unit: number): number {
    const child = this.count++;
    this.unit[child] = unit;
    this.parent[child] = node;
    return child;
  }
}

import { runToEnd, sortTextsInSlices, type SlicedWork } from '../core/sliced-work';

/** Keys taken between two pauses of a sliced build. */
const KEYS_PER_PAUSE = 512;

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
    return runToEnd(buildTrie(keys, reversed));
  }

  /** The same build, pausing every few hundred keys (see `SlicedWork`). */
  static building(keys: readonly string[], reversed: boolean): SlicedWork<KeyTrie> {
    return buildTrie(keys, reversed);
  }
}

/**
 * Builds the preorder arrays from the keys sorted by code units: in that order a key comes right after the keys that share the longest
 * prefix with it and before its extensions, so appending each key's new units below its common
 * prefix with the key before it lays the nodes out in preorder. A node is finished, its subtree
 * range and length bounds known, when a later key leaves its prefix.
 */
function* buildTrie(keys: readonly string[], reversed: boolean): SlicedWork<KeyTrie> {
  const texts: string[] = [];
  const idOf = new Map<string, number>();
  let capacity = 1;
  let longest = 0;
  for (let id = 0; id < keys.length; id++) {
    if (id % KEYS_PER_PAUSE === 0) yield;
    const key = keys[id] as string;
    if (key.length === 0) continue;
    const text = reversed ? key.split('').reverse().join('') : key;
    texts.push(text);
    idOf.set(text, id);
    capacity += key.length;
    if (key.length > longest) longest = key.length;
  }
  yield* sortTextsInSlices(texts);
  const unit = new Uint16Array(capacity);
  const end = new Int32Array(capacity);
  const keyId = new Int32Array(capacity).fill(-1);
  const minLength = new Uint16Array(capacity).fill(UNBOUNDED_LENGTH);
  const maxLength = new Uint16Array(capacity);
  /** The nodes on the path of the key before, by depth. */
  const path = new Int32Array(longest + 1);
  let depth = 0;
  let count = 1;
  const close = (): void => {
    const node = path[depth] as number;
    const up = path[depth - 1] as number;
    end[node] = count;
    if ((minLength[node] as number) < (minLength[up] as number))
      minLength[up] = minLength[node] as number;
    if ((maxLength[node] as number) > (maxLength[up] as number))
      maxLength[up] = maxLength[node] as number;
    depth--;
  };
  let previous = '';
  for (let t = 0; t < texts.length; t++) {
    if (t % KEYS_PER_PAUSE === 0) yield;
    const text = texts[t] as string;
    let shared = 0;
    const limit = Math.min(depth, text.length);
    while (shared < limit && text.charCodeAt(shared) === previous.charCodeAt(shared)) shared++;
    while (depth > shared) close();
    for (; depth < text.length;) {
      unit[count] = text.charCodeAt(depth);
      path[++depth] = count++;
    }
    const node = path[depth] as number;
    const length = Math.min(text.length, UNBOUNDED_LENGTH);
    keyId[node] = idOf.get(text) as number;
    minLength[node] = length;
    maxLength[node] = length;
    previous = text;
  }
  while (depth > 0) close();
  end[0] = count;
  return new KeyTrie(
    unit.slice(0, count),
    end.slice(0, count),
    keyId.slice(0, count),
    minLength.slice(0, count),
    maxLength.slice(0, count),
  );
}

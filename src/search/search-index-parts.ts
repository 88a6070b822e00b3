import type { KeyMatcherParts } from './approximate-key-matcher';
import type { CandidateIndex } from './candidate-index';
import { KeyTrie } from './key-trie';
import { LengthBuckets, type LengthBucket } from './length-buckets';
import { PackedTexts } from './packed-texts';

/** A trie's arrays (see `KeyTrie`). */
export interface KeyTrieArrays {
  readonly unit: Uint16Array;
  readonly end: Int32Array;
  readonly keyId: Int32Array;
  readonly minLength: Uint16Array;
  readonly maxLength: Uint16Array;
}

/** Texts packed end to end (see `PackedTexts`). */
export interface PackedTextArrays {
  readonly units: Uint16Array;
  readonly starts: Int32Array;
}

/**
 * The L1 search's whole index as plain data: typed arrays, which cross from one thread to another
 * by transfer, and numbers. Entries are referred to by their positions in the entry list it was
 * built from, so it fits only a list of `entryCount` entries in that order; and its result order
 * is that of the collator of `locale`.
 */
export interface SearchIndexParts {
  readonly entryCount: number;
  readonly locale: string;
  readonly typedForms: PackedTextArrays;
  readonly candidateKeys: PackedTextArrays;
  readonly filedStarts: Int32Array;
  readonly filedPositions: Int32Array;
  readonly forward: KeyTrieArrays;
  readonly backward: KeyTrieArrays;
  readonly keyByRank: Int32Array;
  readonly rank: Int32Array;
  readonly lengthCounts: Int32Array;
  /** The length buckets of the scan, by length; null for a length no key has. */
  readonly buckets: readonly (LengthBucket | null)[];
  readonly bitOf: Uint8Array;
  readonly byTypedForm: Int32Array;
}

/** The index's parts as the page's matcher holds them. */
export interface SearchIndexPieces {
  readonly typedForms: PackedTexts;
  readonly candidateKeys: PackedTexts;
  readonly filed: Pick<CandidateIndex, 'filedStarts' | 'filedPositions'>;
  readonly matcher: Required<KeyMatcherParts>;
  readonly byTypedForm: Int32Array;
}

export function packSearchIndex(
  entryCount: number,
  locale: string,
  pieces: SearchIndexPieces,
): SearchIndexParts {
  const { typedForms, candidateKeys, filed, matcher, byTypedForm } = pieces;
  return {
    entryCount,
    locale,
    typedForms: { units: typedForms.units, starts: typedForms.starts },
    candidateKeys: { units: candidateKeys.units, starts: candidateKeys.starts },
    filedStarts: filed.filedStarts,
    filedPositions: filed.filedPositions,
    forward: trieArrays(matcher.forward),
    backward: trieArrays(matcher.backward),
    keyByRank: matcher.keyByRank,
    rank: matcher.rank,
    lengthCounts: matcher.lengthCounts,
    buckets: matcher.buckets.byLength.map((bucket) => bucket ?? null),
    bitOf: matcher.buckets.bitOf,
    byTypedForm,
  };
}

/** Every buffer of the parts once, for a message's transfer list. */
export function transferablesOf(parts: SearchIndexParts): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  const add = (array: { readonly buffer: ArrayBufferLike }): void => {
    if (array.buffer instanceof ArrayBuffer) buffers.add(array.buffer);
  };
  const addTrie = (trie: KeyTrieArrays): void => {
    for (const array of [trie.unit, trie.end, trie.keyId, trie.minLength, trie.maxLength]) {
      add(array);
    }
  };
  for (const texts of [parts.typedForms, parts.candidateKeys]) {
    add(texts.units);
    add(texts.starts);
  }
  addTrie(parts.forward);
  addTrie(parts.backward);
  for (const array of [
    parts.filedStarts,
    parts.filedPositions,
    parts.keyByRank,
    parts.rank,
    parts.lengthCounts,
    parts.bitOf,
    parts.byTypedForm,
  ]) {
    add(array);
  }
  for (const bucket of parts.buckets) {
    if (!bucket) continue;
    add(bucket.ids);
    add(bucket.units);
    add(bucket.letters);
  }
  return [...buffers];
}

/**
 * The page's pieces made over the parts' own arrays, or the reason they do not hold together:
 * parts that came from another thread are checked for shape before they are trusted, since a
 * misfit would give wrong results rather than fail.
 */
export function unpackSearchIndex(parts: SearchIndexParts): SearchIndexPieces | string {
  const keyCount = parts.candidateKeys.starts.length - 1;
  const typedCount = parts.typedForms.starts.length - 1;
  if (typedCount !== parts.entryCount || parts.byTypedForm.length !== parts.entryCount) {
    return `typed forms for ${typedCount} entries in an index of ${parts.entryCount}`;
  }
  if (
    parts.filedStarts.length !== keyCount + 1 ||
    parts.filedStarts[keyCount] !== parts.filedPositions.length ||
    parts.rank.length !== keyCount ||
    parts.keyByRank.length !== keyCount
  ) {
    return `the key lists of ${keyCount} keys disagree`;
  }
  if (parts.bitOf.length !== 0x10000 || parts.buckets.length !== parts.lengthCounts.length) {
    return 'the length buckets disagree with the key lengths';
  }
  try {
    return {
      typedForms: new PackedTexts(parts.typedForms.units, parts.typedForms.starts),
      candidateKeys: new PackedTexts(parts.candidateKeys.units, parts.candidateKeys.starts),
      filed: { filedStarts: parts.filedStarts, filedPositions: parts.filedPositions },
      matcher: {
        forward: trieOf(parts.forward),
        backward: trieOf(parts.backward),
        keyByRank: parts.keyByRank,
        rank: parts.rank,
        lengthCounts: parts.lengthCounts,
        buckets: new LengthBuckets(
          parts.buckets.map((bucket) => bucket ?? undefined),
          parts.bitOf,
        ),
      },
      byTypedForm: parts.byTypedForm,
    };
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function trieArrays(trie: KeyTrie): KeyTrieArrays {
  const { unit, end, keyId, minLength, maxLength } = trie;
  return { unit, end, keyId, minLength, maxLength };
}

function trieOf(arrays: KeyTrieArrays): KeyTrie {
  const { unit, end, keyId, minLength, maxLength } = arrays;
  const size = end.length;
  if (
    size === 0 ||
    unit.length !== size ||
    keyId.length !== size ||
    minLength.length !== size ||
    maxLength.length !== size ||
    end[0] !== size
  ) {
    throw new Error('a trie whose arrays disagree');
  }
  return new KeyTrie(unit, end, keyId, minLength, maxLength);
}

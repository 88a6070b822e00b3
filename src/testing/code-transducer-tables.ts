/*
 * Each table is a list of key and replacement pairs, and a chain is a list of table names. Pair
 * order matters where keys share a first character, because the first key that fits wins; chain
 * order matters because each table reads the output of the one before.
 */
import type { TransducerTable } from '../data/types';

/**
 * The Nethari rewrite tables as they were written in code before the orthography became a data
 * file. Kept only as the oracle that the shipped orthography.json must agree with. Keys and
 * replacements are code-point escapes: several differ only in an invisible combining mark.
 */

const SPACE_APOSTROPHE = '\u0020\u0027';

/**
 * A combining mark is rewritten only together with the comma or underscore after it. A lone U+0313
 * passes through, so k plus U+0313 still reaches TOVIC_APPROX intact.
 */
export const NORM: TransducerTable = [
  ['\u0332\u005F', '\u005F'],
  ['\u0315\u002C', SPACE_APOSTROPHE],
  ['\u0331\u005F', '\u005F'],
  ['\u0312\u002C', SPACE_APOSTROPHE],
  ['\u0314\u002C', SPACE_APOSTROPHE],
  ['\u0320\u005F', '\u005F'],
  ['\u0313\u002C', SPACE_APOSTROPHE],
  ['\u02CD\u005F', '\u005F'],
  ['\u031B\u002C', SPACE_APOSTROPHE],
  ['\u0060', SPACE_APOSTROPHE],
  ['\u02CA', SPACE_APOSTROPHE],
  ['\u02B9', SPACE_APOSTROPHE],
  ['\u2019', SPACE_APOSTROPHE],
  ['\u2018', SPACE_APOSTROPHE],
  ['\u02BB', SPACE_APOSTROPHE],
  ['\u02BD', SPACE_APOSTROPHE],
  ['\u02BC', SPACE_APOSTROPHE],
];

/**
 * Moves U+0315 to U+0313, the mark TOVIC_APPROX has keys for. The first key is needed because
 * U+0332 stands between the k and the comma.
 */
export const COMBINING_COMMA: TransducerTable = [
  ['\u006B\u0332\u0315', '\u006B\u0332\u0313'],
  ['\u0074\u0315', '\u0074\u0313'],
  ['\u006B\u0315', '\u006B\u0313'],
  ['\u0070\u0315', '\u0070\u0313'],
];

/**
 * Must run before TOVIC_NORM: if j became ǰ first, a caron typed after it would match no key and
 * be left over.
 */
export const HACEK_NORM: TransducerTable = [
  ['\u007A\u030C', '\u017E'],
  ['\u0063\u030C', '\u010D'],
  ['\u006B\u030C', '\u01E9'],
  ['\u006A\u030C', '\u01F0'],
  ['\u0073\u030C', '\u0161'],
  ['\u0067\u030C', '\u01E7'],
];

export const SLURPY_NORM: TransducerTable = [['\u0142', '\u026B']];

export const TOVIC_NORM: TransducerTable = [
  ['\u003F', '\u0294'],
  ['\u006A', '\u01F0'],
];

/**
 * Longer keys come before their own prefixes. With k̓ ahead of k̓ʷ, the input k̓ʷ would give k and
 * a stray ʷ instead of "kw"; likewise əy must precede ə to give i.
 */
export const TOVIC_APPROX: TransducerTable = [
  ['\u006B\u0313\u02B7', '\u006B\u0077'],
  ['\u006B\u0313\u02B8', '\u006B\u0079'],
  ['\u0074\u0313\u1DBF', '\u0074\u0068'],
  ['\u0071\u0313\u02B7', '\u006B\u0077'],
  ['\u019B\u0313', '\u0074\u006C'],
  ['\u0254\u0079', '\u006F\u0079'],
  ['\u006B\u0313', '\u006B'],
  ['\u0079\u0313', '\u0079'],
  ['\u006D\u0313', '\u006D'],
  ['\u0073\u030C', '\u0073\u0068'],
  ['\u03C7\u02B7', '\u0068\u0075'],
  ['\u0071\u02B7', '\u006B\u0077'],
  ['\u0259\u0079', '\u0069'],
  ['\u006B\u02B7', '\u006B\u0077'],
  ['\u0071\u0313', '\u006B'],
  ['\u006B\u02B8', '\u006B\u0079'],
  ['\u0259\u0077', '\u0075'],
  ['\u0077\u0313', '\u0077'],
  ['\u0070\u0313', '\u0070'],
  ['\u0074\u0313', '\u0074'],
  ['\u0067\u02B8', '\u0067\u0079'],
  ['\u006E\u0313', '\u006E'],
  ['\u0078\u02B7', '\u0068\u0075'],
  ['\u0074\u1DBF', '\u0074\u0068'],
  ['\u0063\u030C', '\u0063\u0068'],
  ['\u010D\u0313', '\u0063\u0068'],
  ['\u006C\u0313', '\u006C'],
  ['\u028A', '\u0075'],
  ['\u0294', ''],
  ['\u019B', '\u0074\u006C'],
  ['\u03C7', '\u0068'],
  ['\u0254', '\u006F'],
  ['\u03B8', '\u0074\u0068'],
  ['\u0259', '\u0065'],
  ['\u025B', '\u0065'],
  ['\u0269', '\u0069'],
  ['\u00E6', '\u0061'],
  ['\u026C', '\u0073\u0068'],
  ['\u0071', '\u006B'],
  ['\u01F0', '\u006A'],
];

/** Named tables, and the comparison chain that applies them in this order. */
export const TABLES: Readonly<Record<string, TransducerTable>> = {
  norm: NORM,
  combining_comma: COMBINING_COMMA,
  hacek_norm: HACEK_NORM,
  slurpy_norm: SLURPY_NORM,
  tovic_norm: TOVIC_NORM,
  tovic_approx: TOVIC_APPROX,
};

/**
 * These names are looked up when the chain is registered, and one that is not registered yet
 * throws.
 */
export const COMPOSITES: Readonly<Record<string, readonly string[]>> = {
  tovic_compare_composite: [
    'norm',
    'combining_comma',
    'hacek_norm',
    'slurpy_norm',
    'tovic_norm',
    'tovic_approx',
  ],
};

/*
 * Checks that dictionaryEntryShape, which start-up applies to the dictionary's records, gives the
 * same result as dictionaryEntryFields, and that the shipped dictionary passes fitsEntryLayout.
 * For the comparison, pathsOf lists the places in a sample record, withValueAt puts one of VALUES
 * at such a place in a copy, and both checkers judge that copy. The sample records are shared by
 * all rounds, so the copying must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shippedDictionary } from '../testing/shipped-data';
import { testEntry } from '../testing/test-entries';
import { fitsEntryLayout } from './entry-layout-fit';
import { dictionaryEntryFields, dictionaryEntryShape } from './record-shapes';

/** Every place in a record where a value sits, as a path of member names and positions. */
function pathsOf(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [path];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  // A list or object gives its own path before those inside it, so it is also replaced whole: { a:
  // [5] } gives [], ['a'] and ['a', 0].
  return [
    path,
    ...keys.flatMap((key) =>
      pathsOf((value as Record<string | number, unknown>)[key], [...path, key]),
    ),
  ];
}

/** A copy of `record` with `value` at `path`; a member set to undefined is left out. */
function withValueAt(record: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const [first, ...rest] = path;
  if (first === undefined) return value;
  if (Array.isArray(record)) {
    return record.map((item: unknown, i) => (i === first ? withValueAt(item, rest, value) : item));
  }
  const members = Object.entries(record as Record<string, unknown>).map(
    ([name, item]) => [name, name === first ? withValueAt(item, rest, value) : item] as const,
  );
  // Only object members are dropped; an undefined put into a list stays as an element, so the list
  // keeps its length.
  return Object.fromEntries(members.filter(([, item]) => item !== undefined));
}

const VALUES: unknown[] = [undefined, null, 0, 7, -1, 1.5, Infinity, '', 'x', true, [], [null], {}];

const full = testEntry({
  entryID: '8',
  theme: 'plant',
  sorting_form: [3, 0, 41],
  example_sentence: [null, 'Sentence two'],
});
/**
 * Values are put only where the record already has something, so the optional members must be
 * present to be tried with wrong ones.
 */
const withOptional = {
  ...full,
  optional: { Notes: 'n' },
  img: ['a.png'],
  audio_file: ['a.mp3'],
  audio_url: 'a',
};

describe('the quick check of a record', () => {
  it('lets through every shipped record, so start-up rarely walks the shape checkers', () => {
    expect(shippedDictionary().every(fitsEntryLayout)).toBe(true);
  });

  it.each([
    ['a plain record', full],
    ['a record with every optional member', withOptional],
  ])(
    'with any value put anywhere in %s, start-up finds what the shape checkers find',
    (_, record) => {
      let changed = 0;
      for (const path of pathsOf(record)) {
        // The whole record is also swapped for a list holding a valid one.
        for (const value of [...VALUES, ...(path.length === 0 ? [[full]] : [])]) {
          const mutant = withValueAt(record, path, value);
          expect(dictionaryEntryShape(mutant), JSON.stringify(path)).toEqual(
            dictionaryEntryFields(mutant),
          );
          changed++;
        }
      }
      // Guards against a loop that tries too little: at 13 values a place, plus one for the whole
      // record, passing takes at least 39 places (39 × 13 + 1 = 508).
      expect(changed).toBeGreaterThan(500);
    },
  );
});

/*
 * Tests that records written as a sheet and built again come back unchanged, and that records a
 * sheet cannot carry are refused. The round trip runs entriesToCsv and then buildDictionary, and
 * compares JSON text rather than objects, so the order of members counts as well as their values.
 * The test records take their derived forms from the same `forms` that the build is given; with
 * two different sources the texts could differ though the sheet is right.
 */
import { fixedRecord } from '../../../src/data/entry-layout';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../../../src/data/types';
import { testEntry } from '../../../src/testing/test-entries';
import { buildDictionary } from '../build/build-dictionary';
import { dictionaryJson } from '../build/dictionary-json';
import { entriesToCsv } from './entries-to-csv';
import { formatProblem } from '../problem';
import { shippedForms } from '../shipped-config';

const forms = shippedForms();

/** A record as data:build makes it: derived forms from the word. */
function built(overrides: Partial<DictionaryEntry>): DictionaryEntry {
  const entry = testEntry(overrides);
  // The derived forms are spread last, so they replace whatever testEntry or the overrides put in
  // those members. `entry.word` is already the overridden word.
  return { ...entry, ...forms.of(entry.word) };
}

function rebuilt(entries: readonly DictionaryEntry[]): string {
  const { csv, problems } = entriesToCsv(entries, 'dictionary.json');
  // Checked before the build: on any problem the csv is empty, and the build would then complain
  // about the empty sheet instead of the real cause.
  expect(problems.map(formatProblem)).toEqual([]);
  const build = buildDictionary(csv, { file: 'out.csv', forms });
  expect(build.problems.map(formatProblem)).toEqual([]);
  return build.json;
}

describe('entriesToCsv', () => {
  it('gives back the shipped dictionary byte for byte through data:build', () => {
    const text = readFileSync(
      new URL('../../../public/assets/data/dictionary.json', import.meta.url),
      'utf8',
    );
    // The comparison is made before `expect`, so a mismatch reports a plain false and not a diff
    // of the whole dictionary.
    expect(
      rebuilt((JSON.parse(text) as unknown[]).map(fixedRecord) as DictionaryEntry[]) === text,
    ).toBe(true);
  });

  it('keeps every awkward value apart', () => {
    // Entry 3's pictures share one cell, `p.png|q.png`, and its empty Notes is a quoted empty
    // cell, while entry 1 has unquoted empty cells under both titles. Entry 4 has Notes alone,
    // which still agrees with the order Part of speech, Notes.
    const entries = [
      built({ entryID: '1', word: 'a', theme: '', example_sentence: [' spaced ', null] }),
      built({
        entryID: '2',
        word: 'ma',
        theme: 'ma\r\n',
        definition: 'say "hi", then,\r\ngo',
      }),
      built({
        entryID: '3',
        word: 'pa',
        example_sentence: [null, 'pa ma'],
        example_sentence_definition: [null, ''],
        optional: { 'Part of speech': 'noun', Notes: '' },
        img: ['p.png', 'q.png'],
        audio_file: ['p.mp3'],
        audio_url: '',
      }),
      built({ entryID: '4', word: 'ta', source: 'phrases', optional: { Notes: 'late' } }),
    ];
    expect(rebuilt(entries)).toBe(dictionaryJson(entries));
  });

  // In the last case the first record gives A place 0 and B place 1. The second record starts with
  // B, so A's place 0 is below the last place 1, and A is the title named.
  it.each<[string, Partial<DictionaryEntry>[], string[]]>([
    [
      'a picture name holding the separator, and an empty list of pictures',
      [{ img: ['a|b.png'] }, { entryID: '2', img: [] }],
      [
        'dictionary.json: record 0 (entryID 1): img[0]: a picture name holding "|" would be split in two',
        'dictionary.json: record 1 (entryID 2): img: an empty list has no cell: leave img out instead',
      ],
    ],
    [
      'an empty optional record, and an empty title',
      [{ optional: {} }, { entryID: '2', optional: { '': 'x' } }],
      [
        'dictionary.json: record 0 (entryID 1): optional: an empty record has no cells: leave optional out instead',
        'dictionary.json: record 1 (entryID 2): optional.: a title must not be empty: a column "optional:" has none',
      ],
    ],
    [
      'a word and a definition with spaces around them',
      [{ word: 'ma\n' }, { entryID: '2', definition: ' to go' }],
      [
        'dictionary.json: record 0 (entryID 1): word: spaces or line breaks around it, which data:build trims: remove them first',
        'dictionary.json: record 1 (entryID 2): definition: spaces or line breaks around it, which data:build trims: remove them first',
      ],
    ],
    [
      'titles in another order than before',
      [{ optional: { A: '1', B: '2' } }, { entryID: '2', optional: { B: '3', A: '4' } }],
      [
        'dictionary.json: record 1 (entryID 2): optional.A: the titles stand in another order than in earlier records, which one column order cannot give back',
      ],
    ],
  ])('refuses %s', (_, overrides, expected) => {
    const { csv, problems } = entriesToCsv(overrides.map(built), 'dictionary.json');
    // One bad record empties the whole sheet, so a caller cannot write a file that silently lacks
    // rows.
    expect(csv).toBe('');
    expect(problems.map(formatProblem)).toEqual(expected);
  });
});

/*
 * Checks how the sentence slots of an entry become rows and how chosen fields become lines of
 * text. The table cases fill the slots through `testEntry`, run `sentenceRows` and flatten the
 * rows to plain triples for comparison. Flattening loses object identity, so a separate test looks
 * at the recording itself. The last group puts different choices to one fixed set of fields.
 */
import { describe, expect, it } from 'vitest';
import type { AudioRef, DictionaryEntry } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { optionalLines, sentenceRows } from './word-detail-rows';

/**
 * Both parts are null, so the slot counts as incomplete and adds no row. The cases share this one
 * object, so the code under test must not change it.
 */
const EMPTY: AudioRef = { speaker: null, filename: null };
const ana = (filename: string): AudioRef => ({ speaker: 'Ana', filename });
const ben = (filename: string): AudioRef => ({ speaker: 'Ben', filename });

type Slots = Pick<
  DictionaryEntry,
  'example_sentence' | 'example_sentence_definition' | 'example_sentence_audio'
>;

describe('sentenceRows', () => {
  // A row is written as sentence, translation and the recording's filename. A null in the third
  // place means that the sentence is shown without a recording.
  it.each<{ name: string; slots: Slots; rows: [string, string | null, string | null][] }>([
    {
      name: 'no sentences',
      slots: {
        example_sentence: [null, null],
        example_sentence_definition: [null, null],
        example_sentence_audio: [
          [EMPTY, EMPTY, EMPTY],
          [EMPTY, EMPTY],
        ],
      },
      rows: [],
    },
    {
      name: 'a sentence in the second slot keeps the second translation and recordings',
      slots: {
        example_sentence: [null, 'two'],
        example_sentence_definition: ['first', 'second'],
        example_sentence_audio: [
          [ana('s1'), EMPTY, EMPTY],
          [ben('s2'), EMPTY],
        ],
      },
      rows: [['two', 'second', 's2']],
    },
    {
      name: 'one row per kept recording, incomplete ones left out',
      slots: {
        example_sentence: ['one', 'two'],
        example_sentence_definition: ['first', null],
        example_sentence_audio: [
          [ana('s1a'), { speaker: null, filename: 's1b' }, ben('s1c')],
          [{ speaker: 'Ben', filename: null }, ana('s2')],
        ],
      },
      rows: [
        ['one', 'first', 's1a'],
        ['one', 'first', 's1c'],
        ['two', null, 's2'],
      ],
    },
    {
      name: 'an empty text adds nothing; a sentence without a listed recording stands alone',
      slots: {
        example_sentence: ['', 'two'],
        example_sentence_definition: ['first', 'second'],
        example_sentence_audio: [
          [ana('s1'), EMPTY, EMPTY],
          [{ speaker: null, filename: 's2' }, EMPTY],
        ],
      },
      rows: [['two', 'second', null]],
    },
  ])('$name', ({ slots, rows }) => {
    // A row without a recording would give `undefined` here, which `toEqual` tells apart from the
    // null in the table. In the third case slot one keeps `s1a` and `s1c` and drops `s1b`, which
    // has no speaker, so 'one' appears twice.
    const shown = sentenceRows(testEntry(slots)).map((row) => [
      row.sentence,
      row.translation,
      row.recording?.filename ?? null,
    ]);
    expect(shown).toEqual(rows);
  });

  it('hands over the recording records themselves', () => {
    const recording = ana('s1');
    const entry = testEntry({
      example_sentence: ['one', null],
      example_sentence_audio: [
        [recording, EMPTY, EMPTY],
        [EMPTY, EMPTY],
      ],
    });
    // `toBe` asks for the same object: a copy with equal speaker and filename would fail.
    expect(sentenceRows(entry)[0]?.recording).toBe(recording);
  });
});

describe('optionalLines', () => {
  // The markup in `Notes` must come out as it went in. `Gloss` is no key here, so choosing it
  // gives no line.
  const fields = { Plural: 'aakʷ', Notes: 'Checked <b>twice</b>' };
  it.each([
    { chosen: ['Plural', 'Notes'], lines: ['Plural - aakʷ', 'Notes - Checked <b>twice</b>'] },
    { chosen: ['Notes', 'Plural'], lines: ['Notes - Checked <b>twice</b>', 'Plural - aakʷ'] },
    { chosen: [], lines: [] },
    { chosen: ['Gloss'], lines: [] },
  ])('$chosen gives $lines', ({ chosen, lines }) => {
    expect(optionalLines(fields, chosen)).toEqual(lines);
  });
});

/*
 * Pins down, with small handwritten sheets, how csvToEntries turns cells into entries, which forms
 * it derives from the headword and how it refuses text in a wrong encoding. Sheets that must
 * convert go through two helpers, which fail on any problem before handing back the entries. The
 * refused inputs call the converter directly, because there the problems are the result under
 * test. The orthography and alphabet come from the shipped configuration, so the expected forms
 * and letter numbers depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../../../src/data/types';
import { csvToEntries } from './csv-to-entries';
import { formatProblem } from '../problem';
import { shippedForms } from '../shipped-config';

const forms = shippedForms();

/** Converts CSV text that must convert cleanly. */
function entriesOf(csv: string): DictionaryEntry[] {
  // One problem empties the entries, so the problems are compared first: a failing test then shows
  // the problem lines and not just a wrong number of entries.
  const { entries, problems } = csvToEntries(csv, { file: 'words.csv', forms });
  expect(problems.map(formatProblem)).toEqual([]);
  return entries;
}

function onlyEntry(csv: string): DictionaryEntry {
  const entries = entriesOf(csv);
  expect(entries).toHaveLength(1);
  // The length check above has thrown unless there is exactly one entry, which is what makes the
  // cast hold.
  return entries[0] as DictionaryEntry;
}

/**
 * A recording slot is filled even when the sheet lacks both of its columns, since a missing column
 * reads as null just like an unquoted empty cell.
 */
const EMPTY_AUDIO = { speaker: null, filename: null };

describe('csvToEntries cell rules', () => {
  it.each([
    ['an unquoted empty cell is null', 'x', null],
    ['a quoted empty cell is the empty text', '""', ''],
    ['leading and trailing spaces are kept', '  park ', '  park '],
    ['a line break inside a quoted cell is kept', '"a\nb"', 'a\nb'],
    ['a CRLF inside a quoted cell is kept', '"a\r\nb"', 'a\r\nb'],
    ['a doubled quote is one quote', '"say ""hi"""', 'say "hi"'],
  ])('%s', (_, cell, theme) => {
    // The "x" of the first case is only a marker and never reaches the CSV: it is replaced by
    // nothing, so that row ends in "b," and its theme is an unquoted empty cell.
    const csv = `entryID,word,definition,theme\n1,a,b,${cell === 'x' ? '' : cell}\n`;
    expect(onlyEntry(csv).theme).toBe(theme);
  });

  it('trims the headword and the definition, keeping what lies between their words', () => {
    // The no-break space counts as white space for trim, as do the line breaks at the ends. The
    // break and two spaces before "surely" lie inside the definition and stay.
    const entry = onlyEntry('entryID,word,definition\n7,"\u00A0awəy ʔa\n"," yes,\n  surely "\n');
    expect(entry.word).toBe('awəy ʔa');
    expect(entry.definition).toBe('yes,\n  surely');
  });

  it('fills every slot of a header with only the required columns', () => {
    const entry = onlyEntry('entryID,word,definition\n12,ʔa,yes\n');
    // The source is the default for a sheet without that column, not a name taken from
    // "words.csv". The sorting form has one number for each letter: 58 for "ʔ" and 0 for "a".
    expect(entry).toEqual({
      source: 'words',
      audio: [EMPTY_AUDIO, EMPTY_AUDIO, EMPTY_AUDIO, EMPTY_AUDIO],
      definition: 'yes',
      definition_audio: [{ filename: null }],
      entryID: '12',
      example_sentence: [null, null],
      example_sentence_audio: [
        [EMPTY_AUDIO, EMPTY_AUDIO, EMPTY_AUDIO],
        [EMPTY_AUDIO, EMPTY_AUDIO],
      ],
      example_sentence_definition: [null, null],
      example_sentence_definition_audio: [[{ filename: null }], [{ filename: null }]],
      theme: null,
      word: 'ʔa',
      norm: 'ʔa',
      compare_form: 'a',
      sorting_form: [58, 0],
    });
  });

  it('puts each column into its slot and the members in the layout order', () => {
    // The columns are shuffled so that neither the slot nor the member order can come from the
    // header. Gaps stay open: a lone audio2_speaker fills the second slot and leaves the first one
    // empty.
    const csv = [
      'audio_url,optional:Notes,img,audio_file,sentence2_definition_audio,sentence2_audio2_filename,' +
        'sentence2_audio2_speaker,sentence2,sentence2_definition,sentence1_audio3_speaker,' +
        'sentence1_definition_audio,audio4_filename,audio2_speaker,definition_audio,theme,' +
        'definition,word,entryID,source,optional:Part of speech',
      'archive/x.mp3,rare,a.png|b.png,x.mp3,s2def,s2a2,Ann,second,second (en),Tom,' +
        's1def,w4,Mary,def,Animals,dog,ʔa,3,phrases,noun',
    ].join('\n');
    const entry = onlyEntry(csv);
    // Comparing the list of keys checks their order, which a comparison of the objects themselves
    // would ignore.
    expect(Object.keys(entry)).toEqual([
      'source',
      'audio',
      'definition',
      'definition_audio',
      'entryID',
      'example_sentence',
      'example_sentence_audio',
      'example_sentence_definition',
      'example_sentence_definition_audio',
      'theme',
      'word',
      'norm',
      'compare_form',
      'sorting_form',
      'optional',
      'img',
      'audio_file',
      'audio_url',
    ]);
    // The img cell is split at each "|" into a list, while the audio_file cell becomes a list of
    // one, unsplit.
    expect(entry).toMatchObject({
      source: 'phrases',
      audio: [
        EMPTY_AUDIO,
        { speaker: 'Mary', filename: null },
        EMPTY_AUDIO,
        { speaker: null, filename: 'w4' },
      ],
      definition_audio: [{ filename: 'def' }],
      example_sentence: [null, 'second'],
      example_sentence_audio: [
        [EMPTY_AUDIO, EMPTY_AUDIO, { speaker: 'Tom', filename: null }],
        [EMPTY_AUDIO, { speaker: 'Ann', filename: 's2a2' }],
      ],
      example_sentence_definition: [null, 'second (en)'],
      example_sentence_definition_audio: [[{ filename: 's1def' }], [{ filename: 's2def' }]],
      img: ['a.png', 'b.png'],
      audio_file: ['x.mp3'],
      audio_url: 'archive/x.mp3',
    });
    // Optional members follow the header: "Notes" heads the second column and "Part of speech" the
    // last. Listing them as pairs makes that order count.
    expect(Object.entries(entry.optional ?? {})).toEqual([
      ['Notes', 'rare'],
      ['Part of speech', 'noun'],
    ]);
  });

  it('leaves out the optional members whose cells are empty', () => {
    const csv =
      'entryID,word,definition,optional:A,optional:B,img,audio_file,audio_url\n1,a,b,,x,,,\n';
    const entry = onlyEntry(csv);
    expect(entry.optional).toEqual({ B: 'x' });
    // The member itself must be absent; toEqual would also accept one that is present but
    // undefined.
    expect(entry).not.toHaveProperty('img');
    expect(entry).not.toHaveProperty('audio_file');
    expect(entry).not.toHaveProperty('audio_url');

    // When no optional column has a value the whole record is left out, rather than added empty.
    const none = onlyEntry('entryID,word,definition,optional:A\n1,a,b,\n');
    expect(none).not.toHaveProperty('optional');
  });

  it('keeps a quoted empty optional cell as the empty text', () => {
    const entry = onlyEntry('entryID,word,definition,optional:A,audio_url\n1,a,b,"",""\n');
    expect(entry.optional).toEqual({ A: '' });
    expect(entry.audio_url).toBe('');
  });

  it('takes an optional title such as "__proto__" as a plain member', () => {
    // Plain assignment to "__proto__" would go to the prototype setter, which ignores a text, and
    // the member would be lost without an error.
    const entry = onlyEntry('entryID,word,definition,optional:__proto__\n1,a,b,x\n');
    expect(Object.entries(entry.optional ?? {})).toEqual([['__proto__', 'x']]);
  });

  it('skips a row whose cells are all unquoted and empty', () => {
    // The row ",," is read as three nulls and skipped by the converter, while the blank line after
    // it is already dropped by the parser. Neither may count as a problem.
    expect(entriesOf('entryID,word,definition\n1,a,b\n,,\n\n2,e,f\n')).toHaveLength(2);
  });

  it('reads a file with a byte order mark', () => {
    // The mark is stripped in two places, by the separator detection for its sample and by the
    // parser for the rows.
    expect(onlyEntry('\uFEFFentryID,word,definition\n1,a,b\n').entryID).toBe('1');
  });
});

describe('csvToEntries computed fields', () => {
  // The sorting form counts letters, not characters: "awəy" gives [2, 11] because "aw" and "əy"
  // are one letter each. In the last case the space stays in norm and compare_form but adds no
  // number.
  it.each([
    ['a "j" becomes "ǰ" in norm', 'jaw', 'ǰaw', 'jaw', [17, 2]],
    ['"aw" is one letter', 'awəy', 'awəy', 'awi', [2, 11]],
    ['"c" with a combining caron is the letter "č"', 'c\u030Cəm', '\u010Dəm', 'čem', [5, 9, 29]],
    ['a capital is its small letter', 'J\u030Caw', 'ǰaw', 'jaw', [17, 2]],
    [
      'a space between words is kept but not sorted',
      'k\u0313\u02B7a ma',
      'k\u0313\u02B7a ma',
      'kwa ma',
      [21, 0, 29, 0],
    ],
  ])('%s', (_, word, norm, compareForm, sortingForm) => {
    // The word is written without quotes, so a case added to the table must not hold a comma, a
    // quote or a line break.
    const entry = onlyEntry(`entryID,word,definition\n1,${word},x\n`);
    expect(entry.norm).toBe(norm);
    expect(entry.sorting_form).toEqual(sortingForm);
    expect(entry.compare_form).toBe(compareForm);
  });
});

describe('csvToEntries encodings', () => {
  const header = 'entryID,word,definition\n';
  // The bad bytes are joined in as buffers because encoding a string never yields malformed UTF-8.
  // The byte named is the one that starts the bad sequence: in the Latin-1 case 0xE9 announces two
  // more bytes but a comma follows, and ED A0 80 would encode U+D800, which UTF-8 forbids.
  it.each<[string, Uint8Array, string]>([
    [
      'Latin-1 on the third line',
      Buffer.concat([
        Buffer.from(`${header}1,a,b\n2,caf`),
        Buffer.from([0xe9]),
        Buffer.from(',c\n'),
      ]),
      'words.csv:3: not UTF-8: byte 0xE9 cannot stand there',
    ],
    [
      'a lone continuation byte',
      Buffer.concat([Buffer.from(`${header}1,a`), Buffer.from([0x80]), Buffer.from(',b\n')]),
      'words.csv:2: not UTF-8: byte 0x80',
    ],
    [
      'an overlong form of "/"',
      Buffer.concat([Buffer.from(`${header}1,a`), Buffer.from([0xc0, 0xaf]), Buffer.from(',b\n')]),
      'words.csv:2: not UTF-8: byte 0xC0',
    ],
    [
      'an encoded surrogate',
      Buffer.concat([
        Buffer.from(`${header}1,a`),
        Buffer.from([0xed, 0xa0, 0x80]),
        Buffer.from(',b\n'),
      ]),
      'words.csv:2: not UTF-8: byte 0xED',
    ],
    [
      'UTF-16 without a byte order mark',
      Buffer.from(`${header}1,a,b\n`, 'utf16le'),
      'words.csv:1: the file is UTF-16LE text, not UTF-8',
    ],
    [
      'UTF-16 big-endian with its byte order mark',
      Buffer.from(`\uFEFF${header}1,a,b\n`, 'utf16le').swap16(),
      'words.csv:1: the file is UTF-16BE text, not UTF-8',
    ],
  ])('refuses %s, naming the line and the encoding to export in', (_, bytes, start) => {
    const { entries, problems } = csvToEntries(bytes, { file: 'words.csv', forms });
    expect(entries).toEqual([]);
    // The encoding is checked before any parsing, so it is the one problem, and no missing header
    // is reported beside it. Only part of the message is matched, as the export advice follows it.
    expect(problems.map(formatProblem)).toEqual([expect.stringContaining(start)]);
    // The dot does not match a line break, so the advice has to stand on the same line as the
    // position.
    expect(formatProblem(problems[0] as never)).toMatch(/^words\.csv:\d+: .*CSV in UTF-8/u);
  });

  it('reads UTF-8 with and without a byte order mark, four-byte characters included', () => {
    // The emoji takes four bytes in UTF-8 and two units in a string, so a check that stopped at
    // three-byte sequences would refuse this sheet.
    for (const bom of ['', '\uFEFF']) {
      const entry = onlyEntry(`${bom}${header}1,ʔa,caf\u00E9\u{1F33F}\n`);
      expect(entry.definition).toBe('caf\u00E9\u{1F33F}');
    }
  });
});

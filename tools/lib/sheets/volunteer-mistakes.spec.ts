/*
 * Pins down the messages that people get for mistakes made by hand in JSON files, dictionary
 * sheets and songs sheets. Each group feeds a small faulty text to the real reader and compares
 * the formatted messages whole, line and column included, so a reworded message has to be changed
 * here too. The JSON and media tests write into one temporary folder, made when the module loads
 * and removed after the last test; the other groups work on text in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { missingSheetAssets } from '../checks/check-assets';
import { csvToEntries } from './csv-to-entries';
import { formatProblem, formatWarning } from '../problem';
import { readJsonFile } from '../read-json-file';
import { shippedForms } from '../shipped-config';
import { csvToSongs, songsSheet } from './songs-sheet';

const forms = shippedForms();
const work = mkdtempSync(join(tmpdir(), 'volunteer-mistakes-'));
// `recursive` is needed because the tests leave files and nested folders behind; `force` keeps a
// folder that is already gone from failing the run.
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

function jsonProblem(text: string): string | undefined {
  // Every case overwrites this one file, which works because Vitest runs the tests of a file one
  // after another by default. Cases made concurrent would need a file each.
  const path = join(work, 'orthography.json');
  writeFileSync(path, text);
  // The second argument is the name the messages show, so the expected texts need not contain the
  // path of the temporary folder, which differs from run to run.
  const read = readJsonFile(path, 'orthography.json');
  // Gives undefined when the file reads without a problem, so a mistake that goes unnoticed fails
  // the comparison with its expected message.
  return read.problem && formatProblem(read.problem);
}

describe('a JSON file edited by hand is named by line, column and the kind of mistake', () => {
  // Columns count from 1 and point at the character in question. In the first case four spaces,
  // the 14 characters of `"compare_form"`, a colon, a space and `"b"` fill columns 1 to 23, so the
  // trailing comma is at 24. Where something is lacking, the position is that of what stands there
  // instead: column 10 is the line break that cuts off the open text, and column 31 is one past
  // the 30 characters of the file that ends too early.
  it.each([
    [
      'a trailing comma in a record',
      '{\n  "forms": {\n    "norm": "a",\n    "compare_form": "b",\n  }\n}\n',
      'orthography.json:4:24: not valid JSON: a comma after the last member (a trailing comma): remove it',
    ],
    [
      'a trailing comma in a list',
      '{"tables": {"t": [\n  ["a", "b"],\n]}}',
      'orthography.json:2:13: not valid JSON: a comma after the last item (a trailing comma): remove it',
    ],
    [
      'a missing comma between members',
      '{"L1": {"name": "Moraki"\n "compare": "x"}}',
      `orthography.json:2:2: not valid JSON: '"' where "," or "}" should be: a comma is missing between two members?`,
    ],
    [
      'a missing comma between items, after letters counted by code point',
      '["ʔa" "b"]',
      `orthography.json:1:7: not valid JSON: '"' where "," or "]" should be: a comma is missing between two items?`,
    ],
    [
      'a name in single quotes',
      "{'name': 1}",
      'orthography.json:1:2: not valid JSON: a name in single quotes: write "name" in double quotes',
    ],
    [
      'a name without quotes',
      '{\n  name: 1}',
      'orthography.json:2:3: not valid JSON: a name without quotes: write "name" in double quotes',
    ],
    [
      'a text in single quotes',
      "['a']",
      'orthography.json:1:2: not valid JSON: a text in single quotes: write "…" instead',
    ],
    [
      'a text left open to the end of its line',
      '{"a": "b,\n "c": "d"}',
      `orthography.json:1:10: not valid JSON: a line break inside a text: write it as \\n, or close the text with '"' before it`,
    ],
    [
      'a backslash that is no escape',
      '["a\\qb"]',
      'orthography.json:1:4: not valid JSON: "\\q" is no escape in JSON: write a backslash as "\\\\"',
    ],
    [
      'a comment',
      '{\n  // the tables\n  "tables": {}}',
      'orthography.json:2:3: not valid JSON: a comment: JSON has no comments; remove it',
    ],
    [
      'a closing bracket missing at the end',
      '{"tables": {"t": [["a", "b"]]}',
      'orthography.json:1:31: not valid JSON: the file ends inside the "{" opened on line 1, column 1: a closing "}" is missing',
    ],
    [
      'a capitalised literal',
      '{"a": True}',
      'orthography.json:1:7: not valid JSON: True: write it in small letters: true',
    ],
    [
      'a second value after the first',
      '{}\n{}',
      'orthography.json:2:1: not valid JSON: "{" after the end of the data: the file holds one value (one list or record); remove what follows it, or join the values into one list',
    ],
    ['an empty file', '\n', 'orthography.json:1:1: not valid JSON: the file is empty'],
  ])('%s', (_, text, expected) => {
    expect(jsonProblem(text)).toBe(expected);
  });

  it('counts the line after a byte order mark as a browser does, dropping the mark', () => {
    // Without the mark, `[`, `1` and the comma are columns 1, 2 and 3; if the mark were counted,
    // the comma would be reported at column 4.
    expect(jsonProblem('\uFEFF[1,]')).toBe(
      'orthography.json:1:3: not valid JSON: a comma after the last item (a trailing comma): remove it',
    );
  });
});

/**
 * Reduces a reading to plain strings, so that a test can compare all problems and warnings at once
 * and an unexpected extra one fails it.
 */
function sheetLines(csv: string): { problems: string[]; warnings: string[]; separator: string } {
  const read = csvToEntries(csv, { file: 'words.csv', forms });
  return {
    problems: read.problems.map(formatProblem),
    warnings: read.warnings.map(formatWarning),
    separator: read.separator,
  };
}

describe('a sheet is read by the separator its header shows', () => {
  // Each separator is tried with another one inside the data: a semicolon in a quoted definition,
  // a bare comma in a sheet of tabs, a comma within a quoted column name. The last case shows that
  // neither a byte order mark nor capitals keep the header names from being recognised.
  it.each([
    ['commas', 'entryID,word,definition\n1,ʔa,"yes; surely"\n', ','],
    ['tabs', 'entryID\tword\tdefinition\n1\tʔa\tyes, surely\n', '\t'],
    ['semicolons', 'entryID;word;definition\n1;ʔa;"yes; surely"\n', ';'],
    [
      'semicolons, with a comma inside a quoted name',
      '"optional:a,b";entryID;word;definition\nx;1;ʔa;yes\n',
      ';',
    ],
    ['tabs, with names in capitals', '\uFEFFEntryID\tWord\tDefinition\n1\tʔa\tyes\n', '\t'],
  ])('%s', (_, csv, separator) => {
    const read = csvToEntries(csv, { file: 'words.csv', forms });
    // Compared before the values, so that a sheet split at the wrong place shows its messages
    // first. The definitions differ after their first word, which is why only `yes` is matched
    // below.
    expect(read.problems.map(formatProblem)).toEqual([]);
    expect(read.separator).toBe(separator);
    expect(read.entries[0]?.definition).toMatch(/^yes/);
  });

  it('takes the separator the header holds most of when it names no column', () => {
    // The header holds two tabs and one comma, so tabs win and `c,d` stays one name in column 3.
    // The data row has three cells and fits; all six problems belong to the header, the unknown
    // names first and then the required columns.
    expect(sheetLines('a\tb\tc,d\n1\t2\t3\n')).toEqual({
      problems: [
        'words.csv:1: column 1: "a" is not a column name of the dictionary sheet; a column of your own is headed "optional:a"',
        'words.csv:1: column 2: "b" is not a column name of the dictionary sheet; a column of your own is headed "optional:b"',
        'words.csv:1: column 3: "c,d" is not a column name of the dictionary sheet; a column of your own is headed "optional:c,d"',
        'words.csv:1: entryID: required column is missing',
        'words.csv:1: word: required column is missing',
        'words.csv:1: definition: required column is missing',
      ],
      warnings: [],
      separator: '\t',
    });
  });
});

describe('a column name is matched as a volunteer means it', () => {
  // A name that differs only in capitals or outer spaces is a warning and the sheet is still read;
  // a misspelt one is a problem with a suggestion, not a guess that is acted on. Of `Optional:Part
  // of speech` only the prefix changes, since the title is the volunteer's own text. With
  // `Theme,theme` both lists are filled: column 4 is read with a warning, and the later column 5
  // is the one refused.
  it.each([
    [
      'capitals and a space around a name are read as the column, and said',
      'EntryID,Word, definition ,Optional:Part of speech\n1,ʔa,yes,noun\n',
      [],
      [
        'words.csv:1: warning: column names are read whatever their capitals and the spaces around them: "EntryID" as "entryID", "Word" as "word", " definition " as "definition", "Optional:Part of speech" as "optional:Part of speech"',
      ],
    ],
    [
      'a misspelt name is named with the nearest column',
      'entryID,word,defintion,sentence1_definiton,audio1speaker\n',
      [
        'words.csv:1: column 3: "defintion" is not a column name; did you mean "definition"?',
        'words.csv:1: column 4: "sentence1_definiton" is not a column name; did you mean "sentence1_definition"?',
        'words.csv:1: column 5: "audio1speaker" is not a column name; did you mean "audio1_speaker"?',
        'words.csv:1: definition: required column is missing',
      ],
      [],
    ],
    [
      'a third sentence names the sentences the sheet has',
      'entryID,word,definition,sentence3\n',
      [
        'words.csv:1: column 4: "sentence3" is not a column name: the dictionary sheet has only sentence1 to sentence2',
      ],
      [],
    ],
    [
      'a slot the layout lacks names the slots it has',
      'entryID,word,definition,sentence1_audio4_filename\n',
      [
        'words.csv:1: column 4: "sentence1_audio4_filename" is not a column name: the dictionary sheet has only sentence1_audio1_filename to sentence1_audio3_filename',
      ],
      [],
    ],
    [
      "a name of the volunteer's own is shown how to keep it",
      'entryID,word,definition,Part of speech\n',
      [
        'words.csv:1: column 4: "Part of speech" is not a column name of the dictionary sheet; a column of your own is headed "optional:Part of speech"',
      ],
      [],
    ],
    [
      'two names read as one column',
      'entryID,word,definition,Theme,theme\n',
      [
        'words.csv:1: column 5: "theme" is read as the column "theme", and so is column 4 "Theme": keep one of them',
      ],
      [
        'words.csv:1: warning: column names are read whatever their capitals and the spaces around them: "Theme" as "theme"',
      ],
    ],
  ])('%s', (_, csv, problems, warnings) => {
    const read = sheetLines(csv);
    expect(read.problems).toEqual(problems);
    expect(read.warnings).toEqual(warnings);
  });
});

describe('rows out of step with the header', () => {
  // Makes `count` lines numbered from 1, joined without a final line break, which the templates
  // below add themselves.
  const rows = (count: number, row: (n: number) => string): string =>
    Array.from({ length: count }, (_, i) => row(i + 1)).join('\n');

  it.each([
    [
      'a header cell deleted is said once, at the header',
      `entryID,word,definition\n${rows(91, (n) => `${n},ʔa,yes,animals`)}\n`,
      [
        'words.csv:1: the header has 3 columns but every row has 4 cells: a column name is missing from the header (or every row has a cell too many)',
      ],
    ],
    [
      'a header name too many is said once',
      `entryID,word,definition,theme\n${rows(4, (n) => `${n},ʔa,yes`)}\n`,
      [
        'words.csv:1: the header has 4 columns but every row has 3 cells: the header has a name too many (or every row lacks a cell)',
      ],
    ],
    [
      'a few rows out of line are named one by one',
      `entryID,word,definition\n1,ʔa,yes\n2,a,and,more\n3,ma,no\n`,
      ['words.csv:3: the row has 4 cells, the header has 3'],
    ],
    [
      'many rows of one wrong width are said in one line',
      `entryID,word,definition\n1,ʔa,yes\n${rows(9, (n) => `${n + 1},a,b,c`)}\n`,
      [
        'words.csv:3: the row has 4 cells, the header has 3; so do 8 more rows, on lines 4, 5, 6, 7, 8 and 3 more',
      ],
    ],
  ])('%s', (_, csv, problems) => {
    expect(sheetLines(csv).problems).toEqual(problems);
  });
});

describe('the songs sheet names its lyrics column for any language', () => {
  // songsSheet reads only `L1.lang` and `L1.name` from this; both become further names for the
  // lyrics column.
  const config = {
    L1: { name: 'Moraki', compare: 'x', lettersInLanguage: ['a'], lang: 'x-moraki' },
    L2: { name: 'English' },
  };

  // `nethari` is a column of the layout itself, while the other names reach it through the
  // layout's aliases.
  it.each(['lyrics', 'Lyrics', 'x-moraki', 'Moraki', 'nethari'])(
    'reads %j as the lyrics',
    (name) => {
      const read = csvToSongs(
        `title,audio,${name}\nRiver,river,khaa'u\n`,
        's.csv',
        songsSheet(config),
      );
      expect(read.problems.map(formatProblem)).toEqual([]);
      expect(read.songs[0]?.nethari).toEqual(["khaa'u"]);
    },
  );

  it('refuses two lyrics columns', () => {
    // Both names lead to the one member `nethari`, so a row could hold two different lyrics with
    // no rule for choosing between them. The header alone is enough to refuse the sheet, hence no
    // data rows.
    const read = csvToSongs('title,audio,lyrics,nethari\n', 's.csv', songsSheet(config));
    expect(read.problems.map(formatProblem)).toEqual([
      's.csv:1: column 4: "nethari" is read as the column "nethari", and so is column 3 "lyrics": keep one of them',
    ]);
  });

  it('names its columns when a name is nowhere near one', () => {
    // No layout is passed, so the default one applies. It was made without a language, which is
    // why the message ends with `lyrics` and offers no language tag or name.
    const read = csvToSongs('title,audio,region\n', 's.csv');
    expect(read.problems.map(formatProblem)).toEqual([
      's.csv:1: column 3: "region" is not a column name of the songs sheet, whose columns are "category", "protocol", "title", "singers", "translation", "audio", "type", "notes", "nethari" or "lyrics"',
    ]);
  });
});

describe('with the media folder, a missing picture or recording is named by line and column', () => {
  it('names the sheet line and the column of each file that is not there', () => {
    const assets = join(work, 'language');
    // Only these two files exist, and they are empty because the check is about presence, not
    // content. The folders must be made first, as writeFileSync does not create them.
    for (const path of ['resources/audio/words/pa.mp3', 'assets/img/pa.png']) {
      mkdirSync(dirname(join(assets, path)), { recursive: true });
      writeFileSync(join(assets, path), '');
    }
    const words = csvToEntries(
      'entryID,word,definition,audio1_speaker,audio1_filename,sentence1,sentence1_audio2_filename,img\n' +
        '1,ʔa,yes,Ann,pa,,,pa.png\n' +
        '2,a,and,Ann,a-1,A ʔa.,a-s,pa.png|a.png\n',
      { file: 'words.csv', forms },
    );
    const songs = csvToSongs('title,audio\nRiver,river\n', 'songs.csv');
    // `sheetSongs` is passed rather than `songs` because it keeps the line of each row, which the
    // messages need. It is empty when the sheet has problems, so a fault in reading the songs
    // would show here as a missing last message.
    expect(
      [
        ...missingSheetAssets(assets, 'words.csv', { entries: words.sheetEntries }),
        ...missingSheetAssets(assets, 'songs.csv', { songs: songs.sheetSongs }),
      ].map(formatProblem),
    ).toEqual([
      `words.csv:3: audio1_filename: no recording resources/audio/words/a-1.mp3 in ${assets}`,
      `words.csv:3: sentence1_audio2_filename: no recording resources/audio/words/a-s.mp3 in ${assets}`,
      `words.csv:3: img: no picture assets/img/a.png in ${assets}`,
      `songs.csv:2: audio: no recording resources/audio/songs/river.mp3 in ${assets}`,
    ]);
  });
});

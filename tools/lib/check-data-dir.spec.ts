/*
 * Writes data files into temporary directories, runs checkDataDir on them and compares the
 * formatted problem lines with literal ones. The starting point is valid data: the shipped
 * configuration, a dictionary of three records built once from CSV when the module loads, and a
 * song fixture. Most cases hand problemsAfter a function that damages a fresh copy of this data,
 * which is then serialised, written and checked. The directories are collected in one list and
 * removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry, LanguageConfig, SongRecord } from '../../src/data/types';
import { loadBuildLanguage } from './build-config';
import { buildDictionary } from './build-dictionary';
import { checkDataDir } from './check-data-dir';
import { formatProblem } from './problem';
import { SHIPPED_CONFIG_PATH } from './shipped-config';

const shippedLanguage = loadBuildLanguage(SHIPPED_CONFIG_PATH).language;
// No language is returned when either file has a problem. Stopping here keeps the cases from
// running without a valid base, and lets the compiler treat the language as defined below.
if (!shippedLanguage) throw new Error('the shipped configuration does not load');
const shippedConfig = shippedLanguage.config;
const songsFixture = readFileSync(new URL('../fixtures/songs.json', import.meta.url), 'utf8');
// Built, in file order: record 0 "a" (entryID 1), record 1 "ǰaw" (2), record 2 "ʔa" (3).
const dictionaryJson = buildDictionary('entryID,word,definition\n3,ʔa,yes\n1,a,and\n2,jaw,run\n', {
  file: 'words.csv',
  forms: shippedLanguage.forms,
}).json;

interface DataFiles {
  config: LanguageConfig;
  dictionary: DictionaryEntry[];
  songs: SongRecord[];
}

/**
 * Makes new objects on each call, because the cases reverse, push, pop and delete in place; a
 * shared object would carry one case's damage into the next.
 */
function validFiles(): DataFiles {
  return {
    config: structuredClone(shippedConfig),
    dictionary: JSON.parse(dictionaryJson) as DictionaryEntry[],
    songs: JSON.parse(songsFixture) as SongRecord[],
  };
}

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Each name is also the file name without its .json ending.
 */
type DataFileName = 'config' | 'orthography' | 'dictionary' | 'songs' | 'settings' | 'about';

/** The shipped orthography, settings and about text, which most cases leave alone. */
const shippedTexts = Object.fromEntries(
  (['orthography', 'settings', 'about'] as const).map((name) => [
    name,
    readFileSync(new URL(`../../public/assets/data/${name}.json`, import.meta.url), 'utf8'),
  ]),
) as Record<'orthography' | 'settings' | 'about', string>;

/** Writes the files as texts; a file given as undefined is not written. */
function dataDir(texts: Partial<Record<DataFileName, string | undefined>>): string {
  // mkdtempSync adds random characters to the prefix, so each call gets a directory of its own.
  const dir = mkdtempSync(join(tmpdir(), 'data-check-'));
  dirs.push(dir);
  // The given texts are spread last and so win over the shipped ones, even when they are
  // undefined: about: undefined removes about.json. A file without a shipped text, such as songs,
  // is absent as soon as it is not given.
  for (const [name, text] of Object.entries<string | undefined>({ ...shippedTexts, ...texts })) {
    if (text !== undefined) writeFileSync(join(dir, `${name}.json`), text);
  }
  return dir;
}

function problemLines(dir: string): string[] {
  return checkDataDir(dir).problems.map(formatProblem);
}

/** The problem lines after one change to otherwise valid files. */
function problemsAfter(change: (files: DataFiles) => void): string[] {
  // The change works on parsed objects, and JSON.stringify drops members that are undefined, so
  // setting a member to undefined has the same effect as deleting it.
  const files = validFiles();
  change(files);
  return problemLines(
    dataDir({
      config: JSON.stringify(files.config),
      dictionary: JSON.stringify(files.dictionary),
      songs: JSON.stringify(files.songs),
    }),
  );
}

/**
 * Returns the record itself, not a copy, so an assignment changes the files. The loose type lets a
 * case store values that DictionaryEntry forbids.
 */
function entry(files: DataFiles, index: number): Record<string, unknown> {
  return files.dictionary[index] as unknown as Record<string, unknown>;
}

function song(files: DataFiles, index: number): Record<string, unknown> {
  return files.songs[index] as unknown as Record<string, unknown>;
}

describe('checkDataDir', () => {
  it('passes valid files and counts their records', () => {
    const result = checkDataDir(
      dataDir({
        config: JSON.stringify(shippedConfig),
        dictionary: dictionaryJson,
        songs: songsFixture,
      }),
    );
    expect(result).toEqual({ problems: [], entries: 3, songs: 2 });
  });

  // These records still fit the layout but break a rule between fields or between records. Records
  // are numbered from 0 in file order, while the entryID in brackets is read from the record as it
  // stands after the change.
  it.each<[string, (files: DataFiles) => void, string[]]>([
    [
      'norm that is not the word with ǰ for j',
      (files) => {
        entry(files, 1)['norm'] = 'ǰaw ';
      },
      ['dictionary.json: record 1 (entryID 2): norm: expected "ǰaw" from word, found "ǰaw "'],
    ],
    [
      'sorting_form that is not derived from norm',
      (files) => {
        // Sorting forms hold positions in the alphabet: ʔ is letter 58 and a is letter 0, so ʔa
        // must give [58,0].
        entry(files, 2)['sorting_form'] = [58, 1];
      },
      [
        'dictionary.json: record 2 (entryID 3): sorting_form: expected [58,0] from norm, found [58,1]',
      ],
    ],
    [
      'compare_form that is not tovic_approx of the word',
      (files) => {
        entry(files, 1)['compare_form'] = 'ǰaw';
      },
      [
        'dictionary.json: record 1 (entryID 2): compare_form: expected "jaw" from word, found "ǰaw"',
      ],
    ],
    [
      'records out of sorting order',
      (files) => {
        // The entryIDs now run 3, 2, 1. Each record is held against the one before it, so three
        // reversed records give two lines.
        files.dictionary.reverse();
      },
      [
        'dictionary.json: record 1 (entryID 2): sorting_form: out of order: sorts before record 0 (entryID 3)',
        'dictionary.json: record 2 (entryID 1): sorting_form: out of order: sorts before record 1 (entryID 2)',
      ],
    ],
    [
      'an entryID used twice',
      (files) => {
        // The later record is the one reported, pointing back to the first holder of the ID.
        entry(files, 2)['entryID'] = '1';
      },
      ['dictionary.json: record 2 (entryID 1): entryID: also the entryID of record 0'],
    ],
  ])('catches %s', (_, change, expected) => {
    expect(problemsAfter(change)).toEqual(expected);
  });

  it.each<[string, (files: DataFiles) => void, string[]]>([
    [
      'a missing recording slot',
      (files) => {
        (entry(files, 0)['audio'] as unknown[]).pop();
      },
      [
        'dictionary.json: record 0 (entryID 1): audio: expected a list of exactly 4 elements, found 3',
      ],
    ],
    [
      'a wrong type deep in a slot, and a missing member',
      (files) => {
        const sentences = entry(files, 0)['example_sentence_audio'] as { speaker: unknown }[][];
        // The new slot has a number as its speaker and no filename at all, so a single replacement
        // yields two lines.
        (sentences[1] as { speaker: unknown }[])[0] = { speaker: 4 };
        delete entry(files, 0)['theme'];
      },
      [
        'dictionary.json: record 0 (entryID 1): example_sentence_audio[1][0].speaker: expected text or null, found 4',
        'dictionary.json: record 0 (entryID 1): example_sentence_audio[1][0].filename: missing',
        'dictionary.json: record 0 (entryID 1): theme: missing',
      ],
    ],
    [
      'an entryID that is a number, and a run-time stamp saved into the file',
      (files) => {
        // A number cannot serve as the label, so the expected lines name the record by its
        // position alone.
        entry(files, 1)['entryID'] = 2;
        entry(files, 1)['distance'] = 0;
      },
      [
        'dictionary.json: record 1: entryID: expected text of decimal digits, found 2',
        'dictionary.json: record 1: distance: not part of the layout',
      ],
    ],
    [
      'wrong types of the optional fields',
      (files) => {
        Object.assign(entry(files, 0), { optional: { Notes: 1 }, img: 'a.png', audio_file: [] });
      },
      [
        'dictionary.json: record 0 (entryID 1): optional.Notes: expected text, found 1',
        'dictionary.json: record 0 (entryID 1): img: expected a list, found "a.png"',
        'dictionary.json: record 0 (entryID 1): audio_file: expected a list of exactly 1 element, found 0',
      ],
    ],
    [
      'a record that breaks the layout, leaving it out of the invariants',
      (files) => {
        // The norm no longer matches the word and the entryID repeats that of record 0, yet one
        // line is expected: a record that fails the layout is not passed on to the invariants.
        Object.assign(entry(files, 1), { word: null, norm: 'x', entryID: '1' });
      },
      ['dictionary.json: record 1 (entryID 1): word: expected text, found null'],
    ],
    [
      'songs whose records break their layout',
      (files) => {
        Object.assign(song(files, 0), { audio: [''], lyrics: true });
        // The undefined title is lost on writing, so it is reported as missing and the lines for
        // this song carry no title label.
        Object.assign(song(files, 1), { category: 'Traditional', title: undefined });
      },
      [
        'songs.json: record 0 (title "Little canoe "): audio[0]: expected non-empty text, found ""',
        'songs.json: record 0 (title "Little canoe "): lyrics: not part of the layout',
        'songs.json: record 1: category: expected a list of exactly 1 element, found "Traditional"',
        'songs.json: record 1: title: missing',
      ],
    ],
    [
      'a configuration with an unknown transducer and a broken alphabet',
      (files) => {
        files.config.L1.compare = 'tovic_compare';
        // The shipped alphabet has letters 0 to 58, so the two additions become 59 and 60. The
        // first repeats a letter; the second has four code points, one above the limit.
        files.config.L1.lettersInLanguage.push('a', 'k\u0313\u02B7\u02B7');
      },
      [
        'config.json: L1.compare: orthography.json defines no transducer "tovic_compare"',
        'config.json: L1.lettersInLanguage[59]: "a" is already letter 0',
        'config.json: L1.lettersInLanguage[60]: a letter is one to three code points, found 4 in "k\u0313\u02B7\u02B7"',
      ],
    ],
    [
      'a configuration that cannot be used, noting that sorting forms went unchecked',
      (files) => {
        // TypeScript allows delete on optional members only, hence the Partial cast.
        delete (files.config as Partial<LanguageConfig>).L2;
      },
      [
        'config.json: L2: missing',
        'dictionary.json: norm, compare_form and sorting_form not recomputed, since config.json or orthography.json cannot be used',
      ],
    ],
  ])('catches %s', (_, change, expected) => {
    expect(problemsAfter(change)).toEqual(expected);
  });

  it('reports missing files, invalid JSON and a dictionary that is not a list, one line each', () => {
    // The configuration breaks off in the middle, the dictionary is an object, songs is not given
    // and about is held back. The first line is matched by its beginning, since the rest is the
    // JSON parser's own wording.
    expect(
      problemLines(dataDir({ config: '{"L1": ', dictionary: '{}', about: undefined })),
    ).toEqual([
      expect.stringMatching(/^config\.json: not valid JSON: /) as string,
      'dictionary.json: expected a list, found {}',
      'songs.json: missing',
      'about.json: missing',
    ]);
  });
});

/*
 * Runs checkDataDir on real temporary directories and compares the formatted problem lines, their
 * order included. Cases typically start from valid files: the shipped configuration, a three-word
 * dictionary made by the real build and a songs fixture. They then break something, either by
 * changing parsed objects through problemsAfter or by handing raw texts to dataDir, which fills in
 * the shipped orthography, settings and about text. Since whole lists are compared, a case also
 * shows that its change sets off no further problem. Directories are gathered as they are made and
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fixedRecord } from '../../../src/data/entry-layout';
import type { DictionaryEntry, LanguageConfig, SongRecord } from '../../../src/data/types';
import { loadBuildLanguage } from '../build/build-config';
import { buildDictionary } from '../build/build-dictionary';
import { checkDataDir } from './check-data-dir';
import { formatProblem, formatWarning } from '../problem';
import { SHIPPED_CONFIG_PATH } from '../shipped-config';

const shippedLanguage = loadBuildLanguage(SHIPPED_CONFIG_PATH).language;
// Thrown while the module loads, so an unusable shipped configuration stops the whole run with one
// clear message; it also narrows the type for the uses below.
if (!shippedLanguage) throw new Error('the shipped configuration does not load');
const shippedConfig = shippedLanguage.config;
/**
 * Kept as text, so that validFiles can parse a new copy for each case.
 */
const songsFixture = readFileSync(new URL('../../fixtures/songs.json', import.meta.url), 'utf8');
// Built, in file order: record 0 "a" (entryID 1), record 1 "ǰaw" (2), record 2 "ʔa" (3).
const dictionaryJson = buildDictionary('entryID,word,definition\n3,ʔa,yes\n1,a,and\n2,jaw,run\n', {
  file: 'words.csv',
  forms: shippedLanguage.forms,
}).json;

/**
 * The three files that cases change as objects; the other data files are changed as texts.
 */
interface DataFiles {
  config: LanguageConfig;
  dictionary: DictionaryEntry[];
  songs: SongRecord[];
}

/**
 * Gives new objects on each call, so a case may change them freely without touching the shared
 * configuration or another case's records.
 */
function validFiles(): DataFiles {
  return {
    config: structuredClone(shippedConfig),
    // The build writes the lean layout; these records are changed in the seed's fixed one.
    dictionary: (JSON.parse(dictionaryJson) as unknown[]).map(fixedRecord) as DictionaryEntry[],
    songs: JSON.parse(songsFixture) as SongRecord[],
  };
}

const dirs: string[] = [];
// Runs once after all cases; force keeps a directory that is already gone from raising an error.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Each name is also the file's stem: "about" is written as about.json.
 */
type DataFileName = 'config' | 'orthography' | 'dictionary' | 'songs' | 'settings' | 'about';

/** The shipped orthography, settings and about text, which most cases leave alone. */
const shippedTexts = Object.fromEntries(
  (['orthography', 'settings', 'about'] as const).map((name) => [
    name,
    readFileSync(new URL(`../../../public/assets/data/${name}.json`, import.meta.url), 'utf8'),
  ]),
) as Record<'orthography' | 'settings' | 'about', string>;

/** Writes the files as texts; a file given as undefined is not written. */
function dataDir(texts: Partial<Record<DataFileName, string | undefined>>): string {
  const dir = mkdtempSync(join(tmpdir(), 'data-check-'));
  dirs.push(dir);
  // The later spread wins: an explicit undefined replaces the shipped text and is then skipped,
  // while a name left out keeps the shipped text. So { about: undefined } gives a directory
  // without about.json, and {} one with it.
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
  const files = validFiles();
  change(files);
  // Going through JSON text matters: a member that a case sets to undefined is dropped by
  // JSON.stringify and so reaches the check as missing.
  return problemLines(
    dataDir({
      config: JSON.stringify(files.config),
      dictionary: JSON.stringify(files.dictionary),
      songs: JSON.stringify(files.songs),
    }),
  );
}

/**
 * The cast lets a case store values that the entry type forbids. The object is the one inside
 * files, not a copy, so changes to it reach the written file.
 */
function entry(files: DataFiles, index: number): Record<string, unknown> {
  return files.dictionary[index] as unknown as Record<string, unknown>;
}

function song(files: DataFiles, index: number): Record<string, unknown> {
  return files.songs[index] as unknown as Record<string, unknown>;
}

describe('checkDataDir', () => {
  it('passes valid files and counts their records', () => {
    // Writes the build's output untouched, so this case covers the lean layout, while cases using
    // validFiles cover the fixed one.
    const result = checkDataDir(
      dataDir({
        config: JSON.stringify(shippedConfig),
        dictionary: dictionaryJson,
        songs: songsFixture,
      }),
    );
    expect(result).toEqual({ problems: [], warnings: [], entries: 3, songs: 2 });
  });

  // Both words begin with the same letter, typed once as U+010D and once as "c" with U+030C. After
  // sorting, entryID 2 comes first, since its second letter "a" precedes "ə"; the warning
  // therefore names it as record 0.
  it('warns of a letter that the headwords write two ways, naming the first record of each', () => {
    const dictionary = buildDictionary('entryID,word,definition\n1,čəm,a\n2,c\u030Ca,b\n', {
      file: 'words.csv',
      forms: shippedLanguage.forms,
    }).json;
    const result = checkDataDir(
      dataDir({ config: JSON.stringify(shippedConfig), dictionary, songs: songsFixture }),
    );
    expect(result.warnings.map(formatWarning)).toEqual([
      'dictionary.json: warning: the letter "č" is written 2 ways: "c\u030C" (U+0063 U+030C) in 1 word, first in record 0 (entryID 2); "č" (U+010D) in 1 word, first in record 1 (entryID 1)',
    ]);
    // Mixed spelling is a warning alone: the forms still agree and the order holds.
    expect(result.problems).toEqual([]);
  });

  it.each<[string, (files: DataFiles) => void, string[]]>([
    [
      'norm that is not the word with ǰ for j',
      (files) => {
        // The word is "jaw", so its norm is "ǰaw"; the trailing space is the whole difference,
        // which shows that the comparison does not trim.
        entry(files, 1)['norm'] = 'ǰaw ';
      },
      ['dictionary.json: record 1 (entryID 2): norm: expected "ǰaw" from word, found "ǰaw "'],
    ],
    [
      'sorting_form that is not derived from norm',
      (files) => {
        // "ʔ" is letter 58, the last of the alphabet, and "a" is letter 0, hence [58,0]. The wrong
        // value still begins with 58 and sorts last, so no order problem joins this one.
        entry(files, 2)['sorting_form'] = [58, 1];
      },
      [
        'dictionary.json: record 2 (entryID 3): sorting_form: expected [58,0] from norm, found [58,1]',
      ],
    ],
    [
      'compare_form that is not tovic_approx of the word',
      (files) => {
        // "ǰaw" is the right norm but the wrong compare_form, which keeps the plain "j".
        entry(files, 1)['compare_form'] = 'ǰaw';
      },
      [
        'dictionary.json: record 1 (entryID 2): compare_form: expected "jaw" from word, found "ǰaw"',
      ],
    ],
    [
      'a headword with a character that is no letter of the alphabet, its forms agreeing',
      (files) => {
        // The derived forms are recomputed along with the word; otherwise mismatches in them would
        // be reported too and hide what this case is about. The alphabet has "č" but no bare "c".
        Object.assign(entry(files, 0), { word: 'aca', ...shippedLanguage.forms.of('aca') });
      },
      [
        'dictionary.json: record 0 (entryID 1): word: "aca" has "c" (U+0063), which is no letter of lettersInLanguage and sorts nowhere',
      ],
    ],
    [
      'records out of sorting order',
      (files) => {
        // The order becomes entryID 3, 2, 1. A record is compared with the one before it, so three
        // reversed records give two problems.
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
        // The place in the message shows the changed ID, so the record's index is what tells the
        // two apart.
        entry(files, 2)['entryID'] = '1';
      },
      ['dictionary.json: record 2 (entryID 1): entryID: also the entryID of record 0'],
    ],
  ])('catches %s', (_, change, expected) => {
    expect(problemsAfter(change)).toEqual(expected);
  });

  it.each<[string, (files: DataFiles) => void, string[]]>([
    [
      'a recording slot too many',
      (files) => {
        // The extra slot is itself well formed, which leaves the length of the list as the sole
        // problem.
        (entry(files, 0)['audio'] as unknown[]).push({ speaker: null, filename: null });
      },
      [
        'dictionary.json: record 0 (entryID 1): audio: expected a list of exactly 4 elements, found 5',
      ],
    ],
    [
      'a wrong type deep in a slot, and a missing member',
      (files) => {
        const sentences = entry(files, 0)['example_sentence_audio'] as { speaker: unknown }[][];
        // Replacing the slot whole gives two problems at once: a speaker of the wrong type and no
        // filename.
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
        // With a number for its entryID the record gets no label, so the expected lines say
        // "record 1" without an ID in brackets.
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
        // The norm does not match and the ID repeats that of record 0, yet neither is reported: a
        // record that fails the schema is never placed, and the invariants see placed records
        // alone.
        Object.assign(entry(files, 1), { word: null, norm: 'x', entryID: '1' });
      },
      ['dictionary.json: record 1 (entryID 1): word: expected text, found null'],
    ],
    [
      'songs whose records break their layout',
      (files) => {
        // The title is left as it is, trailing space included, so it still labels this record; the
        // next one loses its title and with it the label.
        Object.assign(song(files, 0), { audio: [''], lyrics: true });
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
      'a language tag that is none',
      (files) => {
        // A failed configuration schema yields no configuration, so no headword forms can be made.
        // The dictionary's layout is still checked, and one line notes the comparisons that were
        // skipped.
        files.config.L1.lang = 'Nethari language';
      },
      [
        'config.json: L1.lang: must be a BCP 47 language tag such as "nez", "en-CA" or, for a private one, "x-moraki"',
        'dictionary.json: norm, compare_form and sorting_form not recomputed, since config.json or orthography.json cannot be used',
      ],
    ],
    [
      'a palette label too long for its button',
      (files) => {
        // Fifteen characters, where at most four are allowed.
        files.config.L1.paletteLabel = 'special letters';
      },
      [
        'config.json: L1.paletteLabel: must be one to four characters, such as "ʔə"',
        'dictionary.json: norm, compare_form and sorting_form not recomputed, since config.json or orthography.json cannot be used',
      ],
    ],
    [
      'a configuration with an unknown transducer and a broken alphabet',
      (files) => {
        // These faults lie outside the schema, so the configuration still comes back and the
        // dictionary is checked against it; hence no "not recomputed" line.
        files.config.L1.compare = 'tovic_compare';
        // The alphabet has 59 letters, so the additions get indexes 59 and 60. Adding at the end
        // leaves the earlier indexes, and so the sorting forms, unchanged. The second addition
        // counts as four code points: "k", U+0313 and U+02B7 twice.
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
        // The cast to Partial is needed because TypeScript allows delete on optional members
        // alone.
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

  it.each(['nez', 'en-CA', 'x-moraki', 'und-x-moraki'])('takes the language tag %j', (tag) => {
    expect(
      problemsAfter((files) => {
        files.config.L1.lang = tag;
      }),
    ).toEqual([]);
  });

  it('reports missing files, invalid JSON and a dictionary that is not a list, one line each', () => {
    // The configuration text is seven characters long, so its end is reported at column 8. The
    // dictionary is no list and its check returns early, so the "not recomputed" line does not
    // appear although there is no configuration.
    expect(
      problemLines(dataDir({ config: '{"L1": ', dictionary: '{}', about: undefined })),
    ).toEqual([
      'config.json:1:8: not valid JSON: the file ends inside the "{" opened on line 1, column 1: a closing "}" is missing',
      'dictionary.json: expected a list, found {}',
      'songs.json: missing',
      'about.json: missing',
    ]);
  });
});

describe('checkDataDir on the other files the app reads', () => {
  // Parses the shipped text anew on each call, so pushes and splices in one case do not leak into
  // the next.
  const orthography = (): {
    tables: Record<string, [string, string][]>;
    composites: Record<string, string[]>;
    forms: Record<string, unknown>;
  } => JSON.parse(shippedTexts.orthography) as never;
  const valid = {
    config: JSON.stringify(shippedConfig),
    dictionary: dictionaryJson,
    songs: songsFixture,
  };

  it.each<[string, Partial<Record<DataFileName, string | undefined>>, string[]]>([
    [
      'a key given twice in one table, and keys and replacements too long',
      {
        orthography: JSON.stringify(
          ((o) => {
            // The table has one rule, for "ł", so the additions become rules 1 to 3. The
            // orthography stays usable despite them: no line says that forms were not recomputed.
            o.tables['slurpy_norm']?.push(['\u0142', 'l'], ['abcd', 'x'], ['b', 'wxyz']);
            return o;
          })(orthography()),
        ),
      },
      [
        'orthography.json: tables.slurpy_norm[1][0]: key "ł" is already rule 0 of this table',
        'orthography.json: tables.slurpy_norm[2][0]: a key is one to three code points, found 4 in "abcd"',
        'orthography.json: tables.slurpy_norm[3][1]: a replacement is at most three code points, found 4 in "wxyz"',
      ],
    ],
    [
      'a chain and a form that name undefined transducers',
      {
        orthography: JSON.stringify(
          ((o) => {
            // Inserts at index 1 without removing anything, which is the place the message gives.
            // Here the orthography becomes unusable, so the dictionary adds its note.
            o.composites['tovic_compare_composite']?.splice(1, 0, 'comma');
            o.forms['norm'] = 'tovic_nrom';
            return o;
          })(orthography()),
        ),
      },
      [
        'orthography.json: composites.tovic_compare_composite[1]: "comma" is no table or earlier chain',
        'orthography.json: forms.norm: "tovic_nrom" names no transducer of this file',
        'dictionary.json: norm, compare_form and sorting_form not recomputed, since config.json or orthography.json cannot be used',
      ],
    ],
    [
      'a configuration naming a transducer that the orthography lacks',
      { config: JSON.stringify({ ...shippedConfig, L1: { ...shippedConfig.L1, compare: 'x' } }) },
      ['config.json: L1.compare: orthography.json defines no transducer "x"'],
    ],
    [
      'a misspelt setting',
      { settings: JSON.stringify({ audioWebBase: './', audioWebbase: './' }) },
      ['settings.json: audioWebbase: not part of the layout'],
    ],
    [
      'settings of the wrong types',
      { settings: JSON.stringify({ audioWebBase: 5 }) },
      ['settings.json: audioWebBase: expected text, found 5'],
    ],
    [
      'an about text with a paragraph that is not text',
      { about: JSON.stringify({ title: 'About', paragraphs: ['One', null] }) },
      ['about.json: paragraphs[1]: expected text, found null'],
    ],
    ['a missing about text', { about: undefined }, ['about.json: missing']],
  ])('catches %s', (_, texts, expected) => {
    // The case's texts are spread last, so they replace the valid ones.
    expect(problemLines(dataDir({ ...valid, ...texts }))).toEqual(expected);
  });

  it('names the line of a data file that is not UTF-8, where the app would read "\uFFFD"', () => {
    const dir = dataDir(valid);
    writeFileSync(
      join(dir, 'about.json'),
      Buffer.concat([
        Buffer.from('{"paragraphs": [\n"caf'),
        Buffer.from([0xe9]),
        Buffer.from('"]}'),
      ]),
    );
    expect(problemLines(dir)).toEqual(['about.json:2: not UTF-8 text']);
  });

  // The first address has an unclosed bracket and cannot be parsed; the second parses but has the
  // wrong scheme.
  it('refuses addresses that do not resolve or are no web addresses', () => {
    const settings = JSON.stringify({
      audioWebBase: 'http://[bad',
      archiveWebBase: 'file:///srv/archive/',
    });
    expect(problemLines(dataDir({ ...valid, settings }))).toEqual([
      'settings.json: audioWebBase: not a web address: "http://[bad"',
      'settings.json: archiveWebBase: expected an http or https address or a relative one, found "file:///srv/archive/"',
    ]);
  });

  it('with assets, names every picture and recording that is missing, by entry and sheet column', () => {
    const files = validFiles();
    // One picture will exist and one will not, and the recording named in audio_url is looked for
    // under archive/, where nothing is created.
    Object.assign(entry(files, 1), { img: ['jaw.png', 'gone.png'], audio_url: 'jaw.mp3' });
    const assets = mkdtempSync(join(tmpdir(), 'data-check-assets-'));
    dirs.push(assets);
    // Holds the recordings named in the word and sentence slots, one picture and the first song's
    // recording. The second song's is left out on purpose; empty slots name no file.
    const present = [
      ...files.dictionary.flatMap((e) =>
        [...e.audio, ...e.example_sentence_audio.flat()].flatMap((slot) =>
          slot.filename === null ? [] : [`resources/audio/words/${slot.filename}.mp3`],
        ),
      ),
      'assets/img/jaw.png',
      `resources/audio/songs/${files.songs[0]?.audio[0] ?? ''}.mp3`,
    ];
    for (const path of present) {
      mkdirSync(join(assets, dirname(path)), { recursive: true });
      // Empty files are enough, since the search for missing assets asks only whether a file is
      // there. What the picture check finds goes to the warnings, which this case does not read.
      writeFileSync(join(assets, path), '');
    }
    const dir = dataDir({
      ...valid,
      dictionary: JSON.stringify(files.dictionary),
    });
    const lines = checkDataDir(dir, { assets }).problems.map(formatProblem);
    expect(lines).toEqual([
      `dictionary.json: entryID 2 "jaw": img: no picture assets/img/gone.png in ${assets}`,
      `dictionary.json: entryID 2 "jaw": audio_url: no recording archive/jaw.mp3 in ${assets}`,
      `songs.json: song ${JSON.stringify(files.songs[1]?.title)}: audio: no recording resources/audio/songs/${files.songs[1]?.audio[0] ?? ''}.mp3 in ${assets}`,
    ]);
    // The same directory without assets has no problems: files that records name are looked for
    // only on request.
    expect(checkDataDir(dir).problems).toEqual([]);
  });
});

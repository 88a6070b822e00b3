import { unsortedCharacters } from '../../src/data/sorting-form';
import { buildDictionary } from '../../tools/lib/build/build-dictionary';
import { checkAbout } from '../../tools/lib/checks/check-about';
import { checkConfig } from '../../tools/lib/checks/check-config';
import {
  ABOUT_FILE,
  CONFIG_FILE,
  DICTIONARY_FILE,
  ORTHOGRAPHY_FILE,
  SETTINGS_FILE,
  SONGS_FILE,
} from '../../tools/lib/data-file-names';
import { checkDictionary } from '../../tools/lib/checks/check-dictionary';
import { checkOrthography } from '../../tools/lib/checks/check-orthography';
import { checkSettings } from '../../tools/lib/checks/check-settings';
import { checkSongs } from '../../tools/lib/checks/check-songs';
import { DICTIONARY_SHEET, namesColumn, readHeader } from '../../tools/lib/sheets/csv-columns';
import { readCsvRows } from '../../tools/lib/sheets/csv-rows';
import type { Separator } from '../../tools/lib/sheets/csv-separator';
import { HeadwordForms } from '../../tools/lib/headword-forms';
import {
  missingFromSheet,
  namedByEntry,
  songRecordingPath,
} from '../../tools/lib/checks/named-files';
import type { PictureSize } from '../../tools/lib/checks/picture-header';
import { pictureSizeWarning } from '../../tools/lib/checks/picture-size-warning';
import type { Problem } from '../../tools/lib/problem';
import { songsJson } from '../../tools/lib/build/songs-json';
import { csvToSongs, songsSheet } from '../../tools/lib/sheets/songs-sheet';
import {
  FORM,
  filesWithForm,
  plainSpellingsOf,
  type LanguageFiles,
  type LanguageForm,
} from './language-form';
import { jsonFileText } from './json-file-text';

/** A sheet as chosen: its file name and its bytes, undecoded, so encodings are checked. */
export interface SheetInput {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface LanguageInputs {
  /** The data files the form starts from (a sample's, or a language's own). */
  readonly base: LanguageFiles;
  readonly form: LanguageForm;
  readonly lexicon?: SheetInput;
  readonly songs?: SheetInput;
  /** The chosen recordings and pictures by their path in the app's public folder. */
  readonly media: readonly string[];
  /** What each chosen picture's header says (undefined: no format browsers show), and its length. */
  readonly pictures?: ReadonlyMap<string, ChosenPicture>;
}

export interface ChosenPicture {
  readonly size: PictureSize | undefined;
  readonly bytes: number;
}

export interface LanguageCounts {
  readonly entries: number;
  readonly songs: number;
  readonly letters: number;
  readonly recordingsChosen: number;
  readonly recordingsNamed: number;
  readonly picturesChosen: number;
  readonly picturesNamed: number;
}

export interface LanguageCheck {
  readonly problems: Problem[];
  /** Worth knowing; the data works as it is. */
  readonly warnings: Problem[];
  readonly counts: LanguageCounts;
  /** Characters in the headwords (after the orthography's rewrites) that no letter covers. */
  readonly lettersLacking: string[];
  readonly separators: { readonly lexicon?: Separator; readonly songs?: Separator };
  /** The data folder's files by name, in the order data:check reads them; empty on a problem. */
  readonly files: readonly (readonly [string, string])[];
}

/** Where the chosen media are said to be looked for, in problem lines. */
export const MEDIA_CHOSEN = 'the recordings and pictures chosen';

/**
 * Everything data:build, data:build-songs and data:check --assets would say of these inputs,
 * by the same code, and the data folder they would write when nothing is wrong. It reads no file
 * and runs as well in a browser's worker as in Node.
 */
export function checkLanguage(inputs: LanguageInputs): LanguageCheck {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const read = plainSpellingsOf(inputs.form.plainSpellings);
  for (const fault of read.faults) {
    problems.push({
      file: FORM,
      line: fault.line,
      field: 'plain-keyboard spellings',
      message: fault.message,
    });
  }
  const files = filesWithForm(inputs.base, inputs.form, read.spellings);
  const orthography = checkOrthography(files.orthography, ORTHOGRAPHY_FILE);
  const config = checkConfig(files.config, CONFIG_FILE, orthography.orthography, ORTHOGRAPHY_FILE);
  problems.push(...orthography.problems, ...config.problems);
  problems.push(
    ...checkSettings(files.settings, SETTINGS_FILE),
    ...checkAbout(files.about, ABOUT_FILE),
  );
  const forms =
    config.config && orthography.orthography
      ? new HeadwordForms(orthography.orthography, config.config)
      : undefined;

  const media = new Set(inputs.media);
  const named = { recordings: new Set<string>(), pictures: new Set<string>() };
  let dictionaryText: string | undefined;
  let entries = 0;
  let lexiconSeparator: Separator | undefined;
  let lettersLacking: string[] = [];
  const warned = new Set<string>();
  if (!inputs.lexicon) {
    problems.push({
      file: 'dictionary sheet',
      message: 'not chosen yet: choose the sheet of words (CSV)',
    });
  } else if (forms) {
    const { name, bytes } = inputs.lexicon;
    const build = buildDictionary(bytes, { file: name, forms });
    lexiconSeparator = build.separator;
    warnings.push(...build.warnings);
    problems.push(...build.problems);
    lettersLacking = lacking(bytes, name, forms);
    if (build.problems.length === 0) {
      problems.push(
        ...missingFromSheet((path) => media.has(path), MEDIA_CHOSEN, name, {
          entries: build.sheetEntries,
        }),
      );
      // Its warnings are the build's own, said already by sheet line.
      problems.push(...checkDictionary(JSON.parse(build.json), forms, DICTIONARY_FILE).problems);
      for (const { entry, line } of build.sheetEntries) {
        for (const { path, what, column } of namedByEntry(entry)) {
          (what === 'picture' ? named.pictures : named.recordings).add(path);
          const chosen = what === 'picture' ? inputs.pictures?.get(path) : undefined;
          if (!chosen || warned.has(path)) continue;
          // The same words as data:check's, placed by the sheet's line and column.
          const warning = pictureSizeWarning(
            { path, file: name, line, field: column },
            chosen.size,
            chosen.bytes,
          );
          if (warning) warnings.push(warning);
          warned.add(path);
        }
      }
      entries = build.entries.length;
      dictionaryText = build.json;
    }
  }

  let songsText: string | undefined = songsJson([]);
  let songCount = 0;
  let songsSeparator: Separator | undefined;
  if (inputs.songs && config.config) {
    const { name, bytes } = inputs.songs;
    const songs = csvToSongs(bytes, name, songsSheet(config.config));
    songsSeparator = songs.separator;
    warnings.push(...songs.warnings);
    problems.push(...songs.problems);
    songsText = undefined;
    if (songs.problems.length === 0) {
      problems.push(
        ...missingFromSheet((path) => media.has(path), MEDIA_CHOSEN, name, {
          songs: songs.sheetSongs,
        }),
      );
      problems.push(...checkSongs(songs.songs, SONGS_FILE).problems);
      for (const { song } of songs.sheetSongs) named.recordings.add(songRecordingPath(song));
      songCount = songs.songs.length;
      songsText = songsJson(songs.songs);
    }
  }

  const chosen = [...media];
  const isPicture = (path: string) => path.startsWith('assets/img/');
  const ready = problems.length === 0 && dictionaryText !== undefined && songsText !== undefined;
  return {
    problems,
    warnings,
    counts: {
      entries,
      songs: songCount,
      letters: files.config.L1.lettersInLanguage.length,
      recordingsChosen: chosen.filter((path) => !isPicture(path)).length,
      recordingsNamed: named.recordings.size,
      picturesChosen: chosen.filter(isPicture).length,
      picturesNamed: named.pictures.size,
    },
    lettersLacking,
    separators: {
      ...(lexiconSeparator === undefined ? {} : { lexicon: lexiconSeparator }),
      ...(songsSeparator === undefined ? {} : { songs: songsSeparator }),
    },
    files: ready
      ? [
          [CONFIG_FILE, jsonFileText(files.config)],
          [ORTHOGRAPHY_FILE, jsonFileText(files.orthography)],
          [DICTIONARY_FILE, dictionaryText ?? ''],
          [SONGS_FILE, songsText ?? ''],
          [SETTINGS_FILE, jsonFileText(files.settings)],
          [ABOUT_FILE, jsonFileText(files.about)],
        ]
      : [],
  };
}

/**
 * The characters of the headwords that the alphabet lacks, each once, in the order first met.
 * They are read from the sheet's word column whatever else is wrong with it, since a missing
 * letter is what a volunteer fixes first, in the form.
 */
function lacking(bytes: Uint8Array, file: string, forms: HeadwordForms): string[] {
  const read = readCsvRows(bytes, file, {
    isColumn: (name) => namesColumn(name, DICTIONARY_SHEET),
  });
  const [header, ...rows] = read.rows;
  if (!header) return [];
  const word = readHeader(header.cells, file, header.line).positions?.byName.get('word');
  if (word === undefined) return [];
  const found = new Set<string>();
  for (const row of rows) {
    const cell = row.cells[word];
    if (typeof cell !== 'string') continue;
    for (const { character } of unsortedCharacters(forms.norm(cell), forms.letters))
      found.add(character);
  }
  return [...found];
}

import type { DictionaryEntry, SongRecord } from '../../src/data/types';
import { checkAbout } from '../../tools/lib/checks/check-about';
import { checkConfig } from '../../tools/lib/checks/check-config';
import { checkDictionary } from '../../tools/lib/checks/check-dictionary';
import { checkOrthography } from '../../tools/lib/checks/check-orthography';
import { checkSettings } from '../../tools/lib/checks/check-settings';
import { checkSongs } from '../../tools/lib/checks/check-songs';
import {
  ABOUT_FILE,
  CONFIG_FILE,
  DATA_DIR_FILES,
  DICTIONARY_FILE,
  ORTHOGRAPHY_FILE,
  SETTINGS_FILE,
  SONGS_FILE,
} from '../../tools/lib/data-file-names';
import { entriesToCsv } from '../../tools/lib/sheets/entries-to-csv';
import { HeadwordForms } from '../../tools/lib/headword-forms';
import { jsonValueOf } from '../../tools/lib/json-value';
import type { Problem } from '../../tools/lib/problem';
import { songsToCsv } from '../../tools/lib/sheets/songs-sheet';
import type { SheetInput } from './check-language';
import type { AboutFile, LanguageFiles } from './language-form';
import { fixedRecord } from '../../src/data/entry-layout';

export interface OpenedFolder {
  /** The folder's own settings files, for the form to start from; absent on a problem. */
  readonly files?: LanguageFiles;
  /** Its dictionary and songs as the sheets data:export and data:export-songs write. */
  readonly lexicon?: SheetInput;
  readonly songs?: SheetInput;
  readonly problems: Problem[];
}

/**
 * An existing data folder (or a built app's assets/data/) given back as its sheets and settings,
 * so a community can mend and rebuild a dictionary it has. `files` holds the data files' bytes
 * by file name. A dictionary that data:check refuses is refused here too: its sheet would not
 * build back into it.
 */
export function openDataFolder(files: ReadonlyMap<string, Uint8Array>): OpenedFolder {
  const problems: Problem[] = [];
  const values = new Map<string, unknown>();
  for (const file of DATA_DIR_FILES) {
    const bytes = files.get(file);
    if (!bytes) {
      problems.push({
        file,
        message: 'not in the folder chosen: choose the folder that holds all six data files',
      });
      continue;
    }
    const read = jsonValueOf(bytes, file);
    if (read.problem) problems.push(read.problem);
    else values.set(file, read.value);
  }
  if (problems.length > 0) return { problems };

  const orthography = checkOrthography(values.get(ORTHOGRAPHY_FILE), ORTHOGRAPHY_FILE);
  const config = checkConfig(
    values.get(CONFIG_FILE),
    CONFIG_FILE,
    orthography.orthography,
    ORTHOGRAPHY_FILE,
  );
  problems.push(...orthography.problems, ...config.problems);
  problems.push(...checkSettings(values.get(SETTINGS_FILE), SETTINGS_FILE));
  problems.push(...checkAbout(values.get(ABOUT_FILE), ABOUT_FILE));
  if (!config.config || !orthography.orthography || problems.length > 0) return { problems };
  const forms = new HeadwordForms(orthography.orthography, config.config);
  const dictionary = values.get(DICTIONARY_FILE);
  problems.push(...checkDictionary(dictionary, forms, DICTIONARY_FILE).problems);
  const songs = values.get(SONGS_FILE);
  problems.push(...checkSongs(songs, SONGS_FILE).problems);
  if (problems.length > 0) return { problems };
  // Either layout, lean or fixed, gives back the same sheet, as data:export does.
  const records = (dictionary as unknown[]).map(fixedRecord) as DictionaryEntry[];
  const exported = entriesToCsv(records, DICTIONARY_FILE);
  if (exported.problems.length > 0) return { problems: exported.problems };

  const encoder = new TextEncoder();
  const stem = config.config.L1.name.replace(/[^\p{L}\p{N}]+/gu, '-').toLowerCase() || 'language';
  return {
    files: {
      config: config.config,
      orthography: orthography.orthography,
      about: values.get(ABOUT_FILE) as AboutFile,
      settings: values.get(SETTINGS_FILE) as Record<string, unknown>,
    },
    lexicon: { name: `${stem}-lexicon.csv`, bytes: encoder.encode(exported.csv) },
    songs: { name: `${stem}-songs.csv`, bytes: encoder.encode(songsToCsv(songs as SongRecord[])) },
    problems,
  };
}

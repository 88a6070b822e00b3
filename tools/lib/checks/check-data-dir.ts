import { join } from 'node:path';
import { checkAbout } from './check-about';
import { checkPictures, missingAssets } from './check-assets';
import { checkConfig } from './check-config';
import { checkDictionary } from './check-dictionary';
import { checkOrthography } from './check-orthography';
import { checkSettings } from './check-settings';
import { checkSongs } from './check-songs';
import { HeadwordForms } from '../headword-forms';
import type { Problem } from '../problem';
import { readJsonFile } from '../read-json-file';
import {
  ABOUT_FILE,
  CONFIG_FILE,
  DICTIONARY_FILE,
  ORTHOGRAPHY_FILE,
  SETTINGS_FILE,
  SONGS_FILE,
} from '../data-file-names';

export * from '../data-file-names';

export interface DataDirCheckOptions {
  /**
   * The app's public folder (or a built app), where the pictures and recordings that the
   * dictionary and songs name must be. Not looked at when left out.
   */
  readonly assets?: string;
}

export interface DataDirCheck {
  readonly problems: Problem[];
  /** Worth knowing, but the files work as they are. */
  readonly warnings: Problem[];
  /** Record counts of the files that could be read as lists. */
  readonly entries?: number;
  readonly songs?: number;
}

/** Checks the data files of one directory, and with `assets` the files they name. */
export function checkDataDir(dir: string, options: DataDirCheckOptions = {}): DataDirCheck {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const read = (file: string): unknown => {
    const result = readJsonFile(join(dir, file), file);
    if (result.problem) problems.push(result.problem);
    return result.value;
  };

  const configValue = read(CONFIG_FILE);
  const orthographyValue = read(ORTHOGRAPHY_FILE);
  const orthography =
    orthographyValue === undefined
      ? undefined
      : checkOrthography(orthographyValue, ORTHOGRAPHY_FILE);
  const config =
    configValue === undefined
      ? undefined
      : checkConfig(configValue, CONFIG_FILE, orthography?.orthography, ORTHOGRAPHY_FILE);
  if (config) problems.push(...config.problems);
  if (orthography) problems.push(...orthography.problems);
  const forms =
    config?.config && orthography?.orthography
      ? new HeadwordForms(orthography.orthography, config.config)
      : undefined;

  const dictionaryValue = read(DICTIONARY_FILE);
  const dictionary =
    dictionaryValue === undefined
      ? undefined
      : checkDictionary(dictionaryValue, forms, DICTIONARY_FILE);
  if (dictionary) problems.push(...dictionary.problems);

  const songsValue = read(SONGS_FILE);
  const songs = songsValue === undefined ? undefined : checkSongs(songsValue, SONGS_FILE);
  if (songs) problems.push(...songs.problems);

  const settingsValue = read(SETTINGS_FILE);
  if (settingsValue !== undefined) problems.push(...checkSettings(settingsValue, SETTINGS_FILE));
  const aboutValue = read(ABOUT_FILE);
  if (aboutValue !== undefined) problems.push(...checkAbout(aboutValue, ABOUT_FILE));

  if (options.assets !== undefined) {
    problems.push(
      ...missingAssets(options.assets, dictionary?.placed ?? [], songs?.placed ?? [], {
        dictionary: DICTIONARY_FILE,
        songs: SONGS_FILE,
      }),
    );
    // Pictures that work but do not suit a phone are worth knowing; they stop nothing.
    warnings.push(...checkPictures(options.assets, dictionary?.placed ?? [], DICTIONARY_FILE));
  }
  return {
    problems,
    warnings: [...(dictionary?.warnings ?? []), ...warnings],
    ...(dictionary === undefined ? {} : { entries: dictionary.records }),
    ...(songs === undefined ? {} : { songs: songs.records }),
  };
}

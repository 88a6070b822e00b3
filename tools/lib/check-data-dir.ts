/*
 * Reads the configuration, the dictionary and the songs from a directory, hands each parsed value
 * to its checker and gathers the problems in one list. A file that yields no value is skipped
 * while the others are still checked. The configuration comes first because the dictionary check
 * needs its alphabet.
 */
import { join } from 'node:path';
import { checkConfig } from './check-config';
import { checkDictionary } from './check-dictionary';
import { checkSongs } from './check-songs';
import type { Problem } from './problem';
import { readJsonFile } from './read-json-file';

export const CONFIG_FILE = 'config.json';
export const DICTIONARY_FILE = 'dictionary.json';
export const SONGS_FILE = 'songs.json';

export interface DataDirCheck {
  readonly problems: Problem[];
  /** Record counts of the files that could be read as lists. */
  readonly entries?: number;
  readonly songs?: number;
}

/** Checks the three data files of one directory. */
export function checkDataDir(dir: string): DataDirCheck {
  const problems: Problem[] = [];
  // An undefined result means there is nothing to check; JSON cannot express undefined, so a file
  // holding null still reaches its checker.
  const read = (file: string): unknown => {
    const result = readJsonFile(join(dir, file), file);
    if (result.problem) problems.push(result.problem);
    return result.value;
  };

  const configValue = read(CONFIG_FILE);
  const config = configValue === undefined ? undefined : checkConfig(configValue, CONFIG_FILE);
  if (config) problems.push(...config.problems);

  let entries: number | undefined;
  const dictionaryValue = read(DICTIONARY_FILE);
  if (dictionaryValue !== undefined) {
    // Undefined both when the file gave no value and when its content was refused.
    const letters = config?.config?.L1.lettersInLanguage;
    const dictionary = checkDictionary(dictionaryValue, letters, DICTIONARY_FILE);
    problems.push(...dictionary.problems);
    entries = dictionary.records;
  }

  let songs: number | undefined;
  const songsValue = read(SONGS_FILE);
  if (songsValue !== undefined) {
    const checked = checkSongs(songsValue, SONGS_FILE);
    problems.push(...checked.problems);
    songs = checked.records;
  }
  // An unknown count is left out instead of being present as undefined.
  return {
    problems,
    ...(entries === undefined ? {} : { entries }),
    ...(songs === undefined ? {} : { songs }),
  };
}

import { fixedRecord } from '../data/entry-layout';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readJson } from '../../tools/lib/read-json-file';
import type { DictionaryEntry, LanguageConfig, SongRecord } from '../data/types';

const DATA = new URL('../../public/assets/data/', import.meta.url);

/** The language configuration that ships with the app. */
export const shippedConfig = readJson(
  fileURLToPath(new URL('config.json', DATA)),
) as LanguageConfig;

/** The records of a shipped data file, or an empty list while it is missing or not yet a list. */
function shippedRecords(file: string): unknown[] {
  const path = fileURLToPath(new URL(file, DATA));
  if (!existsSync(path)) return [];
  const data = readJson(path);
  return Array.isArray(data) ? data : [];
}

/** The shipped sample dictionary, or an empty list while it is missing or not yet a list. */
export function shippedDictionary(): DictionaryEntry[] {
  return shippedRecords('dictionary.json').map(fixedRecord) as DictionaryEntry[];
}

/** The shipped sample songs, or an empty list while the file is missing or not yet a list. */
export function shippedSongs(): SongRecord[] {
  return shippedRecords('songs.json') as SongRecord[];
}

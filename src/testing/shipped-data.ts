import { fixedRecord } from '../data/entry-layout';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readJson } from '../../tools/lib/read-json-file';
import type { DictionaryEntry, LanguageConfig } from '../data/types';

const DATA = new URL('../../public/assets/data/', import.meta.url);

/** The language configuration that ships with the app. */
export const shippedConfig = readJson(
  fileURLToPath(new URL('config.json', DATA)),
) as LanguageConfig;

/** The shipped sample dictionary, or an empty list while it is missing or not yet a list. */
export function shippedDictionary(): DictionaryEntry[] {
  const path = fileURLToPath(new URL('dictionary.json', DATA));
  if (!existsSync(path)) return [];
  const data = readJson(path);
  return Array.isArray(data) ? (data.map(fixedRecord) as DictionaryEntry[]) : [];
}

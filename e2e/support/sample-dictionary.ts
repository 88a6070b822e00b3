import { fixedRecord } from '../../src/data/entry-layout';
import type { APIRequestContext } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';

/** A data file as the served app loads it, from `assets/data/`. */
export async function sampleFile<T>(request: APIRequestContext, name: string): Promise<T> {
  const response = await request.get(`assets/data/${name}`);
  return (await response.json()) as T;
}

/** The dictionary the served app loads, read the same way. */
export async function sampleDictionary(request: APIRequestContext): Promise<DictionaryEntry[]> {
  // The file may leave empty recording slots out; the app reads it in the fixed layout.
  return (await sampleFile<unknown[]>(request, 'dictionary.json')).map(
    fixedRecord,
  ) as DictionaryEntry[];
}

/** The first entry matching `test`; fails loudly when the sample data has none. */
export function pick(
  entries: readonly DictionaryEntry[],
  what: string,
  test: (entry: DictionaryEntry) => boolean,
): DictionaryEntry {
  const found = entries.find(test);
  if (!found) throw new Error(`The sample dictionary has no ${what}`);
  return found;
}

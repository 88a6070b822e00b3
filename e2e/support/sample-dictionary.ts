import type { APIRequestContext } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';

/** The dictionary the served app loads, read the same way. */
export async function sampleDictionary(request: APIRequestContext): Promise<DictionaryEntry[]> {
  const response = await request.get('assets/data/dictionary.json');
  return (await response.json()) as DictionaryEntry[];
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

import { leanRecord } from '../../../src/data/entry-layout';
import type { DictionaryEntry } from '../../../src/data/types';

/**
 * In the lean layout, without the empty recording slots that made half of a fixed-layout file.
 * One record per line, compact inside a record: small, and a changed entry shows as one changed
 * line in a diff. JSON.stringify writes line breaks inside texts as escapes, so a record never
 * spans lines.
 */
export function dictionaryJson(entries: readonly DictionaryEntry[]): string {
  if (entries.length === 0) return '[]\n';
  return `[\n${entries.map((entry) => JSON.stringify(leanRecord(entry))).join(',\n')}\n]\n`;
}

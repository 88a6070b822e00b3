import type { DictionaryEntry } from '../../src/data/types';

/**
 * One record per line, compact inside a record: small, and a changed entry shows as one changed
 * line in a diff. JSON.stringify writes line breaks inside texts as escapes, so a record never
 * spans lines.
 */
export function dictionaryJson(entries: readonly DictionaryEntry[]): string {
  if (entries.length === 0) return '[]\n';
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

import type { DictionaryEntry } from '../data/types';
import { isRecord } from '../data/value-shapes';
import { firstEntriesNamed, type EntryName } from './entry-lookup';

/**
 * The loaded entries that a stored bookmark text names, in stored order: each stored record is
 * matched on `source` and `entryID` to the first such entry of the dictionary; records that match
 * nothing are dropped. Returns null when the text is not a list (truncated JSON, an object, null,
 * a number), so the caller can leave the list as it is.
 */
export function entriesNamedBy(
  storedText: string,
  dataDict: readonly DictionaryEntry[],
): DictionaryEntry[] | null {
  return readBookmarkRecords(storedText, dataDict)?.found ?? null;
}

/**
 * As `entriesNamedBy`, also counting the records that name no entry of the dictionary (records
 * that are not objects with a text `source` and `entryID` count too).
 */
export function readBookmarkRecords(
  storedText: string,
  dataDict: readonly DictionaryEntry[],
): { found: DictionaryEntry[]; unmatched: number } | null {
  let stored: unknown;
  try {
    stored = JSON.parse(storedText);
  } catch {
    return null;
  }
  if (!Array.isArray(stored)) return null;

  const names = (stored as unknown[]).map(nameOf);
  const entryNamed = firstEntriesNamed(names, dataDict);
  const found: DictionaryEntry[] = [];
  const seen = new Set<DictionaryEntry>();
  let unmatched = 0;
  for (const name of names) {
    const entry = name && entryNamed(name);
    if (!entry) unmatched++;
    else if (!seen.has(entry)) {
      seen.add(entry);
      found.push(entry);
    }
  }
  return { found, unmatched };
}

function nameOf(record: unknown): EntryName | undefined {
  const { source, entryID } = (isRecord(record) ? record : {}) as {
    source?: unknown;
    entryID?: unknown;
  };
  return typeof source === 'string' && typeof entryID === 'string'
    ? { source, entryID }
    : undefined;
}

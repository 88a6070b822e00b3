import type { DictionaryEntry } from '../data/types';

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

  const byKey = new Map<string, DictionaryEntry>();
  for (const entry of dataDict) {
    const key = keyOf(entry.source, entry.entryID);
    if (!byKey.has(key)) byKey.set(key, entry);
  }
  const found: DictionaryEntry[] = [];
  let unmatched = 0;
  for (const record of stored as unknown[]) {
    const { source, entryID } = (typeof record === 'object' && record !== null ? record : {}) as {
      source?: unknown;
      entryID?: unknown;
    };
    const entry =
      typeof source === 'string' && typeof entryID === 'string'
        ? byKey.get(keyOf(source, entryID))
        : undefined;
    if (!entry) unmatched++;
    else if (!found.includes(entry)) found.push(entry);
  }
  return { found, unmatched };
}

function keyOf(source: string, entryID: string): string {
  return JSON.stringify([source, entryID]);
}

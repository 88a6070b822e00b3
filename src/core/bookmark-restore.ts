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
  for (const record of stored as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { source, entryID } = record as { source?: unknown; entryID?: unknown };
    if (typeof source !== 'string' || typeof entryID !== 'string') continue;
    const entry = byKey.get(keyOf(source, entryID));
    if (entry && !found.includes(entry)) found.push(entry);
  }
  return found;
}

function keyOf(source: string, entryID: string): string {
  return JSON.stringify([source, entryID]);
}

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

  const names = (stored as unknown[]).map(nameOf);
  const entries = firstEntriesNamed(names, dataDict);
  const found: DictionaryEntry[] = [];
  const seen = new Set<DictionaryEntry>();
  let unmatched = 0;
  for (const name of names) {
    const entry = name && entries.get(name.entryID)?.get(name.source);
    if (!entry) unmatched++;
    else if (!seen.has(entry)) {
      seen.add(entry);
      found.push(entry);
    }
  }
  return { found, unmatched };
}

interface EntryName {
  readonly source: string;
  readonly entryID: string;
}

function nameOf(record: unknown): EntryName | undefined {
  const { source, entryID } = (typeof record === 'object' && record !== null ? record : {}) as {
    source?: unknown;
    entryID?: unknown;
  };
  return typeof source === 'string' && typeof entryID === 'string'
    ? { source, entryID }
    : undefined;
}

/**
 * The first entry of the dictionary under each of `names`, by `entryID` and then `source`. Only
 * the few stored names are keyed, and the dictionary is walked once without making anything per
 * entry, until every name has been found.
 */
function firstEntriesNamed(
  names: readonly (EntryName | undefined)[],
  dataDict: readonly DictionaryEntry[],
): Map<string, Map<string, DictionaryEntry | undefined>> {
  const wanted = new Map<string, Map<string, DictionaryEntry | undefined>>();
  let left = 0;
  for (const name of names) {
    if (!name) continue;
    let bySource = wanted.get(name.entryID);
    if (!bySource)
      wanted.set(name.entryID, (bySource = new Map<string, DictionaryEntry | undefined>()));
    if (!bySource.has(name.source)) {
      bySource.set(name.source, undefined);
      left++;
    }
  }
  for (let i = 0; i < dataDict.length && left > 0; i++) {
    const entry = dataDict[i] as DictionaryEntry;
    const bySource = wanted.get(entry.entryID);
    if (bySource?.has(entry.source) && bySource.get(entry.source) === undefined) {
      bySource.set(entry.source, entry);
      left--;
    }
  }
  return wanted;
}

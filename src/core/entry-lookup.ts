import type { DictionaryEntry } from '../data/types';

/**
 * How a stored record or an address names an entry: its `entryID`, and its `source` where it gives
 * one. Without a source the first entry of any source under that ID answers. Both are compared as
 * whole texts.
 */
export interface EntryName {
  readonly entryID: string;
  readonly source?: string | undefined;
}

/** The key under which a name without a source waits; no source text can equal it. */
const ANY_SOURCE = Symbol('any source');

type BySource = Map<string | typeof ANY_SOURCE, DictionaryEntry | undefined>;

/**
 * The first entry of the dictionary under each of `names`, to ask for by any of those names. Only
 * the few names asked for are keyed, and the dictionary is walked once without making anything per
 * entry, until every name has been found: a list of bookmarks or a review schedule is read at
 * start against tens of thousands of entries.
 */
export function firstEntriesNamed(
  names: Iterable<EntryName | undefined>,
  dataDict: readonly DictionaryEntry[],
): (name: EntryName) => DictionaryEntry | undefined {
  const wanted = new Map<string, BySource>();
  let left = 0;
  for (const name of names) {
    if (!name) continue;
    let bySource = wanted.get(name.entryID);
    if (!bySource) wanted.set(name.entryID, (bySource = new Map() as BySource));
    const source = name.source ?? ANY_SOURCE;
    if (!bySource.has(source)) {
      bySource.set(source, undefined);
      left++;
    }
  }
  for (let i = 0; i < dataDict.length && left > 0; i++) {
    const entry = dataDict[i] as DictionaryEntry;
    const bySource = wanted.get(entry.entryID);
    if (!bySource) continue;
    if (take(bySource, entry.source, entry)) left--;
    if (take(bySource, ANY_SOURCE, entry)) left--;
  }
  return (name) => wanted.get(name.entryID)?.get(name.source ?? ANY_SOURCE);
}

/** Gives `entry` to a name under `source` that waits for one; whether there was one. */
function take(bySource: BySource, source: string | typeof ANY_SOURCE, entry: DictionaryEntry) {
  if (!bySource.has(source) || bySource.get(source) !== undefined) return false;
  bySource.set(source, entry);
  return true;
}

/** The first entry of the dictionary that `name` names, if any. */
export function entryNamed(
  dataDict: readonly DictionaryEntry[],
  name: EntryName,
): DictionaryEntry | undefined {
  return firstEntriesNamed([name], dataDict)(name);
}

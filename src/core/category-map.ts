import type { DictionaryEntry } from '../data/types';
import type { AppData } from './dictionary-store';
import { runToEnd, type SlicedWork } from './sliced-work';

/** Entries filed between two pauses of a sliced build. */
const ENTRIES_PER_PAUSE = 1024;

export type CategoryMap = ReadonlyMap<string, readonly DictionaryEntry[]>;

/**
 * Names to lists of the dictionary's own records, in insertion order: "audio" (only when fewer
 * than half of the entries carry recordings), then each section, then the themes lower-cased in
 * place and ordered by UTF-16 code units. A name met again replaces the list but keeps its place.
 */
export function buildCategoryMap(appData: AppData): CategoryMap {
  return runToEnd(buildingCategoryMap(appData));
}

/** The same map, made with a pause every few hundred entries (see `SlicedWork`). */
export function* buildingCategoryMap(appData: AppData): SlicedWork<CategoryMap> {
  const { allEntries, allAudioEntries, dataDict, dataKeys } = appData;
  const categories = new Map<string, readonly DictionaryEntry[]>();

  if (allAudioEntries.length > 0 && allAudioEntries.length < allEntries.length / 2) {
    categories.set('audio', allAudioEntries);
  }

  // One pass per list, each entry dropped into its name's list: filtering the whole dictionary
  // once per name grows with names × entries, which a large dictionary with many themes feels.
  const bySource = yield* listsBy(dataDict, (entry) => entry.source);
  for (const source of dataKeys) categories.set(source, bySource.get(source) ?? []);

  const byTheme = yield* listsBy(allEntries, (entry) => {
    const theme = entry.theme;
    if (typeof theme !== 'string' || theme === '') return undefined;
    const lowered = theme.toLowerCase();
    entry.theme = lowered;
    return lowered;
  });
  for (const theme of [...byTheme.keys()].sort(compareCodeUnits)) {
    categories.set(theme, byTheme.get(theme) ?? []);
  }
  return categories;
}

/** The entries under each name that `nameOf` gives (none for undefined), in list order. */
function* listsBy(
  entries: readonly DictionaryEntry[],
  nameOf: (entry: DictionaryEntry) => string | undefined,
): SlicedWork<Map<string, DictionaryEntry[]>> {
  const lists = new Map<string, DictionaryEntry[]>();
  for (let i = 0; i < entries.length; i++) {
    if (i % ENTRIES_PER_PAUSE === 0) yield;
    const entry = entries[i] as DictionaryEntry;
    const name = nameOf(entry);
    if (name === undefined) continue;
    const list = lists.get(name);
    if (list) list.push(entry);
    else lists.set(name, [entry]);
  }
  return lists;
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** One plain line for the diagnostic log: each name with the size of its list. */
export function describeCategoryMap(categories: CategoryMap): string {
  const parts = [...categories].map(([name, entries]) => `${name} (${entries.length})`);
  return `Categories: ${parts.join(', ')}`;
}

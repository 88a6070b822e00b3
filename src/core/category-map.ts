import type { DictionaryEntry } from '../data/types';
import type { AppData } from './dictionary-store';

export type CategoryMap = ReadonlyMap<string, readonly DictionaryEntry[]>;

/**
 * Names to lists of the dictionary's own records, in insertion order: "audio" (only when fewer
 * than half of the entries carry recordings), then each section, then the themes lower-cased in
 * place and ordered by UTF-16 code units. A name met again replaces the list but keeps its place.
 */
export function buildCategoryMap(appData: AppData): CategoryMap {
  const { allEntries, allAudioEntries, dataDict, dataKeys } = appData;
  const categories = new Map<string, readonly DictionaryEntry[]>();

  if (allAudioEntries.length > 0 && allAudioEntries.length < allEntries.length / 2) {
    categories.set('audio', allAudioEntries);
  }

  for (const source of dataKeys) {
    categories.set(
      source,
      dataDict.filter((entry) => entry.source === source),
    );
  }

  for (const entry of allEntries) {
    if (typeof entry.theme === 'string' && entry.theme !== '')
      entry.theme = entry.theme.toLowerCase();
  }
  const themes = [...new Set(allEntries.map((entry) => entry.theme))]
    .filter((theme): theme is string => typeof theme === 'string' && theme !== '')
    .sort(compareCodeUnits);
  for (const theme of themes) {
    categories.set(
      theme,
      allEntries.filter((entry) => entry.theme === theme),
    );
  }
  return categories;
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

import type { DictionaryEntry } from '../data/types';
import { readBookmarkRecords } from './bookmark-restore';

/** A bookmark file holds what the storage holds: the list of whole records, in bookmark order. */
export function bookmarkFileText(list: readonly DictionaryEntry[]): string {
  return JSON.stringify(list, null, 1);
}

export interface BookmarkImport {
  /** The current list with the file's new bookmarks appended in file order. */
  readonly list: readonly DictionaryEntry[];
  readonly added: number;
  /** Records of the file that name no entry of this dictionary (by `source` and `entryID`). */
  readonly unknown: number;
}

/** Merges a bookmark file into `current`; null when the text is not a bookmark list. */
export function importBookmarkFile(
  text: string,
  dataDict: readonly DictionaryEntry[],
  current: readonly DictionaryEntry[],
): BookmarkImport | null {
  const read = readBookmarkRecords(text, dataDict);
  if (!read) return null;
  const fresh = read.found.filter((entry) => !current.includes(entry));
  return { list: [...current, ...fresh], added: fresh.length, unknown: read.unmatched };
}

/** What the screen says after an import. */
export function describeImport({ added, unknown }: BookmarkImport): string {
  const addedText =
    added === 0 ? 'No new bookmarks.' : `Added ${added} bookmark${added === 1 ? '' : 's'}.`;
  if (unknown === 0) return addedText;
  const verb = unknown === 1 ? 'names' : 'name';
  return `${addedText} ${unknown} ${unknown === 1 ? 'record' : 'records'} in the file ${verb} no entry of this dictionary.`;
}

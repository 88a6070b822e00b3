import type { DictionaryEntry } from '../data/types';
import { sameList } from './bookmark-change';
import { readBookmarkRecords } from './bookmark-restore';
import { StoredValue, type StoreSite } from './stored-value';

/**
 * The bookmark list in the storage, as a JSON array of whole entry records in bookmark order.
 * A stored list is read back onto the loaded entries by `source` and `entryID`, and each entry
 * it names is stamped `favourited`; records that name no entry of this dictionary are dropped
 * (and the list written back without them).
 */
export function storedBookmarks(
  site: StoreSite,
  dataDict: readonly DictionaryEntry[],
): StoredValue<readonly DictionaryEntry[]> {
  return new StoredValue<readonly DictionaryEntry[]>({
    ...site,
    name: 'the bookmarks',
    readName: 'the stored bookmarks',
    kind: 'bookmark',
    codec: {
      empty: [],
      read: (text) => {
        const read = readBookmarkRecords(text, dataDict);
        if (!read) return null;
        for (const entry of read.found) entry.favourited = true;
        return { value: read.found, dropped: read.unmatched };
      },
      write: (list) => JSON.stringify(list),
      same: sameList,
    },
  });
}

import type { BehaviorSubject } from 'rxjs';
import type { DictionaryEntry } from '../data/types';
import { sameList } from './bookmark-change';
import { readBookmarkRecords } from './bookmark-restore';
import { StoredValue, type StoreSite } from './stored-value';

export const RECENT_ENTRIES_KEPT = 10;

/**
 * The entries whose word detail was opened last, newest first, each once, at most ten. Kept in
 * the storage across restarts as the `source` and `entryID` of each, read back like the
 * bookmarks: onto the loaded entries, dropping what the dictionary no longer holds; a text that
 * cannot be read as a list leaves the list empty. Openings made before the stored list has been
 * read (or while the storage fails) go in front of the stored ones once a read works.
 */
export class RecentEntries {
  readonly entries: BehaviorSubject<readonly DictionaryEntry[]>;
  readonly storageKey: string;
  private readonly stored: StoredValue<readonly DictionaryEntry[]>;

  constructor(site: StoreSite, dataDict: readonly DictionaryEntry[]) {
    this.storageKey = site.key;
    this.stored = new StoredValue<readonly DictionaryEntry[]>({
      ...site,
      name: 'the recently viewed entries',
      kind: 'recent',
      codec: {
        empty: [],
        // A convenience list: entries gone from the dictionary leave it unannounced.
        read: (text) => {
          const read = readBookmarkRecords(text, dataDict);
          return read && { value: read.found, dropped: 0 };
        },
        write: (list) => JSON.stringify(list.map(({ source, entryID }) => ({ source, entryID }))),
        same: sameList,
      },
    });
    this.entries = this.stored.value;
  }

  record(entry: DictionaryEntry): void {
    this.stored.change((list) =>
      [entry, ...list.filter((kept) => kept !== entry)].slice(0, RECENT_ENTRIES_KEPT),
    );
  }

  clear(): void {
    this.stored.change(() => []);
  }

  restore(): Promise<void> {
    return this.stored.restore();
  }
}

import { BehaviorSubject } from 'rxjs';
import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import { entriesNamedBy } from './bookmark-restore';
import { buildCategoryMap, describeCategoryMap, type CategoryMap } from './category-map';
import type { AppData } from './dictionary-store';

/**
 * The shared state of the app: the category map, fixed once made, and the bookmark list, which
 * is published to every subscriber and then written to the storage on each change.
 *
 * Until the stored list has been read back, writes are held: a change made before that would
 * otherwise overwrite the stored list before it is read. The restore then publishes the stored
 * bookmarks followed by this run's own, and that write carries both.
 */
export class Talvo {
  readonly categories: CategoryMap;
  readonly bookmarks = new BehaviorSubject<readonly DictionaryEntry[]>([]);
  readonly storageKey: string;
  private writesOpen = false;
  private changedBeforeRestore = false;

  constructor(
    private readonly appData: AppData,
    readonly storage: KeyValueStorage,
    private readonly log: DiagnosticLog,
  ) {
    this.categories = buildCategoryMap(appData);
    this.log(describeCategoryMap(this.categories));
    const { L1, build } = appData.config;
    this.storageKey = L1.name + (build === undefined ? '' : String(build));
  }

  setBookmarks(list: readonly DictionaryEntry[]): void {
    this.bookmarks.next(list);
    if (this.writesOpen) this.write(list);
    else this.changedBeforeRestore = true;
  }

  toggleBookmark(entry: DictionaryEntry): void {
    const current = this.bookmarks.getValue();
    this.setBookmarks(
      current.includes(entry) ? current.filter((kept) => kept !== entry) : [...current, entry],
    );
  }

  isBookmarked(entry: DictionaryEntry): boolean {
    return this.bookmarks.getValue().includes(entry);
  }

  /**
   * Reads the stored list once the storage is ready and restores it onto the loaded entries.
   * With nothing stored, or an unreadable text, nothing is written unless this run changed the
   * list already.
   */
  async restoreBookmarks(): Promise<void> {
    let storedText: string | null = null;
    try {
      await this.storage.ready();
      storedText = await this.storage.get(this.storageKey);
    } catch (error) {
      this.log(`Could not read the stored bookmarks: ${describe(error)}`);
    }
    const stored = storedText ? entriesNamedBy(storedText, this.appData.dataDict) : null;
    this.writesOpen = true;
    if (stored) {
      for (const entry of stored) entry.favourited = true;
      const madeThisRun = this.bookmarks.getValue().filter((entry) => !stored.includes(entry));
      this.setBookmarks([...stored, ...madeThisRun]);
    } else if (this.changedBeforeRestore) {
      this.write(this.bookmarks.getValue());
    }
  }

  private write(list: readonly DictionaryEntry[]): void {
    this.storage.set(this.storageKey, JSON.stringify(list)).catch((error: unknown) => {
      this.log(`Could not store the bookmarks: ${describe(error)}`);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

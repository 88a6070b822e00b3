import { BehaviorSubject } from 'rxjs';
import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import type { TabCoordinator } from '../platform/tab-coordinator';
import { applyChange, changeBetween } from './bookmark-change';
import { buildingCategoryMap, describeCategoryMap, type CategoryMap } from './category-map';
import { SlicedResult } from './sliced-work';
import type { AppData } from './dictionary-store';
import { storedBookmarks } from './stored-bookmarks';
import { earlierKeysOf, ROOT_SCOPE, storeKeyOf } from './store-keys';
import type { StoreNotices } from './store-notices';
import type { StoredValue } from './stored-value';

/**
 * The shared state of the app: the category map, made once on first need, and the bookmark list, which
 * is published to every subscriber and then written to the storage on each change.
 *
 * Until the stored list has been read back, writes are held: a change made before that would
 * otherwise overwrite the stored list before it is read. The restore then publishes the stored
 * bookmarks with this run's changes applied, and writes those changes. Other tabs of the same
 * profile share the stored list: each write applies this run's changes to what they stored,
 * and their changes are published here too (see `StoredValue`).
 */
export class Talvo {
  private categoryMap: CategoryMap | undefined;
  private categoryBuild: SlicedResult<CategoryMap> | undefined;
  readonly bookmarks: BehaviorSubject<readonly DictionaryEntry[]>;
  readonly storageKey: string;
  private readonly stored: StoredValue<readonly DictionaryEntry[]>;

  constructor(
    private readonly appData: AppData,
    readonly storage: KeyValueStorage,
    private readonly log: DiagnosticLog,
    tabs: TabCoordinator,
    notices?: StoreNotices,
    /** The app's scope among the apps of its origin (see `storeScopeOf`). */
    scope: string = ROOT_SCOPE,
  ) {
    this.storageKey = storeKeyOf('bookmarks', scope);
    this.stored = storedBookmarks(
      {
        storage,
        tabs,
        key: this.storageKey,
        log,
        ...(notices ? { notices } : {}),
        earlierKeys: earlierKeysOf('bookmarks', appData.config, scope),
      },
      appData.dataDict,
    );
    this.bookmarks = this.stored.value;
  }

  /**
   * Made when a screen first asks for it rather than at start, where it would hold up the first
   * screen; the entries must all be in by then.
   */
  get categories(): CategoryMap {
    return this.categoryMap ?? this.keepCategories();
  }

  /**
   * Makes the category map ahead, for at most about `budgetMs`, in time the app has to spare, if
   * no screen has yet; false once it is made. The map is the same however the work is cut.
   */
  prepareCategories(budgetMs = 8): boolean {
    if (this.categoryMap) return false;
    if (!this.makingCategories().slice(budgetMs)) return true;
    this.keepCategories();
    return false;
  }

  private makingCategories(): SlicedResult<CategoryMap> {
    return (this.categoryBuild ??= new SlicedResult(buildingCategoryMap(this.appData)));
  }

  /** The map, finished at once if need be, kept and described in the log. */
  private keepCategories(): CategoryMap {
    const map = this.makingCategories().finish();
    this.categoryMap = map;
    this.log(describeCategoryMap(map));
    return map;
  }

  setBookmarks(list: readonly DictionaryEntry[]): void {
    const change = changeBetween(this.bookmarks.getValue(), list);
    this.stored.change((stored) => applyChange(stored, change), list);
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
   * list already. A failed read is tried again later; until one works, nothing is written.
   */
  restoreBookmarks(): Promise<void> {
    return this.stored.restore();
  }
}

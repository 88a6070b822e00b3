import { BehaviorSubject } from 'rxjs';
import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import { entriesNamedBy } from './bookmark-restore';

export const RECENT_ENTRIES_KEPT = 10;

/**
 * The entries whose word detail was opened last, newest first, each once, at most ten. Kept in
 * the storage across restarts as the `source` and `entryID` of each, read back like the
 * bookmarks: onto the loaded entries, dropping what the dictionary no longer holds; a text that
 * cannot be read as a list leaves the list empty.
 *
 * Nothing is written before the stored list has been read, so an opening made before that, or
 * after a read that failed, cannot overwrite it: such openings go in front of the stored ones
 * once a read works. A failed read is tried again on the next change.
 */
export class RecentEntries {
  readonly entries = new BehaviorSubject<readonly DictionaryEntry[]>([]);
  private reading: Promise<void> | undefined;
  private restored = false;
  private changedBeforeRestore = false;
  private clearedBeforeRestore = false;

  constructor(
    private readonly dataDict: readonly DictionaryEntry[],
    private readonly storage: KeyValueStorage,
    readonly storageKey: string,
    private readonly log: DiagnosticLog,
  ) {}

  record(entry: DictionaryEntry): void {
    const others = this.entries.getValue().filter((kept) => kept !== entry);
    this.change([entry, ...others].slice(0, RECENT_ENTRIES_KEPT));
  }

  clear(): void {
    if (!this.restored) this.clearedBeforeRestore = true;
    this.change([]);
  }

  restore(): Promise<void> {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    let storedText: string | null;
    try {
      await this.storage.ready();
      storedText = await this.storage.get(this.storageKey);
    } catch (error) {
      this.log(`Could not read the recently viewed entries: ${describe(error)}`);
      return;
    }
    this.restored = true;
    const stored =
      storedText === null || this.clearedBeforeRestore
        ? []
        : (entriesNamedBy(storedText, this.dataDict) ?? []);
    const thisRun = this.entries.getValue();
    const older = stored.filter((entry) => !thisRun.includes(entry));
    this.entries.next([...thisRun, ...older].slice(0, RECENT_ENTRIES_KEPT));
    if (this.changedBeforeRestore) this.write();
  }

  private change(list: readonly DictionaryEntry[]): void {
    this.entries.next(list);
    if (this.restored) this.write();
    else {
      this.changedBeforeRestore = true;
      void this.restore();
    }
  }

  private write(): void {
    const stored = this.entries.getValue().map(({ source, entryID }) => ({ source, entryID }));
    this.storage.set(this.storageKey, JSON.stringify(stored)).catch((error: unknown) => {
      this.log(`Could not store the recently viewed entries: ${describe(error)}`);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

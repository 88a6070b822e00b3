import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import type { TabCoordinator } from '../platform/tab-coordinator';
import { applyChange, sameList, type BookmarkChange } from './bookmark-change';
import { entriesNamedBy } from './bookmark-restore';
import { errorText } from '../data/error-text';
import { QueuedSync } from './queued-sync';

/** Waits before reading again after a failed read: short at first, then every ten seconds. */
const READ_RETRY_MS = [500, 2_000, 5_000, 10_000];

export interface StoredBookmarksOptions {
  readonly storage: KeyValueStorage;
  readonly tabs: TabCoordinator;
  readonly key: string;
  readonly dataDict: readonly DictionaryEntry[];
  readonly log: DiagnosticLog;
  /** The list as this tab last published it. */
  readonly current: () => readonly DictionaryEntry[];
  /** Publishes a list that the storage brought (a restore, another tab's change). */
  readonly publish: (list: readonly DictionaryEntry[]) => void;
}

/**
 * Keeps the stored bookmark list in step with this tab's changes without overwriting what it has
 * not seen. Every change is kept as a change (records added, records removed) until it is
 * written; a write happens under a lock shared by the profile's tabs, right after a read of the
 * stored text, and applies the change to what that read found. So another tab's changes are kept,
 * and a read that failed (which has seen nothing) writes nothing: the changes wait for a read that
 * works. While the stored text is the one this tab last read or wrote, the change is applied to
 * this tab's own records, so nothing is re-read into new records.
 */
export class StoredBookmarks {
  private readonly pending: BookmarkChange[] = [];
  private restored = false;
  private readFailures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The stored text as this tab last read or wrote it, and the list it stands for. */
  private known: { text: string | null; list: readonly DictionaryEntry[] } | undefined;

  private readonly syncs: QueuedSync;

  constructor(private readonly options: StoredBookmarksOptions) {
    this.syncs = new QueuedSync(options.tabs, options.key, () => this.sync());
    options.tabs.onAnnounce(options.key, () => {
      if (this.restored) this.syncs.queue();
    });
  }

  /** Takes a change this tab made; it is written at once once the stored list has been read. */
  record(change: BookmarkChange): void {
    this.pending.push(change);
    if (this.restored) this.syncs.queue();
  }

  /** The first read of the stored list, with the changes made before it applied on top. */
  restore(): Promise<void> {
    return this.syncs.run();
  }

  /** Whether `text` holds a list that the restore writes back as it found it. */
  private restoresFrom(text: string | null): boolean {
    return !this.restored && text !== null && entriesNamedBy(text, []) !== null;
  }

  private async sync(): Promise<void> {
    const { storage, key, log } = this.options;
    let text: string | null;
    try {
      await storage.ready();
      text = await storage.get(key);
    } catch (error) {
      log(`Could not read the stored bookmarks: ${errorText(error)}`);
      this.retryRead();
      return;
    }
    this.readFailures = 0;
    // The restore writes the list it found, as a change of nothing: records that name no entry
    // of this dictionary leave the stored text then.
    if (this.restoresFrom(text)) this.pending.unshift({ added: [], removed: [] });
    let list = this.listFor(text);
    this.known = { text, list };
    this.restored = true;

    while (this.pending.length > 0) {
      const change = this.pending[0] as BookmarkChange;
      const next = applyChange(list, change);
      const nextText = JSON.stringify(next);
      try {
        await storage.set(key, nextText);
      } catch (error) {
        // The change stays pending, so the next write carries it.
        log(`Could not store the bookmarks: ${errorText(error)}`);
        break;
      }
      this.pending.shift();
      list = next;
      this.known = { text: nextText, list };
      this.options.tabs.announce(key);
    }

    const shown = this.pending.reduce(applyChange, list);
    if (!sameList(shown, this.options.current())) this.options.publish(shown);
  }

  /** The records the stored text names; nothing stored or an unreadable text counts as empty. */
  private listFor(text: string | null): readonly DictionaryEntry[] {
    if (this.known && text === this.known.text) return this.known.list;
    const stored = text === null ? null : entriesNamedBy(text, this.options.dataDict);
    if (!stored) return this.known?.list ?? [];
    for (const entry of stored) entry.favourited = true;
    return stored;
  }

  private retryRead(): void {
    if (this.retryTimer !== undefined) return;
    const delay = READ_RETRY_MS[Math.min(this.readFailures, READ_RETRY_MS.length - 1)];
    this.readFailures++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.syncs.run();
    }, delay);
  }
}

import { BehaviorSubject } from 'rxjs';
import { errorText } from '../data/error-text';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import type { TabCoordinator } from '../platform/tab-coordinator';
import type { StoreKind, StoreNotices } from './store-notices';

/** Waits before trying again after a failed read or write: short at first, then every ten seconds. */
export const RETRY_MS = [500, 2_000, 5_000, 10_000] as const;

/** A read or write that has not answered by then counts as failed (a hung database). */
export const STORAGE_ANSWER_MS = 5_000;

/** How one kind of value is kept as text. */
export interface StoredCodec<T> {
  /** The value with nothing stored, or with a text that is not such a value. */
  readonly empty: T;
  /**
   * The value a stored text holds, with the number of its records that name nothing this
   * dictionary holds (dropped from it); null when the text as a whole is not such a value.
   */
  read(text: string): { value: T; dropped: number } | null;
  write(value: T): string;
  same(a: T, b: T): boolean;
}

/** Where a value is kept, and who hears about its troubles. */
export interface StoreSite {
  readonly storage: KeyValueStorage;
  readonly tabs: TabCoordinator;
  /** The storage key; also the name of its lock among the profile's tabs. */
  readonly key: string;
  readonly log: DiagnosticLog;
  readonly notices?: StoreNotices;
  /**
   * The keys an earlier version may have kept this value under, most likely first, given every
   * key in the storage. Read when nothing is stored under `key`, and never written or removed.
   */
  readonly earlierKeys?: (keys: readonly string[]) => readonly string[];
}

export interface StoredValueOptions<T> extends StoreSite {
  readonly codec: StoredCodec<T>;
  /** What the value is, for the log: "the bookmarks". */
  readonly name: string;
  /** What a failed read names, when not `name`: "the stored bookmarks". */
  readonly readName?: string;
  /** Which notice a failed write of a change brings. */
  readonly kind: StoreKind;
}

type Change<T> = (value: T) => T;

interface PendingChange<T> {
  readonly apply: Change<T>;
  /** Whether the learner has been told that a write of it failed. */
  told: boolean;
}

/**
 * One value kept in the storage, in step with this tab's changes and with the other tabs'.
 *
 * Each change is kept as a change until it is written. Every write happens under a lock shared
 * by the profile's tabs, right after a read of the stored text, and applies the changes to what
 * that read found, so another tab's changes are kept. Nothing is written before a read has
 * worked: a read that failed (or did not answer) has seen nothing, so the changes wait, and the
 * read is tried again. A write that fails keeps its change for the next try. A text that is not
 * such a value counts as empty and is left as it is until a change replaces it.
 */
export class StoredValue<T> {
  readonly value: BehaviorSubject<T>;
  private readonly pending: PendingChange<T>[] = [];
  private restored = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private queued = false;
  /** The stored text as this tab last read or wrote it, and the value it stands for. */
  private known: { text: string | null; value: T } | undefined;

  constructor(private readonly options: StoredValueOptions<T>) {
    this.value = new BehaviorSubject(options.codec.empty);
    options.tabs.onAnnounce(options.key, () => {
      if (this.restored) this.queue();
    });
  }

  /**
   * Publishes the change at once and writes it once the stored value has been read; `shown` is
   * the value to publish when the caller holds it already (the same as the change gives).
   */
  change(apply: Change<T>, shown: T = apply(this.value.getValue())): void {
    this.pending.push({ apply, told: false });
    this.value.next(shown);
    // After a failed read, a change is also a moment to try again.
    if (this.restored || this.failures > 0) this.queue();
  }

  /** A read of the stored value now (it waits for the lock), with the changes held laid on top. */
  restore(): Promise<void> {
    return this.options.tabs.exclusive(this.options.key, () => this.sync());
  }

  /** A sync after whatever holds the lock, unless one is already waiting. */
  private queue(): void {
    if (this.queued) return;
    this.queued = true;
    void this.options.tabs.exclusive(this.options.key, () => {
      this.queued = false;
      return this.sync();
    });
  }

  private async sync(): Promise<void> {
    const { storage, key, codec, log, name, readName = name, notices } = this.options;
    let read: { text: string | null; value: T; rewrite: boolean };
    try {
      read = await answered(this.readStored(), `reading ${name}`);
    } catch (error) {
      log(`Could not read ${readName}: ${errorText(error)}`);
      notices?.readFailed();
      this.retryLater();
      return;
    }
    this.failures = 0;
    this.restored = true;
    let value = read.value;
    this.known = { text: read.text, value };
    if (read.rewrite) this.pending.unshift({ apply: (same) => same, told: true });

    while (this.pending.length > 0) {
      const change = this.pending[0] as PendingChange<T>;
      const next = change.apply(value);
      const text = codec.write(next);
      try {
        await answered(storage.set(key, text), `storing ${name}`);
      } catch (error) {
        log(`Could not store ${name}: ${errorText(error)}`);
        if (this.pending.some((held) => !held.told)) {
          for (const held of this.pending) held.told = true;
          notices?.writeFailed(this.options.kind);
        }
        this.retryLater();
        break;
      }
      this.pending.shift();
      value = next;
      this.known = { text, value };
      this.options.tabs.announce(key);
    }

    const shown = this.pending.reduce((held, change) => change.apply(held), value);
    if (!codec.same(shown, this.value.getValue())) this.value.next(shown);
  }

  /**
   * The stored value, or what an earlier version stored when nothing is under the key (then
   * written under it). A value that lost records of entries gone from the dictionary is written
   * back without them, and the learner told how many.
   */
  private async readStored(): Promise<{ text: string | null; value: T; rewrite: boolean }> {
    const { storage, key, codec } = this.options;
    await storage.ready();
    const text = await storage.get(key);
    if (this.known && text === this.known.text) {
      return { text, value: this.known.value, rewrite: false };
    }
    const found = text === null ? await this.readEarlier() : codec.read(text);
    if (!found) {
      if (text !== null)
        this.options.log(
          `The text stored for ${this.options.name} is unreadable; starting an empty one`,
        );
      return { text, value: this.known?.value ?? codec.empty, rewrite: false };
    }
    if (found.dropped > 0) this.options.notices?.dropped(this.options.kind, found.dropped);
    return { text, value: found.value, rewrite: text === null || found.dropped > 0 };
  }

  private async readEarlier(): Promise<{ value: T; dropped: number } | null> {
    const { storage, earlierKeys, codec, log, name } = this.options;
    if (!earlierKeys) return null;
    for (const earlier of earlierKeys(await storage.keys())) {
      const text = await storage.get(earlier);
      const found = text === null ? null : codec.read(text);
      if (found) {
        log(`Read ${name} an earlier version kept under ${earlier}`);
        return found;
      }
    }
    return null;
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    const delay = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)];
    this.failures++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.restore();
    }, delay);
  }
}

/** `work`, or a failure once it has not answered in `STORAGE_ANSWER_MS`. */
function answered<R>(work: Promise<R>, doing: string): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no answer ${doing} within ${String(STORAGE_ANSWER_MS / 1000)} s`));
    }, STORAGE_ANSWER_MS);
  });
  return Promise.race([work, timeout]).finally(() => {
    clearTimeout(timer);
  });
}

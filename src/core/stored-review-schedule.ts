import { BehaviorSubject } from 'rxjs';
import { errorText } from '../data/error-text';
import type { DictionaryEntry } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import type { TabCoordinator } from '../platform/tab-coordinator';
import { QueuedSync } from './queued-sync';
import { mergeSchedules, readSchedule, sameSchedule, writeSchedule } from './review-records';
import { entryKey, gradedCard, type ReviewGrade, type ReviewSchedule } from './review-schedule';

export interface StoredReviewScheduleOptions {
  readonly storage: KeyValueStorage;
  readonly tabs: TabCoordinator;
  /** The storage key of the schedule; also the name of its lock among the profile's tabs. */
  readonly key: string;
  readonly dataDict: readonly DictionaryEntry[];
  readonly log: DiagnosticLog;
}

/**
 * The review schedule of every graded entry, published on each change and kept in the storage
 * with the bookmarks' care. The stored text is read once the storage is ready; a grade given
 * before that is laid over what was stored. Every write happens under a lock shared by
 * the profile's tabs, right after a read, and merges entry by entry with what that read found,
 * so another tab's grades are kept. A read that fails writes nothing: the grades wait for one
 * that works. A stored text that is not a schedule counts as an empty one (and is replaced at
 * the next grade); records of entries that left the dictionary are dropped.
 */
export class StoredReviewSchedule {
  readonly schedule = new BehaviorSubject<ReviewSchedule>(new Map());
  /** Grades not yet written, as the entries' schedules after them. */
  private pending: ReviewSchedule = new Map();
  private readonly syncs: QueuedSync;

  constructor(private readonly options: StoredReviewScheduleOptions) {
    this.syncs = new QueuedSync(options.tabs, options.key, () => this.sync());
    options.tabs.onAnnounce(options.key, () => {
      this.syncs.queue();
    });
  }

  grade(entry: DictionaryEntry, grade: ReviewGrade, now: Date): void {
    const current = this.schedule.getValue();
    const key = entryKey(entry);
    const graded = gradedCard(current.get(key), grade, now);
    this.schedule.next(new Map(current).set(key, graded));
    this.pending = new Map(this.pending).set(key, graded);
    this.syncs.queue();
  }

  /** The first read of the stored schedule, with the grades given before it laid on top. */
  restore(): Promise<void> {
    return this.syncs.run();
  }

  private async sync(): Promise<void> {
    const { storage, key, dataDict, log } = this.options;
    let text: string | null;
    try {
      await storage.ready();
      text = await storage.get(key);
    } catch (error) {
      log(`Could not read the stored review schedule: ${errorText(error)}`);
      return;
    }
    let stored: ReviewSchedule = new Map();
    if (text !== null) {
      const read = readSchedule(text, dataDict);
      if (!read) log('The stored review schedule is unreadable; starting an empty one');
      else {
        stored = read.schedule;
        if (read.dropped > 0) log(`Review schedule: ${read.dropped} stored records dropped`);
      }
    }
    const merged = mergeSchedules(stored, this.pending);
    if (this.pending.size > 0) {
      const written = this.pending;
      try {
        await storage.set(key, writeSchedule(merged));
        // Grades given during the write stay pending for the next one.
        this.pending = withoutWritten(this.pending, written);
        this.options.tabs.announce(key);
      } catch (error) {
        log(`Could not store the review schedule: ${errorText(error)}`);
      }
    }
    const shown = mergeSchedules(merged, this.pending);
    if (!sameSchedule(shown, this.schedule.getValue())) this.schedule.next(shown);
  }
}

function withoutWritten(pending: ReviewSchedule, written: ReviewSchedule): ReviewSchedule {
  const left = new Map(pending);
  for (const [key, card] of written) if (left.get(key) === card) left.delete(key);
  return left;
}

import type { BehaviorSubject } from 'rxjs';
import type { DictionaryEntry } from '../data/types';
import { mergeSchedules, readSchedule, sameSchedule, writeSchedule } from './review-records';
import { entryKey, gradedCard, type ReviewGrade, type ReviewSchedule } from './review-schedule';
import { StoredValue, type StoreSite } from './stored-value';

export interface StoredReviewScheduleOptions extends StoreSite {
  readonly dataDict: readonly DictionaryEntry[];
}

/**
 * The review schedule of every graded entry, published on each change and kept in the storage
 * as a `StoredValue`. A grade is written as that entry's schedule laid over what the read before
 * the write found, the one graded last winning, so another tab's grades are kept. A stored text
 * that is not a schedule counts as an empty one (and is replaced at the next grade); records of
 * entries that left the dictionary are dropped.
 */
export class StoredReviewSchedule {
  readonly schedule: BehaviorSubject<ReviewSchedule>;
  private readonly stored: StoredValue<ReviewSchedule>;

  constructor(options: StoredReviewScheduleOptions) {
    const { dataDict, ...site } = options;
    this.stored = new StoredValue<ReviewSchedule>({
      ...site,
      name: 'the review schedule',
      readName: 'the stored review schedule',
      kind: 'progress',
      codec: {
        empty: new Map(),
        read: (text) => {
          const read = readSchedule(text, dataDict);
          return read && { value: read.schedule, dropped: read.dropped };
        },
        write: writeSchedule,
        same: sameSchedule,
      },
    });
    this.schedule = this.stored.value;
  }

  grade(entry: DictionaryEntry, grade: ReviewGrade, now: Date): void {
    const key = entryKey(entry);
    const graded = new Map([[key, gradedCard(this.schedule.getValue().get(key), grade, now)]]);
    this.stored.change((stored) => mergeSchedules(stored, graded));
  }

  /** The first read of the stored schedule, with the grades given before it laid on top. */
  restore(): Promise<void> {
    return this.stored.restore();
  }
}

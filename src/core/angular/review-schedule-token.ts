import { InjectionToken, inject } from '@angular/core';
import { DictionaryStore } from '../dictionary-store';
import { StoredReviewSchedule } from '../stored-review-schedule';
import { APP_DATA } from './core-tokens';
import { storeSite } from './store-site';

/**
 * The spaced-review schedule of every graded entry, stored beside the bookmarks: one for the whole
 * app, made on first use. Only the flashcard screens name it, so its scheduler comes with their
 * code rather than in the start-up bundle.
 */
export const REVIEW_SCHEDULE = new InjectionToken<StoredReviewSchedule>('ReviewSchedule', {
  providedIn: 'root',
  factory: () => {
    const schedule = new StoredReviewSchedule({
      ...storeSite('review'),
      dataDict: inject(APP_DATA).dataDict,
    });
    // Read on first use, once the entries it names are in; the screens show it then.
    void inject(DictionaryStore).complete.then(() => schedule.restore());
    return schedule;
  },
});

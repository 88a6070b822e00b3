import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import {
  DIAGNOSTIC_LOG,
  KEY_VALUE_STORAGE,
  TAB_COORDINATOR,
} from '../../platform/angular/platform-tokens';
import { type AppData, DictionaryStore } from '../dictionary-store';
import { StoredPreferences } from '../learning-preferences';
import { RecentEntries } from '../recent-entries';
import { StoredFlag } from '../stored-flag';
import { StoredReviewSchedule } from '../stored-review-schedule';
import { Talvo } from '../talvo';
import {
  APP_DATA,
  LEARNING_PREFERENCES,
  LETTER_PALETTE_OPEN,
  RECENT_ENTRIES,
  REVIEW_SCHEDULE,
  TalvoService,
} from './core-tokens';

/**
 * The store made at start, its snapshot, and made from them on first use the shared service,
 * the review schedule, the learner's preferences, the recently viewed entries and the letter
 * palette's state, all stored under keys beside the bookmarks'.
 */
export function provideCore(store: DictionaryStore, appData: AppData): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DictionaryStore, useValue: store },
    { provide: APP_DATA, useValue: appData },
    {
      provide: TalvoService,
      useFactory: () =>
        new Talvo(
          inject(APP_DATA),
          inject(KEY_VALUE_STORAGE),
          inject(DIAGNOSTIC_LOG),
          inject(TAB_COORDINATOR),
        ),
    },
    {
      provide: REVIEW_SCHEDULE,
      useFactory: () => {
        const schedule = new StoredReviewSchedule({
          storage: inject(KEY_VALUE_STORAGE),
          tabs: inject(TAB_COORDINATOR),
          key: `${inject(TalvoService).storageKey}:review`,
          dataDict: inject(APP_DATA).dataDict,
          log: inject(DIAGNOSTIC_LOG),
        });
        // Read on first use, once the entries it names are in; the screens show it then.
        void inject(DictionaryStore).complete.then(() => schedule.restore());
        return schedule;
      },
    },
    {
      provide: LEARNING_PREFERENCES,
      useFactory: () => {
        const preferences = new StoredPreferences(
          inject(KEY_VALUE_STORAGE),
          `${inject(TalvoService).storageKey}:preferences`,
          inject(DIAGNOSTIC_LOG),
        );
        void preferences.restore();
        return preferences;
      },
    },
    {
      provide: RECENT_ENTRIES,
      useFactory: () => {
        const recent = new RecentEntries(
          inject(APP_DATA).dataDict,
          inject(KEY_VALUE_STORAGE),
          `${inject(TalvoService).storageKey}:recently-viewed`,
          inject(DIAGNOSTIC_LOG),
        );
        void inject(DictionaryStore).complete.then(() => recent.restore());
        return recent;
      },
    },
    {
      provide: LETTER_PALETTE_OPEN,
      useFactory: () =>
        new StoredFlag(
          inject(KEY_VALUE_STORAGE),
          `${inject(TalvoService).storageKey}:letter-palette`,
          inject(DIAGNOSTIC_LOG),
        ),
    },
  ]);
}

import {
  DOCUMENT,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import {
  DIAGNOSTIC_LOG,
  KEY_VALUE_STORAGE,
  TAB_COORDINATOR,
  TOAST_PRESENTER,
} from '../../platform/angular/platform-tokens';
import { type AppData, DictionaryStore } from '../dictionary-store';
import { StoredPreferences } from '../learning-preferences';
import { RecentEntries } from '../recent-entries';
import { earlierKeysOf, type StoreName, storeKeyOf, storeScopeOf } from '../store-keys';
import { OncePerSessionNotices } from '../store-notices';
import { StoredFlag } from '../stored-flag';
import { StoredReviewSchedule } from '../stored-review-schedule';
import type { StoreSite } from '../stored-value';
import { Talvo } from '../talvo';
import {
  APP_DATA,
  LEARNING_PREFERENCES,
  LETTER_PALETTE_OPEN,
  RECENT_ENTRIES,
  REVIEW_SCHEDULE,
  STORE_NOTICES,
  TalvoService,
} from './core-tokens';

/** This app's scope among the apps served from its origin: the path of its base address. */
function storeScope(): string {
  return storeScopeOf(inject(DOCUMENT).baseURI);
}

/** Where one of the learner's things is kept: its key, and the keys earlier versions used. */
function storeSite(store: StoreName): StoreSite {
  const scope = storeScope();
  return {
    storage: inject(KEY_VALUE_STORAGE),
    tabs: inject(TAB_COORDINATOR),
    key: storeKeyOf(store, scope),
    log: inject(DIAGNOSTIC_LOG),
    notices: inject(STORE_NOTICES),
    earlierKeys: earlierKeysOf(store, inject(APP_DATA).config, scope),
  };
}

/**
 * The store made at start, its snapshot, and made from them on first use the shared service,
 * the review schedule, the learner's preferences, the recently viewed entries and the letter
 * palette's state, each a stored value with its own key.
 */
export function provideCore(store: DictionaryStore, appData: AppData): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DictionaryStore, useValue: store },
    { provide: APP_DATA, useValue: appData },
    {
      provide: STORE_NOTICES,
      useFactory: () => {
        const toasts = inject(TOAST_PRESENTER);
        return new OncePerSessionNotices((text) => {
          toasts.show(text);
        });
      },
    },
    {
      provide: TalvoService,
      useFactory: () =>
        new Talvo(
          inject(APP_DATA),
          inject(KEY_VALUE_STORAGE),
          inject(DIAGNOSTIC_LOG),
          inject(TAB_COORDINATOR),
          inject(STORE_NOTICES),
          storeScope(),
        ),
    },
    {
      provide: REVIEW_SCHEDULE,
      useFactory: () => {
        const schedule = new StoredReviewSchedule({
          ...storeSite('review'),
          dataDict: inject(APP_DATA).dataDict,
        });
        // Read on first use, once the entries it names are in; the screens show it then.
        void inject(DictionaryStore).complete.then(() => schedule.restore());
        return schedule;
      },
    },
    {
      provide: LEARNING_PREFERENCES,
      useFactory: () => {
        const preferences = new StoredPreferences(storeSite('preferences'));
        void preferences.restore();
        return preferences;
      },
    },
    {
      provide: RECENT_ENTRIES,
      useFactory: () => {
        const recent = new RecentEntries(storeSite('recent'), inject(APP_DATA).dataDict);
        void inject(DictionaryStore).complete.then(() => recent.restore());
        return recent;
      },
    },
    {
      provide: LETTER_PALETTE_OPEN,
      useFactory: () => new StoredFlag(storeSite('palette')),
    },
  ]);
}

import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import {
  DIAGNOSTIC_LOG,
  KEY_VALUE_STORAGE,
  TAB_COORDINATOR,
  TOAST_PRESENTER,
} from '../../platform/angular/platform-tokens';
import { type AppData, DictionaryStore } from '../dictionary-store';
import { StoredPreferences } from '../learning-preferences';
import { RecentEntries } from '../recent-entries';
import { OncePerSessionNotices } from '../store-notices';
import { StoredFlag } from '../stored-flag';
import { Talvo } from '../talvo';
import {
  APP_DATA,
  LEARNING_PREFERENCES,
  LETTER_PALETTE_OPEN,
  RECENT_ENTRIES,
  STORE_NOTICES,
  TalvoService,
} from './core-tokens';
import { storeScope, storeSite } from './store-site';

/**
 * The store made at start, its snapshot, and made from them on first use the shared service,
 * the learner's preferences, the recently viewed entries and the letter palette's state, each a
 * stored value with its own key. The review schedule is made where it is named
 * (review-schedule-token), so that its scheduler is not in the start-up bundle.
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

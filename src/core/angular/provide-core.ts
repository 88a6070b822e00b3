import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import {
  DIAGNOSTIC_LOG,
  KEY_VALUE_STORAGE,
  TAB_COORDINATOR,
} from '../../platform/angular/platform-tokens';
import { type AppData, DictionaryStore } from '../dictionary-store';
import { Talvo } from '../talvo';
import { APP_DATA, TalvoService } from './core-tokens';

/** The store made at start, its snapshot, and the shared service made from them on first use. */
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
  ]);
}

import { InjectionToken, type Provider } from '@angular/core';
import type { AppData } from '../dictionary-store';
import { DictionaryStore } from '../dictionary-store';

/** The start-up snapshot of the loaded data. */
export const APP_DATA = new InjectionToken<AppData>('AppData');

/** Hands the store made at start, and its snapshot, to the screens. */
export function provideDictionary(store: DictionaryStore, appData: AppData): Provider[] {
  return [
    { provide: DictionaryStore, useValue: store },
    { provide: APP_DATA, useValue: appData },
  ];
}

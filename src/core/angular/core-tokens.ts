import { InjectionToken } from '@angular/core';
import type { AppData } from '../dictionary-store';
import type { Talvo } from '../talvo';

/** The start-up snapshot of the loaded data. */
export const APP_DATA = new InjectionToken<AppData>('AppData');

/** The one shared service of the app: categories and bookmarks. */
export type TalvoService = Talvo;
export const TalvoService = new InjectionToken<TalvoService>('talvoService');

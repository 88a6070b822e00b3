import { InjectionToken } from '@angular/core';
import type { AppData } from '../dictionary-store';
import type { StoredPreferences } from '../learning-preferences';
import type { RecentEntries } from '../recent-entries';
import type { StoreNotices } from '../store-notices';
import type { StoredFlag } from '../stored-flag';
import type { Talvo } from '../talvo';

/** The start-up snapshot of the loaded data. */
export const APP_DATA = new InjectionToken<AppData>('AppData');

/** The one shared service of the app: categories and bookmarks. */
export type TalvoService = Talvo;
export const TalvoService = new InjectionToken<TalvoService>('talvoService');

/** The learner's own choices: slowed recordings, new cards a day. */
export const LEARNING_PREFERENCES = new InjectionToken<StoredPreferences>('LearningPreferences');

/** The entries whose word detail was opened last, kept across restarts. */
export const RECENT_ENTRIES = new InjectionToken<RecentEntries>('RecentEntries');

/** Whether the Search screen's letter palette was left open. */
export const LETTER_PALETTE_OPEN = new InjectionToken<StoredFlag>('LetterPaletteOpen');

/** What the stored values tell the learner: storage that fails, records that left the data. */
export const STORE_NOTICES = new InjectionToken<StoreNotices>('StoreNotices');

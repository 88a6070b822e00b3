/** Where the app reads its data files, relative to the built app's root. */
export const APP_DATA_DIR = 'assets/data';
/** The app's page, whose content policy names the recording locations. */
export const APP_PAGE = 'index.html';

/**
 * The folders a language brings of its own, laid out as in the built app: its data files, its
 * pictures, its packaged recordings, its word and song recordings, and its recording archive.
 * Everything else of a built app (code, styles, icons, page) belongs to the app.
 */
export const LANGUAGE_FOLDERS = [
  `${APP_DATA_DIR}/`,
  'assets/img/',
  'assets/audio/',
  'resources/',
  'archive/',
] as const;

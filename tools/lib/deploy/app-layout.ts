/** Where the app reads its data files, relative to the built app's root. */
export const APP_DATA_DIR = 'assets/data';
/** The app's page, whose content policy names the recording locations. */
export const APP_PAGE = 'index.html';

export const CONFIG_FILE = 'config.json';
export const ORTHOGRAPHY_FILE = 'orthography.json';
export const DICTIONARY_FILE = 'dictionary.json';
export const SONGS_FILE = 'songs.json';
export const SETTINGS_FILE = 'settings.json';
export const ABOUT_FILE = 'about.json';

/** Every file the app reads from its data folder, in the order they are checked. */
export const DATA_DIR_FILES = [
  CONFIG_FILE,
  ORTHOGRAPHY_FILE,
  DICTIONARY_FILE,
  SONGS_FILE,
  SETTINGS_FILE,
  ABOUT_FILE,
] as const;

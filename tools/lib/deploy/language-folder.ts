import { statSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DATA_DIR } from './app-layout';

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

export function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * A language folder holds `assets/data/`; a folder without one is taken as a data folder, whose
 * JSON files replace those of the app and nothing else.
 */
export function isLanguageFolder(dir: string): boolean {
  return isFolder(join(dir, APP_DATA_DIR));
}

export const inLanguageFolder = (path: string): boolean =>
  LANGUAGE_FOLDERS.some((folder) => path.startsWith(folder));

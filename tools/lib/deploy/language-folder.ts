import { statSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DATA_DIR, LANGUAGE_FOLDERS } from './app-layout';

export { LANGUAGE_FOLDERS } from './app-layout';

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

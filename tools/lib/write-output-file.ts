import { mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describeFileError } from './file-error';
import type { Problem } from './problem';

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Writes `text` beside `path` and renames it into place, so the app never finds a half-written
 * file. On any failure nothing is left behind (the partial file is removed) and the one
 * problem comes back; on success, nothing.
 */
export function writeOutputFile(path: string, text: string): Problem | undefined {
  const partPath = `${path}.part`;
  const folder = dirname(path);
  if (isFolder(path)) return { file: path, message: 'cannot be written: is a folder, not a file' };
  let created: string | undefined;
  try {
    created = mkdirSync(folder, { recursive: true });
  } catch (error) {
    return { file: folder, message: `cannot be made a folder: ${describeFileError(error)}` };
  }
  try {
    writeFileSync(partPath, text, 'utf8');
    renameSync(partPath, path);
  } catch (error) {
    try {
      // Folders made for this file go again with it; an existing folder keeps what it held.
      if (created !== undefined) rmSync(created, { recursive: true, force: true });
      else rmSync(partPath, { force: true });
    } catch {
      // Nothing more can be done; the problem line below is what matters.
    }
    return { file: path, message: `cannot be written: ${describeFileError(error)}` };
  }
  return undefined;
}

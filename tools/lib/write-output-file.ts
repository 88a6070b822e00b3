import { mkdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { dirname } from 'node:path';
import { pausePoint, withCleanup } from './exit-cleanup';
import { describeFileError } from './file-error';
import type { Problem } from './problem';

/** Written a piece at a time, so a signal (Ctrl-C) is handled within a large file too. */
const PIECE = 4 * 1024 * 1024;

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

async function writePieces(path: string, bytes: Buffer): Promise<void> {
  const file = await open(path, 'w');
  try {
    for (let start = 0; start < bytes.length; start += PIECE) {
      await file.write(bytes, start, Math.min(PIECE, bytes.length - start));
      if (start === 0) await pausePoint('output-part-written');
    }
    await file.sync();
  } finally {
    await file.close();
  }
}

/**
 * Writes `text` beside `path` and renames it into place, so the app never finds a half-written
 * file. However the writing ends short (a failure, Ctrl-C, a signal to stop), nothing is left
 * behind: the partial file is removed and the old file stays as it was. On a failure the one
 * problem comes back; on success, nothing.
 */
export async function writeOutputFile(path: string, text: string): Promise<Problem | undefined> {
  const partPath = `${path}.part`;
  const folder = dirname(path);
  if (isFolder(path)) return { file: path, message: 'cannot be written: is a folder, not a file' };
  let created: string | undefined;
  try {
    created = mkdirSync(folder, { recursive: true });
  } catch (error) {
    return { file: folder, message: `cannot be made a folder: ${describeFileError(error)}` };
  }
  let renamed = false;
  const removePartial = (): void => {
    if (renamed) return;
    // Folders made for this file go again with it; an existing folder keeps what it held.
    if (created !== undefined) rmSync(created, { recursive: true, force: true });
    else rmSync(partPath, { force: true });
  };
  try {
    await withCleanup(removePartial, async () => {
      await writePieces(partPath, Buffer.from(text, 'utf8'));
      renameSync(partPath, path);
      renamed = true;
    });
  } catch (error) {
    return { file: path, message: `cannot be written: ${describeFileError(error)}` };
  }
  return undefined;
}

import { readFileSync } from 'node:fs';
import type { Problem } from './problem';

/** Reads and parses one JSON data file; a missing or unreadable file is one problem. */
export function readJsonFile(
  path: string,
  file: string,
): { value: unknown; problem?: undefined } | { value?: undefined; problem: Problem } {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return { problem: { file, message: missing ? 'missing' : `cannot be read: ${String(error)}` } };
  }
  try {
    // The app reads the files through fetch, whose UTF-8 decoding drops a byte order mark.
    return { value: JSON.parse(text.replace(/^\uFEFF/, '')) as unknown };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { problem: { file, message: `not valid JSON: ${reason}` } };
  }
}

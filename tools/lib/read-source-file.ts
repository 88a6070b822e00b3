import { readFileSync } from 'node:fs';
import { describeFileError } from './file-error';
import type { Problem } from './problem';

/** The bytes of a file a tool was given to read, such as a sheet, or the one problem it cannot be read. */
export function readSourceFile(
  path: string,
): { bytes: Buffer; problem?: undefined } | { bytes?: undefined; problem: Problem } {
  try {
    return { bytes: readFileSync(path) };
  } catch (error) {
    return { problem: { file: path, message: `cannot be read: ${describeFileError(error)}` } };
  }
}

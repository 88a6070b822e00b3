import { readFileSync } from 'node:fs';
import { describeFileError } from './file-error';
import { jsonValueOf } from './json-value';
import type { Problem } from './problem';

export { MAX_JSON_DEPTH } from './json-value';

/** Reads and parses one JSON data file; a missing, unreadable or absurd file is one problem. */
export function readJsonFile(
  path: string,
  file: string,
): { value: unknown; problem?: undefined } | { value?: undefined; problem: Problem } {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return {
      problem: {
        file,
        message: missing ? 'missing' : `cannot be read: ${describeFileError(error)}`,
      },
    };
  }
  return jsonValueOf(bytes, file);
}

/** For a tool, test or benchmark that cannot go on without the file: its value, or the problem. */
export function readJson(path: string): unknown {
  const read = readJsonFile(path, path);
  if (read.problem) throw new Error(`${path}: ${read.problem.message}`);
  return read.value;
}

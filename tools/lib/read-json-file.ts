import { readFileSync } from 'node:fs';
import { describeFileError } from './file-error';
import { jsonDepth } from './json-depth';
import { jsonSyntaxFault, lineAndColumn } from './json-syntax';
import { firstInvalidUtf8, lineAt } from './text-encoding';
import type { Problem } from './problem';
import { errorText } from '../../src/data/error-text';

/**
 * No data file nests deeper than five levels (a sentence's recording slot in the dictionary);
 * anything far deeper is no data file of this app, and its checks need not walk it.
 */
export const MAX_JSON_DEPTH = 32;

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
  // The app's fetch would read a faulty byte as U+FFFD and go on; a check must not.
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) {
    return { problem: { file, line: lineAt(bytes, invalid), message: 'not UTF-8 text' } };
  }
  // The app reads the files through fetch, whose UTF-8 decoding drops a byte order mark.
  const text = bytes.toString('utf8').replace(/^\uFEFF/, '');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { problem: syntaxProblem(text, file, error) };
  }
  const depth = jsonDepth(value);
  if (depth > MAX_JSON_DEPTH) {
    return {
      problem: {
        file,
        message: `nested ${depth.toLocaleString('en-US')} levels deep, more than the ${MAX_JSON_DEPTH} any data file may`,
      },
    };
  }
  return { value };
}

/** Where the text stops being JSON and what kind of mistake it is, else the parser's words. */
function syntaxProblem(text: string, file: string, error: unknown): Problem {
  const fault = jsonSyntaxFault(text);
  if (!fault) return { file, message: `not valid JSON: ${errorText(error)}` };
  return {
    file,
    ...lineAndColumn(text, fault.offset),
    message: `not valid JSON: ${fault.message}`,
  };
}

/** For a tool, test or benchmark that cannot go on without the file: its value, or the problem. */
export function readJson(path: string): unknown {
  const read = readJsonFile(path, path);
  if (read.problem) throw new Error(`${path}: ${read.problem.message}`);
  return read.value;
}

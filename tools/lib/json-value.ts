import { errorText } from '../../src/data/error-text';
import { jsonDepth } from './json-depth';
import { jsonSyntaxFault, lineAndColumn } from '../../src/data/json-syntax';
import type { Problem } from './problem';
import { firstInvalidUtf8, lineAt } from './text-encoding';

/**
 * No data file nests deeper than five levels (a sentence's recording slot in the dictionary);
 * anything far deeper is no data file of this app, and its checks need not walk it.
 */
export const MAX_JSON_DEPTH = 32;

const utf8 = new TextDecoder('utf-8');

/**
 * The value of a data file's bytes, or the one problem that stops it being read, as the app's
 * start-up would meet it. It reads no file, so bytes from a disk and from a browser's file
 * chooser are judged alike.
 */
export function jsonValueOf(
  bytes: Uint8Array,
  file: string,
): { value: unknown; problem?: undefined } | { value?: undefined; problem: Problem } {
  // The app's fetch would read a faulty byte as U+FFFD and go on; a check must not.
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) {
    return { problem: { file, line: lineAt(bytes, invalid), message: 'not UTF-8 text' } };
  }
  // The app reads the files through fetch, whose UTF-8 decoding drops a byte order mark.
  const text = utf8.decode(bytes);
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

/*
 * Passes errorText one rejected value of each shape and checks the exact line it returns.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error-text';

const cyclic: { self?: unknown } = {};
// The self-reference makes JSON.stringify throw, which sends errorText through its catch to the
// default text.
cyclic.self = cyclic;

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an error by its message', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a text as it is', 'no such file', 'no such file'],
    [
      'a plugin object as JSON',
      { code: 'NOT_FOUND', message: 'gone' },
      '{"code":"NOT_FOUND","message":"gone"}',
    ],
    ['a cyclic object by its default text', cyclic, '[object Object]'],
    ['nothing as its name', undefined, 'undefined'],
  ])('gives %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

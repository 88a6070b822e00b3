/*
 * Tests how a typed query is compiled and how its matches become highlighted runs. Most cases go
 * through compileQueryPattern, which needs the linear engine loaded for any query with pattern
 * characters; the last group calls literalTextPattern directly. Highlighting is compared as a
 * string with each match in square brackets.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { highlightRuns } from './highlight';
import {
  compileQueryPattern,
  InvalidPatternError,
  literalTextPattern,
  patternEngineFor,
} from './query-pattern';

const runs = (text: string, query: string) =>
  highlightRuns(text, compileQueryPattern(query))
    .map((run) => (run.matched ? `[${run.text}]` : run.text))
    .join('');

describe('query patterns', () => {
  // The query "." holds a metacharacter, so this starts the engine load and waits for it. Without
  // it every pattern query here would throw InvalidPatternError, and the rejection cases could no
  // longer tell an unsupported construct from an engine not yet loaded.
  beforeAll(() => patternEngineFor('.'));

  it.each([
    ['Robin', 'a small robin', true],
    ['rob.n', 'a small robin', true],
    ['^a s', 'a small robin', true],
    ['^small', 'a small robin', false],
    ['cat|robin', 'a small robin', true],
    ['sm[aeiou]ll', 'a small robin', true],
    ['x{2}', 'a small robin', false],
  ])('%s in %j: %s', (query, text, found) => {
    expect(compileQueryPattern(query).test(text)).toBe(found);
  });

  // The first four fail in the platform's own RegExp constructor; the last three are valid there
  // and are turned down by the linear engine.
  it.each(['a(', 'ab\\', '*ab', '[ab', '(a)\\1', '(?=a)b', '(?<!a)b'])(
    'rejects %s, which is invalid or needs a backtracking engine',
    (query) => {
      expect(() => compileQueryPattern(query)).toThrow(InvalidPatternError);
    },
  );

  // Each would backtrack for minutes on one of these definitions; a hang fails the test run.
  const definitions = [
    'a word word word word word word word word word word!',
    'the quick brown fox jumps over the lazy dog again and',
    'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa?!',
  ];
  // The flags follow the order of the definitions: "(.*)*x" needs an "x", which only the second
  // has, in "fox".
  it.each([
    ['(\\w+\\s?)*$', [true, true, true]],
    ['(.*)*x', [false, true, false]],
    ['([a-z ]+)*\\?', [false, false, true]],
    ['(a+)+b', [false, false, false]],
    ['(a|aa)*c', [false, true, false]],
  ])('answers the hostile pattern %s on each definition: %j', (query, found) => {
    const pattern = compileQueryPattern(query);
    expect(definitions.map((text) => pattern.test(text))).toEqual(found);
  });
});

describe('highlightRuns', () => {
  // "x*" matches the empty text at each position of "a small robin", and empty ranges are skipped,
  // so nothing is marked.
  it.each([
    ['The bird and the Bird', 'bir', 'The [bir]d and the [Bir]d'],
    ['banana', 'a', 'b[a]n[a]n[a]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['a small robin', 'x*', 'a small robin'],
    ['a small robin', 'm.l', 'a s[mal]l robin'],
    ['Éclair', 'é', '[É]clair'],
  ])('%j with %s → %s', (text, query, expected) => {
    expect(runs(text, query)).toBe(expected);
  });

  it('shows the text as one plain run without a pattern', () => {
    expect(highlightRuns('<img src=x onerror=alert(1)>', null)).toEqual([
      { text: '<img src=x onerror=alert(1)>', matched: false },
    ]);
  });
});

describe('literalTextPattern', () => {
  it.each([
    ['a note (As in music', '(as', 'a note [(As] in music'],
    ['what? ay? ay', '?ay', 'what? ay? ay'],
    ['say?ay and SAY?AY', '?ay', 'say[?ay] and SAY[?AY]'],
    ['1+1 [x]', '+1 [', '1[+1 []x]'],
    ['a.b and axb', 'a.b', '[a.b] and axb'],
  ])('%j with %s → %s', (text, query, expected) => {
    // The compiling helper above cannot serve here: "(as" would be rejected as a pattern, and
    // "a.b" would also match "axb".
    expect(
      highlightRuns(text, literalTextPattern(query))
        .map((run) => (run.matched ? `[${run.text}]` : run.text))
        .join(''),
    ).toBe(expected);
  });
});

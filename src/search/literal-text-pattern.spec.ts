/*
 * Checks that queries holding pattern characters are found as plain text in any letter case, by
 * drawing each highlighted match in square brackets.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlight';
import { literalTextPattern } from './literal-text-pattern';

const runs = (text: string, query: string) =>
  highlightRuns(text, literalTextPattern(query))
    .map((run) => (run.matched ? `[${run.text}]` : run.text))
    .join('');

describe('literalTextPattern', () => {
  // In the fourth row the match is "+1 [", so its own bracket stands inside the drawn pair.
  it.each([
    ['a note (As in music', '(as', 'a note [(As] in music'],
    ['what? ay? ay', '?ay', 'what? ay? ay'],
    ['say?ay and SAY?AY', '?ay', 'say[?ay] and SAY[?AY]'],
    ['1+1 [x]', '+1 [', '1[+1 []x]'],
    ['a.b and axb', 'a.b', '[a.b] and axb'],
  ])('%j with %s → %s', (text, query, expected) => {
    expect(runs(text, query)).toBe(expected);
  });
});

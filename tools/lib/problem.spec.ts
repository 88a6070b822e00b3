/*
 * Pins the exact text of problem lines, and how a capped report groups, cuts and counts them.
 */
import { describe, expect, it } from 'vitest';
import { cappedReport, formatProblem, type Problem } from './problem';

describe('formatProblem', () => {
  // Record 0 is a real position, so it must be printed; a truthiness test on `record` would lose
  // it.
  it.each<[Problem, string]>([
    [{ file: 'a.json', message: 'missing' }, 'a.json: missing'],
    [{ file: 'w.csv', line: 7, field: 'entryID', message: 'empty' }, 'w.csv:7: entryID: empty'],
    [
      { file: 'd.json', record: 12, label: 'entryID 1043', field: 'norm', message: 'x' },
      'd.json: record 12 (entryID 1043): norm: x',
    ],
    [{ file: 'd.json', record: 0, message: 'x' }, 'd.json: record 0: x'],
  ])('%j', (problem, line) => {
    expect(formatProblem(problem)).toBe(line);
  });
});

describe('cappedReport', () => {
  it('keeps the first lines of each kind and counts the rest, whatever the slot index', () => {
    // The four slot indices all reduce to the kind `audio[].speaker`, so a limit of 2 shows two
    // and counts 4 - 2 = 2. `norm` is a kind of its own and is still shown, ahead of the count
    // line.
    const problems: Problem[] = [
      ...Array.from({ length: 4 }, (_, i) => ({
        file: 'd.json',
        record: i,
        field: `audio[${i}].speaker`,
        message: 'bad',
      })),
      { file: 'd.json', record: 9, field: 'norm', message: 'bad' },
    ];
    expect(cappedReport(problems, 2)).toEqual([
      'd.json: record 0: audio[0].speaker: bad',
      'd.json: record 1: audio[1].speaker: bad',
      'd.json: record 9: norm: bad',
      'd.json: audio[].speaker: 2 more problems of this kind not shown',
    ]);
  });
});

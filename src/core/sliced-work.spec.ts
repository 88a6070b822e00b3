/*
 * Compares the sliced sorts with the engine's own sort and checks how a slice stops and resumes.
 * The work is a generator that pauses at each yield, so it can be run to its end or within a time
 * budget.
 */
import { describe, expect, it } from 'vitest';
import {
  runSlice,
  runToEnd,
  sortInSlices,
  sortTextsInSlices,
  type SlicedWork,
} from './sliced-work';
import { seededRandom } from '../testing/prng';

describe('sortInSlices', () => {
  const random = seededRandom(7);
  it.each([0, 1, 127, 128, 129, 1000, 5003])('sorts %i items stably, as the engine does', (n) => {
    // Few distinct keys, so ties are many; the tag tells equal keys apart.
    const items = Array.from({ length: n }, (_, tag) => ({ key: Math.floor(random() * 40), tag }));
    const byKey = (a: { key: number }, b: { key: number }): number => a.key - b.key;
    // Taken from a copy before the sliced sort runs, because that sort reorders `items` itself, as
    // the last expectation checks.
    const expected = [...items].sort(byKey);
    expect(runToEnd(sortInSlices(items, byKey))).toEqual(expected);
    expect(items).toEqual(expected);
  });
});

describe('sortTextsInSlices', () => {
  it('orders distinct texts by code units, as the engine sorts texts', () => {
    const random = seededRandom(11);
    const units = ['a', 'b', 'Z', 'č', 'é', '\u{1F600}', ' ', 'ab'];
    // The set drops repeats, which do arise: "a" then "b" spells the same text as "ab".
    const texts = [
      ...new Set(
        Array.from({ length: 3000 }, () =>
          Array.from(
            { length: 1 + Math.floor(random() * 6) },
            () => units[Math.floor(random() * units.length)],
          ).join(''),
        ),
      ),
    ];
    const expected = [...texts].sort();
    expect(runToEnd(sortTextsInSlices(texts))).toEqual(expected);
  });
});

describe('runSlice', () => {
  function* counted(steps: number, log: number[]): SlicedWork<void> {
    for (let i = 0; i < steps; i++) {
      log.push(i);
      yield;
    }
  }

  it('stops at the first pause past its budget, and says when the work is done', () => {
    const log: number[] = [];
    const work = counted(5, log);
    let clock = 0;
    // Each reading moves the clock on by 3, so the result does not depend on real time.
    const now = (): number => (clock += 3);
    expect(runSlice(work, 5, now)).toBe(false);
    expect(log).toEqual([0, 1]);
    // The same generator goes on from its pause: 2, 3 and 4 are added and nothing is repeated.
    expect(runSlice(work, 100, now)).toBe(true);
    expect(log).toEqual([0, 1, 2, 3, 4]);
  });
});

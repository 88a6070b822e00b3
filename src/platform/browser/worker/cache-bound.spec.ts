/*
 * Tests how many of the oldest entries must go before the rest fit both limits.
 */
import { describe, expect, it } from 'vitest';
import { entriesOverBound } from './cache-bound';

describe('the entries a bounded cache drops, oldest first', () => {
  // For `[1, 1, 20]` the total falls from 22 to 21 to 20, still over 10 bytes, so the newest goes
  // too.
  it.each([
    { sizes: [], bound: { entries: 2, bytes: 10 }, drop: 0 },
    { sizes: [3, 3], bound: { entries: 2, bytes: 10 }, drop: 0 },
    { sizes: [3, 3, 3], bound: { entries: 2, bytes: 10 }, drop: 1 },
    { sizes: [6, 1, 4], bound: { entries: 5, bytes: 10 }, drop: 1 },
    { sizes: [1, 1, 20], bound: { entries: 5, bytes: 10 }, drop: 3 },
    { sizes: [0, 0, 0, 0], bound: { entries: 3, bytes: 0 }, drop: 1 },
  ])('$sizes within $bound.entries entries and $bound.bytes bytes', ({ sizes, bound, drop }) => {
    expect(entriesOverBound(sizes, bound)).toBe(drop);
  });
});

/*
 * Checks both texts of a session's summary against a fixed moment, so the interval labels come out
 * the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { sessionSummary } from './review-summary';

const NOW = new Date(2026, 11, 24, 23, 30);
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

describe("a session's summary", () => {
  // Only 1 takes the singular, so 0 reads "cards"; without a next date no interval is formed.
  it.each([
    [1, later(10), { seen: '1 card seen', next: 'Next card due in 10 min' }],
    [5, later(30), { seen: '5 cards seen', next: 'Next card due in 30 min' }],
    [12, later(3 * 24 * 60), { seen: '12 cards seen', next: 'Next card due in 3 d' }],
    [0, undefined, { seen: '0 cards seen', next: 'No card is scheduled yet' }],
  ])('after %i cards, the next at %s', (seen, nextAt, summary) => {
    expect(sessionSummary(seen, nextAt, NOW)).toEqual(summary);
  });
});

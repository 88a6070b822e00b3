/*
 * Checks the pure scheduling functions against a deck of twelve entries and a clock fixed at noon,
 * so no case depends on the real time. A schedule is built by grading cards into an empty map,
 * then asked for counts or the next card at some offset from noon. Each grading returns a new
 * schedule, which has to be carried into the next call for its effect to show.
 */
import { describe, expect, it } from 'vitest';
import { testEntries } from '../testing/test-entries';
import {
  gradeEntry,
  newAllowance,
  nextReviewCard,
  reviewCounts,
  type ReviewGrade,
  type ReviewSchedule,
} from './review-schedule';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Noon, so that a few hours either way stay on the same local day. */
const NOON = new Date(2026, 11, 24, 12, 0, 0);
const at = (ms: number) => new Date(NOON.getTime() + ms);

/**
 * Pairs the grades with the deck by index, all at one moment, so each graded card uses up one
 * place in that day's allowance.
 */
function graded(
  deck: readonly ReturnType<typeof testEntries>[number][],
  grades: readonly ReviewGrade[],
  when = NOON,
): ReviewSchedule {
  return grades.reduce<ReviewSchedule>(
    (schedule, grade, i) => gradeEntry(schedule, deck[i] as (typeof deck)[number], grade, when),
    new Map(),
  );
}

describe('the review schedule', () => {
  const deck = testEntries(12);

  it('puts a new card graded "Good" due later than one graded "Again", "Easy" later still', () => {
    const schedule = graded(deck, ['Again', 'Good', 'Easy', 'Hard']);
    const due = (i: number) => schedule.get(JSON.stringify(['words', String(i + 1)]))?.card.due;
    // A card missing from the schedule becomes 0, which fails the comparison with noon below
    // instead of passing unnoticed.
    const [again = 0, good = 0, easy = 0, hard = 0] = [0, 1, 2, 3].map(
      (i) => due(i)?.getTime() ?? 0,
    );
    expect(again).toBeGreaterThan(NOON.getTime());
    expect(good).toBeGreaterThan(again);
    expect(hard).toBeGreaterThan(again);
    expect(good).toBeGreaterThan(hard);
    expect(easy).toBeGreaterThan(at(DAY).getTime());
  });

  it('leaves the schedule it was given as it was', () => {
    const before = graded(deck, ['Good']);
    gradeEntry(before, deck[1] as (typeof deck)[number], 'Again', NOON);
    expect([...before.keys()]).toEqual([JSON.stringify(['words', '1'])]);
  });

  it('counts the due cards and the new ones that the day still admits', () => {
    expect(reviewCounts(new Map(), deck, NOON, 10)).toEqual({ due: 0, new: 10 });
    expect(reviewCounts(new Map(), deck.slice(0, 3), NOON, 10)).toEqual({ due: 0, new: 3 });

    const schedule = graded(deck, ['Again', 'Good', 'Easy']);
    // Three cards were introduced today, so 10 - 3 = 7 of the nine ungraded ones are admitted.
    expect(reviewCounts(schedule, deck, at(1), 10)).toEqual({ due: 0, new: 7 });
    expect(reviewCounts(schedule, deck, at(2 * MINUTE), 10)).toEqual({ due: 1, new: 7 });
    // A day later the learning cards are due, the easy one is not, and the allowance is whole.
    expect(reviewCounts(schedule, deck, at(DAY), 10)).toEqual({ due: 2, new: 9 });
  });

  it('holds a day later exactly the cards that fell due, most overdue first', () => {
    const schedule = graded(deck, ['Good', 'Again', 'Easy']);
    // An allowance of 0 keeps new cards out, so only due ones can come up; "Again" fell due before
    // "Good", which puts the second card ahead of the first.
    expect(nextReviewCard(schedule, deck, at(DAY), 0)).toBe(deck[1]);
    const afterIt = gradeEntry(schedule, deck[1] as (typeof deck)[number], 'Good', at(DAY));
    expect(nextReviewCard(afterIt, deck, at(DAY), 0)).toBe(deck[0]);
    const both = gradeEntry(afterIt, deck[0] as (typeof deck)[number], 'Good', at(DAY));
    expect(reviewCounts(both, deck, at(DAY + 1), 0)).toEqual({ due: 0, new: 0 });
  });

  it('introduces new cards in deck order up to the allowance, then steps due soon', () => {
    const perDay = 2;
    let schedule: ReviewSchedule = new Map();
    const shown: string[] = [];
    // Steps 0 and 1 spend the allowance of two. At step 2 card 1 is the earliest upcoming one, and
    // grading it again moves it behind card 2, which comes at step 3.
    for (let step = 0; step < 4; step++) {
      const now = at(step * 1000);
      const card = nextReviewCard(schedule, deck, now, perDay);
      if (!card) break;
      shown.push(card.entryID);
      schedule = gradeEntry(schedule, card, 'Again', now);
    }
    // Two new cards, then each "Again" again once it comes within the session's look-ahead.
    expect(shown).toEqual(['1', '2', '1', '2']);
    // Grading a card again keeps its first review date, so four gradings count as two
    // introductions.
    expect(newAllowance(schedule, NOON, perDay)).toBe(0);
    expect(newAllowance(schedule, at(DAY), perDay)).toBe(perDay);
  });

  it('ends the session when nothing is due soon and the allowance is spent', () => {
    const schedule = graded(deck, ['Easy']);
    expect(nextReviewCard(schedule, deck.slice(0, 1), at(1), 10)).toBeUndefined();
    // The "Easy" card already took the single place of the day; with two places, 2 - 1 = 1 is left
    // for the second card.
    expect(nextReviewCard(schedule, deck, at(1), 1)).toBeUndefined();
    expect(nextReviewCard(schedule, deck, at(1), 2)).toBe(deck[1]);
  });
});

/*
 * Runs grading, counting, card choice, new-card order and interval labels against the real
 * scheduler, with every moment given as an offset from one fixed local noon. Most schedules come
 * from grading the first entries of a test deck in turn, and the queries are then asked at later
 * offsets. Schedules are immutable, so each step passes on the map the last grade returned.
 * Expectations rest on the scheduler's short steps: one minute after "Again" and ten after "Good"
 * on a new card, days after "Easy".
 */
import { describe, expect, it } from 'vitest';
import { testEntries } from '../testing/test-entries';
import {
  entryKey,
  gradeEntry,
  gradePreviews,
  newAllowance,
  nextCardAt,
  nextReviewCard,
  reviewCounts,
  type ReviewGrade,
  type ReviewSchedule,
} from './review-schedule';
import { newCardOrder } from './review-order';
import { intervalLabel } from './review-interval';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Noon, so that a few hours either way stay on the same local day. */
const NOON = new Date(2026, 11, 24, 12, 0, 0);
const at = (ms: number) => new Date(NOON.getTime() + ms);

/**
 * Folds the grades over an empty schedule: grade i goes to deck entry i, all at the same moment.
 * Entries past the last grade stay new, and there must be no more grades than entries.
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
    // The key is spelled out here rather than built by `entryKey`, so a change to the key's form
    // fails this test. Index 0 looks up `["words","1"]`.
    const due = (i: number) => schedule.get(JSON.stringify(['words', String(i + 1)]))?.card.due;
    // A missing card falls back to time 0, which the comparison with noon below then rejects.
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

  it("counts the due cards, those of today's learning steps, and the new ones the day admits", () => {
    // All twelve cards are new, so the allowance of 10 is the limit; with three cards in the next
    // case the deck is.
    expect(reviewCounts(new Map(), deck, NOON, 10)).toEqual({ due: 0, new: 10 });
    expect(reviewCounts(new Map(), deck.slice(0, 3), NOON, 10)).toEqual({ due: 0, new: 3 });

    const schedule = graded(deck, ['Again', 'Good', 'Easy']);
    // "Again" and "Good" are in learning steps of a few minutes: due today, though not yet.
    expect(reviewCounts(schedule, deck, at(1), 10)).toEqual({ due: 2, new: 7 });
    // "Again" has passed its one minute and counts as due, while "Good" still has eight minutes to
    // go and counts as a step before midnight: again two.
    expect(reviewCounts(schedule, deck, at(2 * MINUTE), 10)).toEqual({ due: 2, new: 7 });
    // A day later the learning cards are due, the easy one is not, and the allowance is whole.
    expect(reviewCounts(schedule, deck, at(DAY), 10)).toEqual({ due: 2, new: 9 });
  });

  it.each([
    // A "Good" step is ten minutes: one graded at 23:55 falls due after midnight, tomorrow's.
    ['23:40', 24, '23:41', 1],
    ['23:55', 24, '23:56', 0],
    ['23:55', 25, '00:01', 1],
    ['23:55', 25, '00:06', 1],
  ] as const)(
    'a "Good" step graded at %s on the 24th, counted on the %ith at %s, makes %i due',
    (gradedAt, day, countedAt, due) => {
      const time = (hhmm: string, date: number) => {
        const [h = 0, m = 0] = hhmm.split(':').map(Number);
        return new Date(2026, 11, date, h, m);
      };
      // Graded at 23:40 the step falls at 23:50 and counts the same day. Graded at 23:55 it falls
      // at 00:05: not counted at 23:56, counted at 00:01 as a step of the new day, and at 00:06 as
      // overdue.
      const schedule = graded(deck, ['Good'], time(gradedAt, 24));
      expect(reviewCounts(schedule, deck.slice(0, 1), time(countedAt, day), 10).due).toBe(due);
    },
  );

  it('gives each deck its own allowance of new cards', () => {
    const [themeA, themeB] = [deck.slice(0, 6), deck.slice(6)];
    // Five of the first theme's six cards are first graded today, which uses up its 5 and leaves
    // the other theme's allowance whole.
    const schedule = graded(themeA, ['Good', 'Good', 'Good', 'Good', 'Good']);
    expect(newAllowance(schedule, themeA, at(1), 5)).toBe(0);
    expect(newAllowance(schedule, themeB, at(1), 5)).toBe(5);
    expect(reviewCounts(schedule, themeB, at(1), 5)).toEqual({ due: 0, new: 5 });
    expect(nextReviewCard(schedule, themeB, at(1), 5, 'b')).toBeDefined();
    // All decks at once are one deck of their own, whose allowance the same grades spend.
    expect(newAllowance(schedule, deck, at(1), 5)).toBe(0);
  });

  it('holds a day later exactly the cards that fell due, most overdue first', () => {
    const schedule = graded(deck, ['Good', 'Again', 'Easy']);
    // An allowance of 0 keeps new cards out, so only due ones can come. "Again" fell due a minute
    // after noon and "Good" ten minutes after, so the second card is first.
    expect(nextReviewCard(schedule, deck, at(DAY), 0, '')).toBe(deck[1]);
    const afterIt = gradeEntry(schedule, deck[1] as (typeof deck)[number], 'Good', at(DAY));
    expect(nextReviewCard(afterIt, deck, at(DAY), 0, '')).toBe(deck[0]);
    const both = gradeEntry(afterIt, deck[0] as (typeof deck)[number], 'Good', at(DAY));
    // The first has left its steps for days; the second, once forgotten, has one more today.
    expect(reviewCounts(both, deck, at(DAY + 1), 0)).toEqual({ due: 1, new: 0 });
  });

  it("introduces new cards in the deck's shuffled order up to the allowance, then steps due soon", () => {
    const perDay = 2;
    let schedule: ReviewSchedule = new Map();
    const shown: string[] = [];
    // At 0 s and 1 s the allowance admits a and b, due again at 60 s and 61 s. At 2 s it is spent,
    // so a comes back and moves to 62 s; at 3 s b, due at 61 s, is the earlier.
    for (let step = 0; step < 4; step++) {
      const now = at(step * 1000);
      const card = nextReviewCard(schedule, deck, now, perDay, 'animals');
      if (!card) break;
      shown.push(card.entryID);
      schedule = gradeEntry(schedule, card, 'Again', now);
    }
    // Two new cards, then each "Again" again once it comes within the session's look-ahead.
    const [a, b] = newCardOrder('animals', deck, entryKey).map((card) => card.entryID);
    expect(shown).toEqual([a, b, a, b]);
    // Four grades were given, but a regrade keeps the first review's date, so the two cards spend
    // two places.
    expect(newAllowance(schedule, deck, NOON, perDay)).toBe(0);
    expect(newAllowance(schedule, deck, at(DAY), perDay)).toBe(perDay);
  });

  it('ends the session when nothing is due soon and the allowance is spent', () => {
    const schedule = graded(deck, ['Easy']);
    // A card in review that is not due yet never counts as soon due, and no new card is left.
    expect(nextReviewCard(schedule, deck.slice(0, 1), at(1), 10, '')).toBeUndefined();
    expect(nextReviewCard(schedule, deck, at(1), 1, '')).toBeUndefined();
    expect(nextReviewCard(schedule, deck.slice(0, 2), at(1), 2, '')).toBe(deck[1]);
  });

  it('says when the next card comes: the first step or review due, or midnight for new ones', () => {
    const one = deck.slice(0, 1);
    // The card is new, but with nothing admitted per day midnight brings it no closer.
    expect(nextCardAt(new Map(), one, NOON, 0)).toBeUndefined();
    const easy = graded(deck, ['Easy']);
    const easyDue = easy.get(entryKey(deck[0] as (typeof deck)[number]))?.card.due;
    expect(easyDue?.getTime()).toBeGreaterThan(at(DAY).getTime());
    expect(nextCardAt(easy, one, at(1), 10)).toEqual(easyDue);
    // New cards left, today's allowance spent: they come at midnight, before the easy card.
    expect(nextCardAt(easy, deck, at(1), 1)).toEqual(new Date(2026, 11, 25));
    const again = graded(deck, ['Again']);
    // The "Again" step is a minute away and so comes before the midnight that new cards wait for.
    expect(nextCardAt(again, deck, at(1), 1)).toEqual(at(MINUTE));
  });

  it('previews the interval each grade would give a new card and a learned one', () => {
    const label = (previews: Record<ReviewGrade, Date>, now: Date) =>
      (['Again', 'Hard', 'Good', 'Easy'] as const).map((g) => intervalLabel(now, previews[g]));
    // "Hard" on a new card lies halfway between the 1 and 10 minute steps, at 5 min 30 s, and the
    // label rounds it up.
    expect(label(gradePreviews(undefined, NOON), NOON)).toEqual([
      '1 min',
      '6 min',
      '10 min',
      '8 d',
    ]);
    const learned = graded(deck, ['Easy']).get(entryKey(deck[0] as (typeof deck)[number]));
    const later = learned?.card.due ?? NOON;
    // Also catches a missing card, for which `later` would have fallen back to noon.
    expect(later.getTime()).toBeGreaterThan(at(DAY).getTime());
    const shown = label(gradePreviews(learned, later), later);
    // Forgetting a card in review sends it to a ten-minute relearning step; the other grades keep
    // it in review, days or months away.
    expect(shown[0]).toBe('10 min');
    for (const text of shown.slice(1)) expect(text).toMatch(/^\d+ (d|mo)$/);
  });
});

describe('the order of new cards', () => {
  const deck = testEntries(40);
  const ids = (seed: string, cards = deck) =>
    newCardOrder(seed, cards, entryKey).map((c) => c.entryID);

  it('is a shuffle, the same on every run for the same deck, another for another deck', () => {
    const order = ids('animals');
    // Sorting works in place, so `order` is copied first; otherwise the comparisons below would
    // see it already sorted.
    expect([...order].sort()).toEqual(deck.map((c) => c.entryID).sort());
    expect(order).not.toEqual(deck.map((c) => c.entryID));
    expect(ids('animals')).toEqual(order);
    expect(ids('plants')).not.toEqual(order);
  });

  it("keeps the cards' places among each other when a card leaves the deck", () => {
    const order = ids('animals');
    const without = ids(
      'animals',
      deck.filter((c) => c.entryID !== order[3]),
    );
    // A card's rank depends on the seed and its own key alone, so taking out the fourth card
    // closes the gap and moves nothing else.
    expect(without).toEqual(order.filter((id) => id !== order[3]));
  });
});

describe('interval labels', () => {
  // Rounding carries into the next unit: 59.7 minutes would round to 60 and so reads "1 h", 23.8
  // hours "1 d" and 29.6 days "1 mo".
  it.each([
    [30_000, '1 min'],
    [MINUTE, '1 min'],
    [10 * MINUTE, '10 min'],
    [59.7 * MINUTE, '1 h'],
    [23.8 * 60 * MINUTE, '1 d'],
    [29.6 * DAY, '1 mo'],
    [360 * DAY, '1 y'],
    [5 * 60 * MINUTE, '5 h'],
    [DAY, '1 d'],
    [3 * DAY, '3 d'],
    [61 * DAY, '2 mo'],
    [400 * DAY, '1.1 y'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(intervalLabel(NOON, at(ms))).toBe(text);
  });
});

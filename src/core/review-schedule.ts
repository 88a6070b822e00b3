import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';
import type { DictionaryEntry } from '../data/types';
import { localDay, nextLocalMidnight } from './review-day';
import { newCardOrder } from './review-order';

/** The four answers a learner gives after seeing a card's back, hardest first. */
export const REVIEW_GRADES = ['Again', 'Hard', 'Good', 'Easy'] as const;
export type ReviewGrade = (typeof REVIEW_GRADES)[number];

/**
 * A card whose learning step falls due within this time is shown again before the session
 * ends, rather than leaving "Again" cards for another day.
 */
export const LEARN_AHEAD_MS = 20 * 60 * 1000;

/** One entry's place in the spaced review: its FSRS state and the day it was first graded. */
export interface ScheduledCard {
  readonly card: Card;
  readonly firstReview: Date;
}

/** The schedule of every graded entry, by `entryKey`. Entries never graded are new. */
export type ReviewSchedule = ReadonlyMap<string, ScheduledCard>;

type Keyed = Pick<DictionaryEntry, 'source' | 'entryID'>;

/** An entry is the same across data updates when its `source` and `entryID` are. */
export function entryKey(entry: Keyed): string {
  return JSON.stringify([entry.source, entry.entryID]);
}

const GRADE_RATING: Record<ReviewGrade, Grade> = {
  Again: Rating.Again,
  Hard: Rating.Hard,
  Good: Rating.Good,
  Easy: Rating.Easy,
};

const scheduler = fsrs();

/** The schedule after `entry` was graded at `now`; the given schedule is left as it was. */
export function gradeEntry(
  schedule: ReviewSchedule,
  entry: Keyed,
  grade: ReviewGrade,
  now: Date,
): ReviewSchedule {
  const key = entryKey(entry);
  return new Map(schedule).set(key, gradedCard(schedule.get(key), grade, now));
}

/** A card's schedule after a grade at `now`; `before` is undefined for a card never graded. */
export function gradedCard(
  before: ScheduledCard | undefined,
  grade: ReviewGrade,
  now: Date,
): ScheduledCard {
  const { card } = scheduler.next(before?.card ?? createEmptyCard(now), now, GRADE_RATING[grade]);
  return { card, firstReview: before?.firstReview ?? now };
}

/** The schedule of a grade given at `now`, as the grade buttons preview it; nothing is kept. */
export function gradePreviews(
  before: ScheduledCard | undefined,
  now: Date,
): Record<ReviewGrade, Date> {
  const preview = scheduler.repeat(before?.card ?? createEmptyCard(now), now);
  const dueAfter = (grade: ReviewGrade) => preview[GRADE_RATING[grade]].card.due;
  return {
    Again: dueAfter('Again'),
    Hard: dueAfter('Hard'),
    Good: dueAfter('Good'),
    Easy: dueAfter('Easy'),
  };
}

/**
 * How many more never-graded cards of `deck` may be introduced on the local day of `now`. Each
 * deck has an allowance of its own: the cards first graded today count against the decks that
 * hold them, so ten new words of one theme leave every other theme its ten.
 */
export function newAllowance(
  schedule: ReviewSchedule,
  deck: readonly Keyed[],
  now: Date,
  perDay: number,
): number {
  const today = localDay(now);
  const counted = new Set<string>();
  for (const entry of deck) {
    const key = entryKey(entry);
    const firstReview = schedule.get(key)?.firstReview;
    if (firstReview && localDay(firstReview) === today) counted.add(key);
  }
  return Math.max(perDay - counted.size, 0);
}

export interface ReviewCounts {
  /**
   * Graded cards of the deck whose time has come, and those in a learning step that falls due
   * before local midnight: they come back today all the same.
   */
  readonly due: number;
  /** Never-graded cards of the deck that today's allowance still admits. */
  readonly new: number;
}

export function reviewCounts(
  schedule: ReviewSchedule,
  deck: readonly Keyed[],
  now: Date,
  perDay: number,
): ReviewCounts {
  const { due, fresh, today } = sortDeck(schedule, deck, now);
  return {
    due: due.length + today,
    new: Math.min(fresh.length, newAllowance(schedule, deck, now, perDay)),
  };
}

/**
 * The card to show next: the most overdue graded card, else a never-graded card of the deck
 * while today's allowance lasts, else a learning step that falls due soon. None when the
 * session is over. New cards come in the deck's own shuffled order (`seed` names the deck), the
 * same on every run, so a theme does not always start with its first words in the alphabet.
 */
export function nextReviewCard<T extends Keyed>(
  schedule: ReviewSchedule,
  deck: readonly T[],
  now: Date,
  perDay: number,
  seed: string,
): T | undefined {
  const { due, fresh, soon } = sortDeck(schedule, deck, now);
  if (due[0]) return due[0];
  if (fresh.length > 0 && newAllowance(schedule, deck, now, perDay) > 0)
    return newCardOrder(seed, fresh, entryKey)[0];
  return soon[0];
}

/**
 * When the deck's next card comes once the session is over: its first graded card not due yet,
 * or the next local midnight when new cards wait for tomorrow's allowance, whichever is first.
 * Undefined when nothing will come back.
 */
export function nextCardAt(
  schedule: ReviewSchedule,
  deck: readonly Keyed[],
  now: Date,
  perDay: number,
): Date | undefined {
  let next: number | undefined;
  let fresh = false;
  for (const entry of deck) {
    const scheduled = schedule.get(entryKey(entry));
    if (!scheduled || scheduled.card.state === State.New) fresh = true;
    const at = scheduled?.card.due.getTime();
    if (at !== undefined && at > now.getTime() && (next === undefined || at < next)) next = at;
  }
  if (fresh && perDay > 0) {
    const midnight = nextLocalMidnight(now).getTime();
    if (next === undefined || midnight < next) next = midnight;
  }
  return next === undefined ? undefined : new Date(next);
}

/**
 * The deck's cards by standing: due and soon-due in order of their time, new in deck order, and
 * how many learning steps fall due later today.
 */
function sortDeck<T extends Keyed>(schedule: ReviewSchedule, deck: readonly T[], now: Date) {
  const due: { entry: T; at: number }[] = [];
  const soon: { entry: T; at: number }[] = [];
  const fresh: T[] = [];
  let today = 0;
  const midnight = nextLocalMidnight(now).getTime();
  const seen = new Set<string>();
  for (const entry of deck) {
    const key = entryKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    const scheduled = schedule.get(key);
    if (!scheduled || scheduled.card.state === State.New) {
      fresh.push(entry);
      continue;
    }
    const at = scheduled.card.due.getTime();
    if (at <= now.getTime()) {
      due.push({ entry, at });
      continue;
    }
    if (scheduled.card.state === State.Review) continue;
    if (at <= now.getTime() + LEARN_AHEAD_MS) soon.push({ entry, at });
    if (at < midnight) today++;
  }
  const byTime = (a: { at: number }, b: { at: number }) => a.at - b.at;
  return {
    due: due.sort(byTime).map(({ entry }) => entry),
    soon: soon.sort(byTime).map(({ entry }) => entry),
    fresh,
    today,
  };
}

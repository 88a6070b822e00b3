import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';
import type { DictionaryEntry } from '../data/types';

/** The four answers a learner gives after seeing a card's back, hardest first. */
export const REVIEW_GRADES = ['Again', 'Hard', 'Good', 'Easy'] as const;
export type ReviewGrade = (typeof REVIEW_GRADES)[number];

/** How many never-graded cards are introduced a day unless the learner chooses otherwise. */
export const DEFAULT_NEW_CARDS_PER_DAY = 10;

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

/** The local calendar day of `date`, as "YYYY-MM-DD"; the new-card allowance is per such day. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** How many more never-graded cards may be introduced on the day of `now`. */
export function newAllowance(schedule: ReviewSchedule, now: Date, perDay: number): number {
  const today = localDay(now);
  let introduced = 0;
  for (const { firstReview } of schedule.values())
    if (localDay(firstReview) === today) introduced++;
  return Math.max(perDay - introduced, 0);
}

export interface ReviewCounts {
  /** Graded cards of the deck whose time has come. */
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
  const { due, fresh } = sortDeck(schedule, deck, now);
  return { due: due.length, new: Math.min(fresh.length, newAllowance(schedule, now, perDay)) };
}

/**
 * The card to show next: the most overdue graded card, else the first never-graded card of the
 * deck while today's allowance lasts, else a learning step that falls due soon. None when the
 * session is over.
 */
export function nextReviewCard<T extends Keyed>(
  schedule: ReviewSchedule,
  deck: readonly T[],
  now: Date,
  perDay: number,
): T | undefined {
  const { due, fresh, soon } = sortDeck(schedule, deck, now);
  if (due[0]) return due[0];
  if (fresh[0] && newAllowance(schedule, now, perDay) > 0) return fresh[0];
  return soon[0];
}

/** The deck's cards by standing: due and soon-due in order of their time, new in deck order. */
function sortDeck<T extends Keyed>(schedule: ReviewSchedule, deck: readonly T[], now: Date) {
  const due: { entry: T; at: number }[] = [];
  const soon: { entry: T; at: number }[] = [];
  const fresh: T[] = [];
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
    if (at <= now.getTime()) due.push({ entry, at });
    else if (scheduled.card.state !== State.Review && at <= now.getTime() + LEARN_AHEAD_MS)
      soon.push({ entry, at });
  }
  const byTime = (a: { at: number }, b: { at: number }) => a.at - b.at;
  return {
    due: due.sort(byTime).map(({ entry }) => entry),
    soon: soon.sort(byTime).map(({ entry }) => entry),
    fresh,
  };
}

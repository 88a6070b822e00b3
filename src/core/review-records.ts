import { createEmptyCard, State, type Card } from 'ts-fsrs';
import type { DictionaryEntry } from '../data/types';
import { firstEntriesNamed } from './entry-lookup';
import { entryKey, type ReviewSchedule, type ScheduledCard } from './review-schedule';

/** One entry's schedule as stored: the entry's name and the card's state, dates as ISO text. */
interface StoredRecord {
  readonly source: string;
  readonly entryID: string;
  readonly due: string;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduled_days: number;
  readonly learning_steps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: State;
  readonly last_review: string | null;
  readonly first_review: string;
}

export interface ReadSchedule {
  readonly schedule: ReviewSchedule;
  /** Records dropped: malformed, or naming no entry of the dictionary. */
  readonly dropped: number;
}

/**
 * The schedule a stored text holds, for the entries of `dataDict`. Records that name no entry
 * (it left the dictionary) or are malformed are dropped one by one; null when the text as a whole
 * is not a stored schedule, so the caller can start an empty one.
 */
export function readSchedule(
  text: string,
  dataDict: readonly DictionaryEntry[],
): ReadSchedule | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  const records = (stored as { cards?: unknown } | null)?.cards;
  if (!Array.isArray(records)) return null;
  const read = (records as unknown[]).map(readRecord);
  const entryNamed = firstEntriesNamed(
    read.map((record) => record?.name),
    dataDict,
  );
  const schedule = new Map<string, ScheduledCard>();
  let dropped = 0;
  for (const record of read) {
    const key = record && entryKey(record.name);
    if (!record || !key || !entryNamed(record.name)) dropped++;
    else schedule.set(key, record.scheduled);
  }
  return { schedule, dropped };
}

export function writeSchedule(schedule: ReviewSchedule): string {
  const cards: StoredRecord[] = [];
  for (const [key, { card, firstReview }] of schedule) {
    const [source, entryID] = JSON.parse(key) as [string, string];
    cards.push({
      source,
      entryID,
      due: card.due.toISOString(),
      stability: card.stability,
      difficulty: card.difficulty,
      scheduled_days: card.scheduled_days,
      learning_steps: card.learning_steps,
      reps: card.reps,
      lapses: card.lapses,
      state: card.state,
      last_review: card.last_review?.toISOString() ?? null,
      first_review: firstReview.toISOString(),
    });
  }
  return JSON.stringify({ cards });
}

/**
 * `ours` laid over `theirs` (what another tab stored): for each entry the schedule graded last
 * wins, so two tabs that grade different cards keep both.
 */
export function mergeSchedules(theirs: ReviewSchedule, ours: ReviewSchedule): ReviewSchedule {
  const merged = new Map(theirs);
  for (const [key, mine] of ours) {
    const other = merged.get(key);
    if (!other || lastGraded(mine) >= lastGraded(other)) merged.set(key, mine);
  }
  return merged;
}

export function sameSchedule(a: ReviewSchedule, b: ReviewSchedule): boolean {
  if (a.size !== b.size) return false;
  for (const [key, card] of a) {
    const other = b.get(key);
    if (!other || lastGraded(other) !== lastGraded(card) || other.card.reps !== card.card.reps)
      return false;
  }
  return true;
}

const STATES = [State.New, State.Learning, State.Review, State.Relearning] as const;

const lastGraded = ({ card }: ScheduledCard) => card.last_review?.getTime() ?? 0;

function readRecord(
  record: unknown,
): { name: Pick<DictionaryEntry, 'source' | 'entryID'>; scheduled: ScheduledCard } | null {
  if (typeof record !== 'object' || record === null) return null;
  const r = record as Partial<Record<keyof StoredRecord, unknown>>;
  if (typeof r.source !== 'string' || typeof r.entryID !== 'string') return null;
  const due = dateOf(r.due);
  const firstReview = dateOf(r.first_review);
  const lastReview = r.last_review === null ? undefined : dateOf(r.last_review);
  const numbers = [
    r.stability,
    r.difficulty,
    r.scheduled_days,
    r.learning_steps,
    r.reps,
    r.lapses,
  ].filter((n): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0);
  const state = STATES.find((known) => known === r.state);
  if (!due || !firstReview || lastReview === null || numbers.length !== 6 || state === undefined)
    return null;
  const [stability, difficulty, scheduled_days, learning_steps, reps, lapses] = numbers as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const card: Card = {
    // The empty card brings the members the scheduler no longer reads.
    ...createEmptyCard(due),
    due,
    stability,
    difficulty,
    scheduled_days,
    learning_steps,
    reps,
    lapses,
    state,
    ...(lastReview ? { last_review: lastReview } : {}),
  };
  return { name: { source: r.source, entryID: r.entryID }, scheduled: { card, firstReview } };
}

/** A valid date from ISO text; null for anything else. */
function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

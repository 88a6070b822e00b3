import type { BehaviorSubject } from 'rxjs';
import { isRecord } from '../data/value-shapes';
import { StoredValue, type StoreSite } from './stored-value';

/** The learner's own choices, kept across restarts. */
export interface LearningPreferences {
  /** Recordings play slowed, pitch kept, until this is turned off. */
  readonly slow: boolean;
  /** How many never-graded cards spaced review introduces a day. */
  readonly newCardsPerDay: number;
  /** The decks whose cards the viewer deals in a shuffled order rather than the deck's own. */
  readonly shuffledDecks: readonly string[];
}

/**
 * How many never-graded cards are introduced a day unless the learner chooses otherwise. Kept
 * here rather than with the scheduler, which the start-up bundle, holding the preferences, does
 * without.
 */
export const DEFAULT_NEW_CARDS_PER_DAY = 10;

export const DEFAULT_PREFERENCES: LearningPreferences = {
  slow: false,
  newCardsPerDay: DEFAULT_NEW_CARDS_PER_DAY,
  shuffledDecks: [],
};

/** The rate of a slowed recording: slow enough to hear each sound, near enough to sound natural. */
export const SLOW_RATE = 0.7;

/** The preferences a stored text holds; a member missing or malformed keeps its default. */
export function readPreferences(text: string | null): LearningPreferences {
  let stored: unknown = null;
  try {
    stored = text === null ? null : JSON.parse(text);
  } catch {
    // An unreadable text leaves every default in place.
  }
  const { slow, newCardsPerDay, shuffledDecks } = (isRecord(stored) ? stored : {}) as {
    slow?: unknown;
    newCardsPerDay?: unknown;
    shuffledDecks?: unknown;
  };
  return {
    slow: typeof slow === 'boolean' ? slow : DEFAULT_PREFERENCES.slow,
    newCardsPerDay:
      typeof newCardsPerDay === 'number' && Number.isInteger(newCardsPerDay) && newCardsPerDay >= 0
        ? newCardsPerDay
        : DEFAULT_PREFERENCES.newCardsPerDay,
    shuffledDecks:
      Array.isArray(shuffledDecks) && shuffledDecks.every((deck) => typeof deck === 'string')
        ? shuffledDecks
        : DEFAULT_PREFERENCES.shuffledDecks,
  };
}

/**
 * The preferences, published on each change and kept in the storage as a `StoredValue`: a change
 * is written as the members it sets laid over what the read before the write found, so a change
 * made before the stored ones arrive (or while the storage fails) keeps every other member.
 */
export class StoredPreferences {
  readonly preferences: BehaviorSubject<LearningPreferences>;
  private readonly stored: StoredValue<LearningPreferences>;

  constructor(site: StoreSite) {
    this.stored = new StoredValue<LearningPreferences>({
      ...site,
      name: 'the learning preferences',
      kind: 'setting',
      codec: {
        empty: DEFAULT_PREFERENCES,
        read: (text) =>
          parsesAsObject(text) ? { value: readPreferences(text), dropped: 0 } : null,
        write: (preferences) => JSON.stringify(preferences),
        same: samePreferences,
      },
    });
    this.preferences = this.stored.value;
  }

  restore(): Promise<void> {
    return this.stored.restore();
  }

  set(change: Partial<LearningPreferences>): void {
    this.stored.change((stored) => ({ ...stored, ...change }));
  }
}

function parsesAsObject(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed);
  } catch {
    return false;
  }
}

function samePreferences(a: LearningPreferences, b: LearningPreferences): boolean {
  return (
    a.slow === b.slow &&
    a.newCardsPerDay === b.newCardsPerDay &&
    a.shuffledDecks.length === b.shuffledDecks.length &&
    a.shuffledDecks.every((deck, i) => deck === b.shuffledDecks[i])
  );
}

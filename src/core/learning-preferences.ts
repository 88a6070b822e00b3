import { BehaviorSubject } from 'rxjs';
import { errorText } from '../data/error-text';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';
import { DEFAULT_NEW_CARDS_PER_DAY } from './review-schedule';

/** The learner's own choices, kept across restarts. */
export interface LearningPreferences {
  /** Recordings play slowed, pitch kept, until this is turned off. */
  readonly slow: boolean;
  /** How many never-graded cards spaced review introduces a day. */
  readonly newCardsPerDay: number;
  /** The decks whose cards the viewer deals in a shuffled order rather than the deck's own. */
  readonly shuffledDecks: readonly string[];
}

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
  const { slow, newCardsPerDay, shuffledDecks } = (
    typeof stored === 'object' && stored !== null ? stored : {}
  ) as {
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
 * The preferences, published on each change and written at once. Until the stored ones have
 * been read, a change is held and then laid over them, so an early tap is not lost to the read.
 */
export class StoredPreferences {
  readonly preferences = new BehaviorSubject<LearningPreferences>(DEFAULT_PREFERENCES);
  private changed: Partial<LearningPreferences> = {};
  private read = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly log: DiagnosticLog,
  ) {}

  async restore(): Promise<void> {
    let text: string | null = null;
    try {
      await this.storage.ready();
      text = await this.storage.get(this.key);
    } catch (error) {
      this.log(`Could not read the learning preferences: ${errorText(error)}`);
    }
    this.read = true;
    this.preferences.next({ ...readPreferences(text), ...this.changed });
    if (Object.keys(this.changed).length > 0) this.write();
  }

  set(change: Partial<LearningPreferences>): void {
    this.changed = { ...this.changed, ...change };
    this.preferences.next({ ...this.preferences.getValue(), ...change });
    if (this.read) this.write();
  }

  private write(): void {
    this.storage
      .set(this.key, JSON.stringify(this.preferences.getValue()))
      .catch((error: unknown) => {
        this.log(`Could not store the learning preferences: ${errorText(error)}`);
      });
  }
}

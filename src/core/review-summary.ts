import { intervalLabel } from './review-interval';

/** What the end of a review session says: how many cards were seen and when the next comes. */
export interface SessionSummary {
  readonly seen: string;
  readonly next: string;
}

export function sessionSummary(seen: number, nextAt: Date | undefined, now: Date): SessionSummary {
  return {
    seen: `${seen} ${seen === 1 ? 'card' : 'cards'} seen`,
    next: nextAt ? `Next card due in ${intervalLabel(now, nextAt)}` : 'No card is scheduled yet',
  };
}

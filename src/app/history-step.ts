import type { EntryKey } from './addresses';

const MARK = 'nethari-dictionary';

/**
 * The state the app keeps on each history entry it makes. `index` counts the app's own entries
 * from the first one of this visit, so 0 means nothing of the app's lies behind; `base` is the
 * index of the screen's own entry, which every overlay's entry above it repeats, together with
 * the screen and its query.
 */
export interface HistoryStep {
  readonly app: typeof MARK;
  readonly index: number;
  readonly base: number;
  readonly screen: string;
  readonly query: string;
  /** A screen; a word detail over it (the only overlay with an address); any other overlay. */
  readonly kind: 'screen' | 'entry' | 'overlay';
  readonly entry?: EntryKey;
}

/** A state of this app's own making; anything else (an in-page anchor's, an older build's) is not. */
export function isHistoryStep(value: unknown): value is HistoryStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Partial<Record<keyof HistoryStep, unknown>>;
  return (
    step.app === MARK &&
    Number.isInteger(step.index) &&
    Number.isInteger(step.base) &&
    typeof step.screen === 'string' &&
    typeof step.query === 'string' &&
    (step.kind === 'screen' ||
      step.kind === 'overlay' ||
      (step.kind === 'entry' && isKey(step.entry)))
  );
}

function isKey(value: unknown): value is EntryKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<Record<keyof EntryKey, unknown>>;
  return (
    typeof key.entryID === 'string' && (key.source === undefined || typeof key.source === 'string')
  );
}

export function firstStep(screen: string, query = ''): HistoryStep {
  return { app: MARK, index: 0, base: 0, screen, query, kind: 'screen' };
}

export function screenStepAfter(from: HistoryStep, screen: string): HistoryStep {
  const index = from.index + 1;
  return { app: MARK, index, base: index, screen, query: '', kind: 'screen' };
}

export function entryStepOver(from: HistoryStep, entry: EntryKey): HistoryStep {
  return { ...baseOf(from), index: from.index + 1, kind: 'entry', entry };
}

export function overlayStepOver(from: HistoryStep): HistoryStep {
  return { ...baseOf(from), index: from.index + 1, kind: 'overlay' };
}

function baseOf({ app, base, screen, query }: HistoryStep): Omit<HistoryStep, 'index' | 'kind'> {
  return { app, base, screen, query };
}

/**
 * What the phone's back button does once no overlay is left to close: go back through the app's
 * own entries; on the first entry, return to the first screen; on the first screen, leave.
 */
export function backMove(
  step: HistoryStep,
  firstScreen: string,
): 'history' | 'first-screen' | 'leave' {
  if (step.index > 0) return 'history';
  return step.screen === firstScreen ? 'leave' : 'first-screen';
}

import type { QueryPattern } from './query-pattern';

export interface TextRun {
  readonly text: string;
  readonly matched: boolean;
}

/**
 * Splits `text` into plain runs and runs that match `pattern`, each match keeping its own case.
 * Empty matches highlight nothing; without a pattern the whole text is one plain run.
 */
export function highlightRuns(text: string, pattern: QueryPattern | null): TextRun[] {
  if (!pattern || text === '') return text === '' ? [] : [{ text, matched: false }];
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const [start, end] of pattern.matchRanges(text)) {
    if (end === start) continue;
    if (start > plainFrom) runs.push({ text: text.slice(plainFrom, start), matched: false });
    runs.push({ text: text.slice(start, end), matched: true });
    plainFrom = end;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), matched: false });
  return runs;
}

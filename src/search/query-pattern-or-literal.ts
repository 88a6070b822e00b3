import {
  compileQueryPattern,
  InvalidPatternError,
  literalTextPattern,
  type QueryPattern,
} from './query-pattern';

/** What the English search and the highlight look for, and why the query was not read as typed. */
export interface SearchPattern {
  readonly pattern: QueryPattern;
  /** Set when the query is not a usable pattern and `pattern` is its literal text. */
  readonly failure: InvalidPatternError | null;
}

/**
 * The query read as a pattern, or, when it is not a usable one, as literal text. Learners type
 * "?" for the glottal stop, so "?ay" must answer with its own results rather than leave those
 * of the last good query standing.
 */
export function searchPatternFor(query: string): SearchPattern {
  try {
    return { pattern: compileQueryPattern(query), failure: null };
  } catch (error) {
    if (!(error instanceof InvalidPatternError)) throw error;
    return { pattern: literalTextPattern(query), failure: error };
  }
}

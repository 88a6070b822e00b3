import type { RE2JS } from 're2js';
import { errorText } from '../data/error-text';

/** A typed query read as a case-insensitive pattern. */
export interface QueryPattern {
  /** Whether the text holds a match anywhere. */
  test(text: string): boolean;
  /** The matches left to right, each starting after the previous one ends, as [start, end). */
  matchRanges(text: string): [start: number, end: number][];
}

/** The query cannot be read as a pattern, or asks for what only a backtracking engine can do. */
export class InvalidPatternError extends Error {
  constructor(
    readonly query: string,
    reason: string,
  ) {
    super(`Invalid search pattern ${JSON.stringify(query)}: ${reason}`);
    this.name = 'InvalidPatternError';
  }
}

const METACHARACTERS = /[\\^$.|?*+()[\]{}]/;

/**
 * The linear-time engine is a sizeable library that only pattern queries need, so it is loaded
 * on the first such query rather than with the app.
 */
let linearEngine: typeof RE2JS | undefined;
let linearEngineLoading: Promise<void> | undefined;

/**
 * Nothing when `query` can be compiled now; otherwise the loading of the engine it needs, after
 * which it can. A failed load is forgotten, so the next query tries again.
 */
export function patternEngineFor(query: string): Promise<void> | undefined {
  if (linearEngine || !METACHARACTERS.test(query)) return undefined;
  linearEngineLoading ??= import('re2js').then(
    (module) => {
      linearEngine = module.RE2JS;
    },
    (error: unknown) => {
      linearEngineLoading = undefined;
      throw error;
    },
  );
  return linearEngineLoading;
}

/**
 * A query without pattern syntax is literal text, which the platform engine searches in linear
 * time. Anything else runs on a linear-time engine: with the backtracking engine, patterns such
 * as `(\w+\s?)*$` take minutes on a definition, and the search runs on every keystroke.
 * Constructs the linear engine cannot run (back-references, look-around) count as invalid.
 * A pattern query compiles once `patternEngineFor` has nothing left to load.
 */
export function compileQueryPattern(query: string): QueryPattern {
  try {
    new RegExp(query, 'i');
  } catch (error) {
    throw new InvalidPatternError(query, errorText(error));
  }
  return METACHARACTERS.test(query) ? linearPattern(query) : literalTextPattern(query);
}

const SYNTAX = new RegExp(METACHARACTERS.source, 'g');

/** The query as plain text, found anywhere and in any letter case. */
export function literalTextPattern(query: string): QueryPattern {
  const source = query.replace(SYNTAX, '\\$&');
  const once = new RegExp(source, 'i');
  const every = new RegExp(source, 'gi');
  return {
    test: (text) => once.test(text),
    matchRanges: (text) => {
      every.lastIndex = 0;
      const ranges: [number, number][] = [];
      for (let match = every.exec(text); match; match = every.exec(text)) {
        ranges.push([match.index, match.index + match[0].length]);
        // Only the empty text matches nothing; never loop on it.
        if (match[0].length === 0) every.lastIndex++;
      }
      return ranges;
    },
  };
}

function linearPattern(query: string): QueryPattern {
  const engine = linearEngine;
  // Until the engine is there (or when it cannot be loaded) the query is no usable pattern, so
  // the search reads it as literal text like any other that cannot be compiled.
  if (!engine) throw new InvalidPatternError(query, 'the pattern engine is not loaded yet');
  let re2: RE2JS;
  try {
    re2 = engine.compile(engine.translateRegExp(query), engine.CASE_INSENSITIVE);
  } catch (error) {
    throw new InvalidPatternError(query, errorText(error));
  }
  return {
    test: (text) => re2.test(text),
    matchRanges: (text) => {
      const matcher = re2.matcher(text);
      const ranges: [number, number][] = [];
      while (matcher.find()) ranges.push([matcher.start(), matcher.end()]);
      return ranges;
    },
  };
}

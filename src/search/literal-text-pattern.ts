import type { QueryPattern } from './query-pattern';

const SYNTAX = /[\\^$.|?*+()[\]{}]/g;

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

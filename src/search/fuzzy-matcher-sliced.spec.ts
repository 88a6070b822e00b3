/*
 * Builds one matcher ahead through repeated `prepareStep` calls and leaves the other to its first
 * search, then puts the same queries to both and expects equal results in equal order.
 */
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher } from './fuzzy-matcher';
import { shippedVesk } from '../testing/shipped-orthography';
import { shippedConfig as config, shippedDictionary } from '../testing/shipped-data';

describe('a matcher built ahead one pause at a time', () => {
  const vesk = shippedVesk();
  vesk.configure(config);
  const english = new Intl.Collator('en');
  const sample = shippedDictionary();

  // With an empty sample the test is skipped, since the pause count below needs a dictionary of
  // some size.
  it.runIf(sample.length > 0)('finds what one built by its first search finds', () => {
    const atOnce = new FuzzyMatcher(() => sample, vesk, english);
    const ahead = new FuzzyMatcher(() => sample, vesk, english);
    let slices = 0;
    while (ahead.prepareStep(0)) slices++;
    expect(ahead.isPrepared).toBe(true);
    // A build that ran through in a few long steps would still find the same entries, so only this
    // count shows that it pauses.
    expect(slices).toBeGreaterThan(100);
    const words = sample.slice(0, 400).map((entry) => entry.word);
    for (const query of [...words, 'chepet', 'kwa sheni', 'ček', 'tlakw']) {
      const found = (matcher: FuzzyMatcher): unknown => [
        matcher
          .searchL1(query)
          .map(({ distance, entry, equal }) => [distance, entry.entryID, equal]),
        matcher.beginnings(query, new Set()).map((entry) => entry.entryID),
      ];
      expect(found(ahead), query).toEqual(found(atOnce));
    }
  });
});

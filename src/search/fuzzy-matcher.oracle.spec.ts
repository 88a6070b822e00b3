import { beforeAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher, MAX_KEY_MATCHES } from './approximate-key-matcher';
import { FuzzyMatcher, maxDistanceFor } from './fuzzy-matcher';
import { runSearch } from './run-search';
import { definitionHits, type ResultGroups } from './search-groups';
import { searchPatternFor } from './query-pattern-or-literal';
import { patternEngineFor } from './query-pattern';
import { osaDistance } from './osa-distance';
import { perturb, randomText, syntheticEntries } from '../testing/synthetic-dictionary';
import { seededRandom } from '../testing/prng';
import { shippedVesk } from '../testing/shipped-orthography';
import { shippedConfig as config, shippedDictionary } from '../testing/shipped-data';

const letters = config.L1.lettersInLanguage;
/**
 * Both sides convert with this one instance, so a difference between them comes from the search
 * and not from the conversion.
 */
const vesk = shippedVesk();
vesk.configure(config);
/**
 * Shared by the naive sort and the matchers under test, so ties are ordered alike whatever the
 * default locale of the machine.
 */
const collator = new Intl.Collator(undefined);

/** The matcher's whole contract, written the obvious way: scan every key, sort, keep ten. */
function naiveNearest(keys: readonly string[], word: string, maxDistance: number) {
  const found: { key: string; keyIndex: number; distance: number }[] = [];
  // The empty key is passed over even for an empty word, where its distance would be 0 and within
  // any bound.
  keys.forEach((key, keyIndex) => {
    // A length difference is a lower bound on the distance; skipping on it only saves time.
    if (key === '' || Math.abs(key.length - word.length) > maxDistance) return;
    const distance = osaDistance(word, key);
    if (distance <= maxDistance) found.push({ key, keyIndex, distance });
  });
  // The sort is stable, so keys equal in distance and under the collator stay in list order. That
  // decides which of them survives the cut.
  found.sort(
    (x, y) => x.distance - y.distance || collator.compare(x.key.toLowerCase(), y.key.toLowerCase()),
  );
  return found.slice(0, MAX_KEY_MATCHES);
}

/**
 * The groups of a whole query over `entries`, read from the rules one by one with no index:
 * every headword filed under the pieces of its compare form and of its typed form; every query
 * word looked up in both forms; each entry once, at its best distance; "Matches" ordered by the
 * word as typed, then equal in the typed form (nearest to the query in its usual spelling),
 * then the other exact findings, then the English hits; beginnings in dictionary order.
 */
function naiveGroups(entries: readonly DictionaryEntry[]) {
  const filed = new Map<string, DictionaryEntry[]>();
  const file = (form: string, entry: DictionaryEntry) => {
    for (const piece of new Set(form.split(' '))) {
      const list = filed.get(piece) ?? [];
      if (!list.includes(entry)) list.push(entry);
      filed.set(piece, list);
    }
  };
  const typedOf = new Map(entries.map((entry) => [entry, vesk.typedForm(entry.word)]));
  for (const entry of entries) {
    file(entry.compare_form, entry);
    file(typedOf.get(entry) ?? '', entry);
  }
  const keys = [...filed.keys()];
  const lookUp = (word: string) =>
    naiveNearest(keys, word, maxDistanceFor(word)).flatMap(({ key, distance }) =>
      (filed.get(key) ?? []).map((entry) => ({ distance, entry })),
    );

  return (query: string, l2Hits: readonly DictionaryEntry[]) => {
    const best = new Map<DictionaryEntry, number>();
    for (const word of vesk.clean(query).split(' ')) {
      for (const { distance, entry } of [
        ...lookUp(vesk.convertQuery(word, 'L1', 'compare')),
        ...lookUp(vesk.typedForm(word)),
      ]) {
        best.set(entry, Math.min(distance, best.get(entry) ?? Infinity));
      }
    }
    const asTyped = vesk.clean(query).trim();
    const typedQuery = vesk.typedForm(query).trim();
    const found = [...best];
    const at = (distance: number) => found.filter(([, d]) => d === distance).map(([e]) => e);
    const exact = at(0);
    const writtenAlike = exact.filter((e) => vesk.clean(e.word).trim() === asTyped);
    const typedAlike = exact
      .filter((e) => !writtenAlike.includes(e) && typedOf.get(e)?.trim() === typedQuery)
      .map((e) => ({ e, n: osaDistance(asTyped, vesk.usualSpelling(e.word).trim()) }))
      .sort((x, y) => x.n - y.n)
      .map(({ e }) => e);
    const matches = [...writtenAlike, ...typedAlike];
    matches.push(...exact.filter((e) => !matches.includes(e)));
    matches.push(...l2Hits.filter((e) => !matches.includes(e)));
    const beginnings =
      query.length < 3
        ? []
        : entries
            .filter(
              (e) =>
                !matches.includes(e) &&
                typedQuery !== '' &&
                (typedOf.get(e) ?? '').startsWith(vesk.typedForm(query).trimStart()),
            )
            .slice(0, 10);
    const shown = new Set([...matches, ...beginnings]);
    return {
      matches,
      beginnings,
      partMatches: at(1).filter((e) => !shown.has(e)),
      maybeMatches: at(2).filter((e) => !shown.has(e)),
    };
  };
}

/**
 * Raw search-bar text: the typed letters, capitals, spaces, the look-alikes users type and the
 * plain-keyboard spellings.
 */
const queryUnits = [
  ...letters,
  ...['ch', 'sh', 'lh', 'x', "'", '7', 'tl', 'e', 'ae', 'c', 's'],
  ...[' ', 'K', 'Č', 'A', 'c\u030C', '?', '\u2019', 'j', 'ł', '\u00A0'],
];

function generatedQueries(entries: readonly DictionaryEntry[], count: number, seed: number) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => {
    const length = Math.floor(random() * 15);
    // An empty entry list has no headword to edit, so it falls back to random text too.
    if (random() < 0.15 || entries.length === 0) return randomText(length, queryUnits, random);
    const entry = entries[Math.floor(random() * entries.length)] as DictionaryEntry;
    const edited = perturb(entry.word, Math.floor(random() * 4), queryUnits, random);
    // Half of the edited headwords are cut to at most 14 units, like a word still being typed.
    return random() < 0.5 ? edited.slice(0, length) : edited;
  });
}

function expectSameAsNaive(entries: readonly DictionaryEntry[], queries: readonly string[]) {
  const matcher = new FuzzyMatcher(() => entries, vesk, collator);
  const naive = naiveGroups(entries);
  const position = new Map(entries.map((entry, index) => [entry, index]));
  const describe = (groups: ResultGroups) =>
    (['matches', 'beginnings', 'partMatches', 'maybeMatches'] as const)
      .map((name) => `${name}: ${groups[name].map((e) => position.get(e) ?? -1).join(' ')}`)
      .join('; ');
  for (const query of queries) {
    const read = searchPatternFor(query);
    const l2Hits = definitionHits(read.pattern, entries);
    const groups = runSearch(query, read, entries, matcher, () => undefined);
    expect(describe(groups), JSON.stringify(query)).toBe(describe(naive(query, l2Hits)));
    const l1 = matcher.searchL1(query);
    const misstamped = l1.filter(({ distance, entry }) => entry.distance !== distance);
    expect(misstamped, JSON.stringify(query)).toEqual([]);
  }
}

// The naive scans take seconds; on a machine busy with other test runs they need more room than
// the default five.
const ORACLE_TIMEOUT = { timeout: 60_000 };

describe('the search groups agree with a naive reading of the rules', ORACLE_TIMEOUT, () => {
  beforeAll(() => patternEngineFor('.'));

  it('on generated entries', () => {
    const entries = syntheticEntries(3000, 11, letters, vesk);
    expectSameAsNaive(entries, generatedQueries(entries, 1500, 12));
  });

  const sample = shippedDictionary();
  it.runIf(sample.length > 0)('on the sample dictionary', () => {
    expectSameAsNaive(sample, generatedQueries(sample, 1200, 13));
  });
});

describe('the key matcher agrees with a naive scan at every bound', ORACLE_TIMEOUT, () => {
  const entries = syntheticEntries(1500, 22, letters, vesk);
  const keys = [...new Set(entries.flatMap((entry) => entry.compare_form.split(' ')))];
  // Splitting on the empty string gives UTF-16 code units, the unit in which the distances count.
  const units = [...new Set(keys.join('').split(''))];

  it.each([
    ['walking the tries only', 0],
    ['scanning the keys of near length from four edits', Infinity],
  ])('for bounds 0 to 6 on short and long words, %s', (_, scanAtMostKeys) => {
    // Seeded inside the test, so both settings of `scanAtMostKeys` meet the same words and bounds.
    const random = seededRandom(21);
    const matcher = new ApproximateKeyMatcher(keys, collator, scanAtMostKeys);
    for (let n = 0; n < 700; n++) {
      const base = keys[Math.floor(random() * keys.length)] ?? '';
      const word =
        random() < 0.2
          ? randomText(Math.floor(random() * 18), units, random)
          : perturb(base, Math.floor(random() * 5), units, random);
      // Drawn apart from the word, so short words also get bounds above their length, which
      // `maxDistanceFor` would not give them.
      const bound = Math.floor(random() * 7);
      expect(matcher.nearest(word, bound), `${JSON.stringify(word)} within ${bound}`).toEqual(
        naiveNearest(keys, word, bound),
      );
    }
  });

  it('when the keys hold more distinct units than the scan has letter bits', () => {
    // 90 units: past the 63 most frequent, units share one letter bit, which must only let
    // more keys through to the comparison, never fewer.
    const manyUnits = Array.from({ length: 90 }, (_, i) => String.fromCharCode(0x100 + i));
    const random = seededRandom(23);
    const wideKeys = [
      ...new Set(
        Array.from({ length: 3000 }, () =>
          randomText(8 + Math.floor(random() * 10), manyUnits, random),
        ),
      ),
    ];
    const matcher = new ApproximateKeyMatcher(wideKeys, collator, Infinity);
    for (let n = 0; n < 300; n++) {
      const base = wideKeys[Math.floor(random() * wideKeys.length)] ?? '';
      const word = perturb(base, Math.floor(random() * 6), manyUnits, random);
      // Bounds run from 4 to 6, since the scan of keys of near length starts at four edits.
      const bound = 4 + Math.floor(random() * 3);
      expect(matcher.nearest(word, bound), `${JSON.stringify(word)} within ${bound}`).toEqual(
        naiveNearest(wideKeys, word, bound),
      );
    }
  });
});

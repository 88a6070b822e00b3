/*
 * Runs the indexed search and the key matcher beside plain scans of the same keys and expects
 * equal answers. One half sends whole queries through `FuzzyMatcher.searchL1` and compares
 * distances, entries, their order and the stamps left on the entries. The other calls
 * `ApproximateKeyMatcher.nearest` directly, so the bound need not follow from the word's length.
 * Words come from seeded generators, and a failure message carries the query, or the word with its
 * bound.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher, MAX_KEY_MATCHES } from './approximate-key-matcher';
import { FuzzyMatcher, maxDistanceFor } from './fuzzy-matcher';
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

/** The search of a whole query over `entries`, filing and scanning without any index. */
function naiveSearchL1(entries: readonly DictionaryEntry[]) {
  const filed = new Map<string, DictionaryEntry[]>();
  for (const entry of entries) {
    const pieces = entry.compare_form.includes(' ')
      ? entry.compare_form.split(' ')
      : [entry.compare_form];
    // The set files an entry once under a word its compare form repeats, as the real index does.
    for (const piece of new Set(pieces)) {
      const list = filed.get(piece) ?? [];
      list.push(entry);
      filed.set(piece, list);
    }
  }
  // A Map yields its keys in the order they were first set, which is the order of `candidateKeys`;
  // ties between keys rest on it.
  const keys = [...filed.keys()];
  return (query: string) =>
    query
      .toLowerCase()
      .split(' ')
      .flatMap((word) => {
        const converted = vesk.convertQuery(word, 'L1', 'compare');
        return naiveNearest(keys, converted, maxDistanceFor(converted)).flatMap(
          ({ key, distance }) => (filed.get(key) ?? []).map((entry) => ({ distance, entry })),
        );
      });
}

/** Raw search-bar text: the typed letters, capitals, spaces and the look-alikes users type. */
const queryUnits = [...letters, ' ', 'K', 'Č', 'A', 'c\u030C', '?', '\u2019', 'j', 'ł'];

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
  // One matcher answers all the queries, so anything a search left behind would show up in a later
  // answer; the naive side keeps nothing between calls.
  const matcher = new FuzzyMatcher(() => entries, vesk, collator);
  const naive = naiveSearchL1(entries);
  // Entries are told apart by object identity and printed as list positions, since homographs
  // could look the same in a failure message.
  const position = new Map(entries.map((entry, index) => [entry, index]));
  const describeFindings = (found: readonly { distance: number; entry: DictionaryEntry }[]) =>
    found.map(({ distance, entry }) => `${distance}:${position.get(entry) ?? -1}`).join(' ');
  for (const query of queries) {
    const found = matcher.searchL1(query);
    expect(describeFindings(found), JSON.stringify(query)).toBe(describeFindings(naive(query)));
    // Later pairs overwrite earlier ones in a Map, so an entry found at 1 and then at 0 is
    // expected to carry the stamp 0.
    const lastDistance = new Map(found.map(({ distance, entry }) => [entry, distance]));
    const stamped = [...lastDistance].filter(([entry, distance]) => entry.distance !== distance);
    expect(stamped, JSON.stringify(query)).toEqual([]);
  }
}

// The naive scans take seconds; on a machine busy with other test runs they need more room than
// the default five.
const ORACLE_TIMEOUT = { timeout: 60_000 };

describe('the L1 search agrees with a naive scan of every key', ORACLE_TIMEOUT, () => {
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

/*
 * Pins down approximate word search at three levels: the edit distance with its bound, the key
 * matcher over plain strings, and `FuzzyMatcher` over dictionary entries. One configured `vesk`
 * serves the entries and the queries, and a fixed English collator stands in for the device's own,
 * so expected orders do not vary with the machine. Expectations are mostly exact lists, so a
 * changed ranking fails just as a missing finding does. Entries are shared between tests while
 * searches write `distance` onto them, so a test that reads the stamp must search first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher } from './approximate-key-matcher';
import { distanceCalculator, FuzzyMatcher, maxDistanceFor } from './fuzzy-matcher';
import { osaDistance } from './osa-distance';
import { syntheticEntry } from '../testing/synthetic-dictionary';
import { shippedVesk } from '../testing/shipped-orthography';
import { shippedConfig as config } from '../testing/shipped-data';

const vesk = shippedVesk();
// The entries below are made with `vesk` as the module loads, so it has to be configured before
// them.
vesk.configure(config);
// Node's ICU collation for English, as on a device set to English: "čeka" sorts before "cel".
const english = new Intl.Collator('en');

let nextID = 1;
/** An entry whose compare form is `compareForm` (the headword is not looked at). */
function filed(compareForm: string): DictionaryEntry {
  // The spread comes first so that the given compare form overrides the one from `syntheticEntry`,
  // trailing space or line break included.
  return {
    ...syntheticEntry(compareForm, nextID++, config.L1.lettersInLanguage, vesk),
    compare_form: compareForm,
  };
}

const chepet = filed('chepet');
const caz = filed('caz');
const chap = filed('čap');
const kwa = filed('kwa');
const kwaHomograph = filed('kwa');
const phrase = filed('tla kwa');
const otherPhrase = filed('kwa sheni');
const trailingSpace = filed('kwikwath ');
const lineBreak = filed('sikwetlaw\n');
const shortLineBreak = filed('so\n');
const so = filed('so');
const sa = filed('sa');
const chek = filed('ček');
const chekLong = filed('čeki');
/**
 * The order matters: entries filed under one key come back in list order, which is why "kwa"
 * expects both homographs, then "tla kwa", then "kwa sheni".
 */
const dictionary = [
  chepet,
  caz,
  chap,
  kwa,
  kwaHomograph,
  phrase,
  otherPhrase,
  trailingSpace,
  lineBreak,
  shortLineBreak,
  so,
  sa,
  chek,
  chekLong,
];

/**
 * Builds a fresh matcher per call, so no index carries over from one query to the next. The
 * distance is read from the match, not from the entry, whose stamp a later search may overwrite.
 */
function search(query: string, entries = dictionary): [number, string][] {
  return new FuzzyMatcher(() => entries, vesk, english)
    .searchL1(query)
    .map(({ distance, entry }) => [distance, entry.compare_form]);
}

describe('searchL1', () => {
  // The bound explains the short lists: "so" has two units, floor(2 / 3) = 0 edits, so "sa" at one
  // edit stays out. Rows whose expectation is itself a `search` call run it while the table is
  // built; they prove that two queries agree, not what the list holds.
  it.each<[string, string, [number, string][]]>([
    ['the empty query finds nothing, not even the empty key', '', []],
    ['a lone space searches two empty words', ' ', []],
    [
      'a word of two units finds only keys equal to it, a line break after the word aside',
      'so',
      [
        [0, 'so\n'],
        [0, 'so'],
      ],
    ],
    [
      'ček (three units) finds keys at 0 and 1',
      'ček',
      [
        [0, 'ček'],
        [1, 'čeki'],
      ],
    ],
    ['a swap of the last two letters costs one', 'chepte', [[1, 'chepet']]],
    [
      'a plain c is č in the typed form',
      'cap',
      [
        [0, 'čap'],
        [1, 'caz'],
      ],
    ],
    [
      'a phrase is found through one word, with every entry filed under it',
      'kwa',
      [
        [0, 'kwa'],
        [0, 'kwa'],
        [0, 'tla kwa'],
        [0, 'kwa sheni'],
      ],
    ],
    ['a trailing space leaves the word as a key', 'kwikwath', [[0, 'kwikwath ']]],
    ['a line break after the word is a space to the typed form', 'sikwetlaw', [[0, 'sikwetlaw\n']]],
    ['capitals in the query find the lower-case keys', 'KWA', search('kwa')],
    ['a query ending in a space adds nothing for its empty last word', 'chepte ', search('chepte')],
    [
      'an entry found by two words comes back once',
      'ček ček',
      [
        [0, 'ček'],
        [1, 'čeki'],
      ],
    ],
    [
      'an entry found at two distances comes back at the smaller',
      'čeki ček',
      [
        [0, 'čeki'],
        [0, 'ček'],
      ],
    ],
  ])('%s', (_, query, expected) => {
    expect(search(query)).toEqual(expected);
  });

  it('stamps each found entry with its best distance in this search', () => {
    const matcher = new FuzzyMatcher(() => dictionary, vesk, english);
    matcher.searchL1('čeki');
    // "čeki" allows floor(4 / 3) = 1 edit, which reaches "ček" by one deletion. The stamp lives on
    // the shared entry, so the second search below replaces both values; an entry that a search
    // does not find keeps its old one.
    expect([chek.distance, chekLong.distance]).toEqual([1, 0]);
    matcher.searchL1('ček');
    expect([chek.distance, chekLong.distance]).toEqual([0, 1]);
  });

  it('builds its index from the entry list on the first search only', () => {
    const getAllEntries = vi.fn(() => dictionary);
    const matcher = new FuzzyMatcher(getAllEntries, vesk, english);
    // Constructing the matcher must not read the list, since the data may be wanted only later.
    expect(getAllEntries).not.toHaveBeenCalled();
    matcher.searchL1('kwa');
    matcher.searchL1('so');
    expect(getAllEntries).toHaveBeenCalledTimes(1);
  });

  it('answers as before once its index is built ahead, which reads the entry list once', () => {
    const getAllEntries = vi.fn(() => dictionary);
    const ahead = new FuzzyMatcher(getAllEntries, vesk, english);
    // Finishing one part starts the next, so even when each part fits in one slice the first call
    // returns true and the count cannot stay at zero.
    let steps = 0;
    while (ahead.prepareStep()) steps++;
    expect(steps).toBeGreaterThan(0);
    expect(ahead.prepareStep()).toBe(false);
    for (const query of ['chepet', 'kwa sheni', 'sikwetlaw', 'čeki', 'so']) {
      const found = ahead
        .searchL1(query)
        .map(({ distance, entry }) => [distance, entry.compare_form]);
      // The baseline comes from a matcher that builds its index within the search. It has its own
      // entry getter, so it adds nothing to the mock's count checked below.
      expect(found, query).toEqual(search(query));
    }
    expect(getAllEntries).toHaveBeenCalledTimes(1);
  });
});

describe('the word as typed first', () => {
  const letters = config.L1.lettersInLanguage;
  const [sham, sam, shWithCaron] = ['sham', 'sam', 'šam'].map((word, i) =>
    syntheticEntry(word, 900 + i, letters, vesk),
  ) as [DictionaryEntry, DictionaryEntry, DictionaryEntry];
  const words = [sam, sham, shWithCaron];

  // All three headwords match at distance 0 in the typed form, so only the tier and the nearness
  // order them. For "sham", the exact headword leads, and "sam", one deletion away, comes last.
  it.each<[string, DictionaryEntry[], (string | undefined)[]]>([
    ['sham', [sham, shWithCaron, sam], ['as typed', 'typed form', 'typed form']],
    ['šam', [shWithCaron, sam, sham], ['as typed', 'typed form', 'typed form']],
    ['SAM', [sam, sham, shWithCaron], ['as typed', 'typed form', 'typed form']],
  ])(
    '%j: the headword as typed, then those alike as typed plainly, nearest first',
    (query, order, equal) => {
      const found = new FuzzyMatcher(() => words, vesk, english).searchL1(query);
      expect(found.map(({ entry }) => entry.word)).toEqual(order.map((entry) => entry.word));
      expect(found.map((match) => match.equal)).toEqual(equal);
    },
  );
});

describe('beginnings', () => {
  const letters = config.L1.lettersInLanguage;
  const entries = ['kʷatala', 'č̓ɛp', 'k̓ʷaʔa', 'kʷa', 'kʷatæ', 'kʷa ƛʊn̓', 'ɬə'].map((word, i) =>
    syntheticEntry(word, 950 + i, letters, vesk),
  );
  const matcher = new FuzzyMatcher(() => entries, vesk, english);
  const words = (query: string, skip: DictionaryEntry[] = []) =>
    matcher.beginnings(query, new Set(skip)).map((entry) => entry.word);

  // "kw" is under the three-unit minimum and returns at once. The space ending "kwa " is kept, as
  // only leading space is trimmed, so the bare "kʷa" no longer qualifies and just the phrase is
  // left.
  it.each<[string, string[]]>([
    ['kw', []],
    ["k'wa", ['kʷatala', 'k̓ʷaʔa', 'kʷa', 'kʷatæ', 'kʷa ƛʊn̓']],
    ['kwat', ['kʷatala', 'kʷatæ']],
    ['kwa ', ['kʷa ƛʊn̓']],
    ['ch’e', ['č̓ɛp']],
    ['LHƏ', ['ɬə']],
  ])('%j begins %j, in dictionary order', (query, expected) => {
    expect(words(query)).toEqual(expected);
  });

  it('passes over the entries already shown and keeps to ten', () => {
    // This entry does begin with "kwa", as the table above shows, so its absence here is due to
    // the skip set alone.
    expect(words('kwa', [entries[0] as DictionaryEntry])).not.toContain('kʷatala');
    const many = Array.from({ length: 14 }, (_, i) =>
      syntheticEntry(`kʷa${'ʔ'.repeat(i)}`, 980 + i, letters, vesk),
    );
    expect(new FuzzyMatcher(() => many, vesk, english).beginnings('kwa', new Set())).toEqual(
      many.slice(0, 10),
    );
  });
});

describe('the cap of ten keys', () => {
  // Twelve keys at distance 1 from "tap", one of them with three entries.
  const near = ['tab', 'tac', 'tad', 'taf', 'tag', 'tah', 'tai', 'taj', 'tak', 'tal', 'tam', 'tan'];
  // Fourteen entries under twelve keys, so a cap on entries and a cap on keys give different
  // results.
  const entries = near.flatMap((key) =>
    key === 'tac' ? [filed(key), filed(key), filed(key)] : [filed(key)],
  );

  it('keeps the ten first keys but every entry under them', () => {
    // The list is reversed in a copy, so the alphabetical result must come from the collator and
    // not from the input order.
    const found = distanceCalculator([...entries].reverse(), english)('tap');
    expect([...new Set(found.map(({ entry }) => entry.compare_form))]).toEqual(near.slice(0, 10));
    // Nine keys with one entry each plus "tac" with three make 12; "tam" and "tan" fall beyond the
    // tenth key.
    expect(found).toHaveLength(12);
  });

  it('lets no key that ties with the tenth displace it', () => {
    // "tal" and "Tal" are equal once lower-cased, and both two edits from "xap", as are the
    // nine keys before them; the one met first stays.
    const keys = [...near.slice(0, 9), 'tal', 'Tal'];
    const matcher = new ApproximateKeyMatcher(keys, english);
    // The bound of 2 is passed by hand, because `maxDistanceFor('xap')` is 1 and would find none
    // of these keys.
    expect(matcher.nearest('xap', 2).map(({ key }) => key)).toEqual(keys.slice(0, 10));
    const swapped = [...near.slice(0, 9), 'Tal', 'tal'];
    expect(new ApproximateKeyMatcher(swapped, english).nearest('xap', 2).at(-1)?.key).toBe('Tal');
  });
});

describe('the key matcher', () => {
  it.each([29, 30, 31, 32, 45])('matches words of %i units like short ones', (length) => {
    const key = 'kwatlashe'.repeat(6).slice(0, length);
    // Swaps units 10 and 11, which are "w" and "a" and so really differ, and drops the last unit:
    // two edits in all.
    const typo = key.slice(0, 10) + key.charAt(11) + key.charAt(10) + key.slice(12, -1);
    const matcher = new ApproximateKeyMatcher([key, key.slice(1), 'kwa'], english);
    // "kwa" must be missing: at length 29 the typo has 28 units and allows 9 edits, while "kwa" is
    // at least 25 away.
    expect(matcher.nearest(typo, maxDistanceFor(typo))).toEqual([
      { keyIndex: 0, key, distance: 2 },
      { keyIndex: 1, key: key.slice(1), distance: osaDistance(typo, key.slice(1)) },
    ]);
  });

  it('orders keys at equal distance by collation, not code values', () => {
    // No conversion takes place here, so "č" for "c" costs one edit. By code units "caz" would
    // come first; the collator weighs base letters before accents, and "p" precedes "z".
    const found = distanceCalculator([filed('čap'), filed('caz')], english)('cap');
    expect(found.map(({ distance, entry }) => [distance, entry.compare_form])).toEqual([
      [1, 'čap'],
      [1, 'caz'],
    ]);
  });

  it('orders čeka before cel at equal distance', () => {
    const matcher = new ApproximateKeyMatcher(['cel', 'čeka'], english);
    // `keyIndex` still refers to the list as passed in, whatever the order of the results.
    expect(matcher.nearest('xxxx', 4)).toEqual([
      { keyIndex: 1, key: 'čeka', distance: 4 },
      { keyIndex: 0, key: 'cel', distance: 4 },
    ]);
  });
});

describe('optimal string alignment distance', () => {
  // "ca" to "abc" costs 3, not 2: this distance does not allow an insertion between two letters
  // already swapped.
  it.each([
    ['ab', 'ba', 1],
    ['ca', 'abc', 3],
    ['chepte', 'chepet', 1],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['kwa', 'kwa', 0],
    ['č', 'c', 1],
  ])('%j to %j is %i', (a, b, distance) => {
    expect(osaDistance(a, b)).toBe(distance);
  });

  // The division rounds down, so the bound rises only at each full third unit: 2 units give 0, 3
  // give 1, 6 give 2 and 9 give 3.
  it.each([
    ['', 0],
    ['ab', 0],
    ['ček', 1],
    ['kwikwa', 2],
    ['kwikwathx', 3],
  ])('a word like %j may be %i edits away', (word, bound) => {
    expect(maxDistanceFor(word)).toBe(bound);
  });
});

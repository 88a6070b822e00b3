/*
 * Checks that an index taken from one FuzzyMatcher, transferred and adopted by another, answers as
 * one built in place does, and that parts made for a different entry list or collation are
 * refused. Both threads are played in one: builtElsewhere indexes a clone of the entries, moves
 * the parts with structuredClone and adopts them over the original list. The queries come from
 * queriesOver, and results reduces each answer to plain values that two matchers can be compared
 * by.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { FuzzyMatcher } from './fuzzy-matcher';
import { transferablesOf, type SearchIndexParts } from './search-index-parts';
import { scaleDictionary } from '../../bench/lib/scale-dictionary';
import { seededRandom } from '../testing/prng';
import { perturb } from '../testing/synthetic-dictionary';
import { shippedVesk } from '../testing/shipped-orthography';
import { shippedConfig as config, shippedDictionary } from '../testing/shipped-data';

const vesk = shippedVesk();
// Typed forms depend on the hygiene set here, and convertQuery finds its transducer names in this
// config, so it must run before any matcher is built or queried.
vesk.configure(config);
const collator = new Intl.Collator(undefined);

/** The parts as another thread receives them: transferred, so the sender's arrays are gone. */
function sentAcross(parts: SearchIndexParts): SearchIndexParts {
  // A buffer listed twice would make structuredClone throw, hence the set inside transferablesOf.
  // The matcher that gave the parts is left with detached arrays and must not be searched
  // afterwards.
  return structuredClone(parts, { transfer: transferablesOf(parts) });
}

function builtElsewhere(entries: readonly DictionaryEntry[]): FuzzyMatcher {
  // The other thread reads its own copy of the file: the same records, other objects.
  const theirs = structuredClone(entries) as DictionaryEntry[];
  const parts = sentAcross(new FuzzyMatcher(() => theirs, vesk, collator).indexParts());
  const ours = new FuzzyMatcher(() => entries, vesk, collator);
  expect(ours.adopt(parts)).toBe(true);
  expect(ours.isSearchable).toBe(true);
  return ours;
}

/**
 * Queries of every path: headwords as written, in their typed (plain keyboard) form, with an
 * edit or more, phrases, short words for the beginnings, long words for the scans, and nonsense.
 */
function queriesOver(entries: readonly DictionaryEntry[]): string[] {
  // The fixed seed makes each run perturb the words alike, so a failing query can be replayed.
  const random = seededRandom(7);
  const letters = config.L1.lettersInLanguage;
  // Spreads 120 picks evenly over the list: with 20,000 entries, i = 1 takes position 166 and i =
  // 119 takes 19,833.
  const words = Array.from(
    { length: 120 },
    (_, i) => (entries[Math.floor((i * entries.length) / 120)] as DictionaryEntry).word,
  );
  return [
    ...words,
    ...words.map((word) => vesk.typedForm(word)),
    ...words.map((word) => perturb(word, 1 + Math.floor(random() * 3), letters, random)),
    ...words.slice(0, 30).map((word) => word.slice(0, 3)),
    ...words.slice(0, 20).map((word, i) => `${word} ${words[i + 1] ?? ''}`),
    words.slice(0, 6).join(''),
    'kwa sheni',
    'chepet',
    'ček',
    'zzzzqqq',
  ];
}

function results(matcher: FuzzyMatcher, query: string): unknown {
  // Compares entries by entryID, and since these are arrays, the order of the answers counts too.
  return [
    matcher.searchL1(query).map(({ distance, entry, equal }) => [distance, entry.entryID, equal]),
    matcher.beginnings(query, new Set()).map((entry) => entry.entryID),
  ];
}

describe('an index built on another thread and handed over', () => {
  const sample = shippedDictionary();

  it.each([
    ['the sample dictionary', sample],
    ['a generated dictionary of 20,000 entries', scaleDictionary(sample, config, 20_000)],
  ])('finds in %s what one built here finds', (_, entries) => {
    const here = new FuzzyMatcher(() => entries, vesk, collator);
    const taken = builtElsewhere(entries);
    for (const query of queriesOver(entries)) {
      expect(results(taken, query), query).toEqual(results(here, query));
    }
  });

  it('is refused, and the index built here instead, when it does not fit the entry list', () => {
    const entries = sample.slice(0, 300);
    const parts = (list: readonly DictionaryEntry[], locale?: string): SearchIndexParts =>
      new FuzzyMatcher(() => list, vesk, new Intl.Collator(locale)).indexParts();
    const here = new FuzzyMatcher(() => entries, vesk, collator);
    // The reversed list has the right entry count, so counting alone cannot tell it apart. The
    // collation case picks whichever of sv and en is not the default locale. The cut rank fails
    // the key count comparison in unpackSearchIndex.
    const misfits: [string, SearchIndexParts][] = [
      ['fewer entries', parts(entries.slice(1))],
      ['another order', parts([...entries].reverse())],
      [
        'another collation',
        parts(entries, collator.resolvedOptions().locale === 'sv' ? 'en' : 'sv'),
      ],
      ['a cut key list', { ...parts(entries), rank: new Int32Array(3) }],
    ];
    for (const [misfit, wrong] of misfits) {
      const matcher = new FuzzyMatcher(() => entries, vesk, collator);
      expect(matcher.adopt(wrong), misfit).toBe(false);
      for (const query of ['kwa', entries[40]?.word ?? '', 'chepet']) {
        // A refusal must leave the matcher usable, answering from an index of its own.
        expect(results(matcher, query), `${misfit}: ${query}`).toEqual(results(here, query));
      }
    }
  });
});

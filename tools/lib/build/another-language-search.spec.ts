/*
 * Takes a small made-up language from a CSV sheet through the build, the store and the search, and
 * checks which words a query lists and in what order. The sheet is built while the module loads,
 * and its entries are shared, unchanged, by the tests. The search gets its letters from the
 * configuration and its typing shortcuts from the orthography, so both must agree with the sheet.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DictionaryStore } from '../../../src/core/dictionary-store';
import type { LanguageConfig, Orthography } from '../../../src/data/types';
import { FuzzyMatcher } from '../../../src/search/fuzzy-matcher';
import { patternEngineFor } from '../../../src/search/query-pattern';
import { searchPatternFor } from '../../../src/search/query-pattern-or-literal';
import { runSearch } from '../../../src/search/run-search';
import { createVesk } from '../../../src/search/transducers';
import { buildDictionary } from './build-dictionary';
import { HeadwordForms } from '../headword-forms';

/**
 * A language unlike the sample, from its sheet to the search: tones written with accents, a
 * proper noun with a capital and a separate accent, a glottal stop written with an apostrophe
 * letter, and no rule of the language's own for any of them.
 */
const config: LanguageConfig = {
  L1: {
    name: 'Tonal',
    compare: 'tonal_plain',
    lettersInLanguage: ['a', 'á', 'à', 'b', 'k', 'm', 'n', 'ń', 'ŋ', 'o', 'ʼ'],
  },
  L2: { name: 'English' },
};
/**
 * The one table is empty, so no rule here strips a tone. The plain spellings say how a letter may
 * be typed: ŋ as ng, and ʼ as ?, 7 or nothing at all, which is why both ka7a and kaa are expected
 * to find kaʼa.
 */
const orthography: Orthography = {
  tables: { tonal_plain: [] },
  composites: {},
  forms: { norm: 'tonal_plain', compare_form: 'tonal_plain' },
  plainSpellings: { ʼ: ['?', '7', ''], ŋ: ['ng'] },
};
/**
 * Row 3 writes its accent as a separate combining mark, while the other accented words use single
 * characters.
 */
const sheet = [
  'entryID,word,definition',
  '1,mbá,a drum',
  '2,mbà,a path',
  '3,N\u0301aa,the river',
  '4,kaʼa,a stone ',
  '5,ŋoma,a song',
].join('\n');

const build = buildDictionary(sheet, {
  file: 'tonal.csv',
  forms: new HeadwordForms(orthography, config),
});
const entries = new DictionaryStore(build.entries, [], config).getAllEntries();
const vesk = createVesk(orthography);
vesk.configure(config);
const matcher = new FuzzyMatcher(() => entries, vesk);
/**
 * Words are normalized to NFC so that the expected lists can be written one way: N followed by
 * U+0301 is compared as the single character Ń.
 */
const matches = (query: string) =>
  runSearch(query, searchPatternFor(query), entries, matcher, () => undefined).matches.map(
    (entry) => entry.word.normalize('NFC'),
  );

describe('another language, from its sheet to "Matches"', () => {
  // The arrow returns the result of the call, so if that is a promise Vitest waits for it before
  // the first search.
  beforeAll(() => patternEngineFor('.'));

  it('builds without problems', () => {
    expect(build.problems).toEqual([]);
  });

  // Order is part of the expectation. Plain mba fits both tones and lists them in sheet order,
  // whereas mbà puts its exact match ahead of mbá. MBA with a combining acute shows that neither
  // capitals nor the way the accent is encoded matters.
  it.each<[string, string[]]>([
    ['mba', ['mbá', 'mbà']],
    ['mbà', ['mbà', 'mbá']],
    ['MBA\u0301', ['mbá', 'mbà']],
    ['ńaa', ['Ńaa']],
    ['N\u0301aa', ['Ńaa']],
    ['naa', ['Ńaa']],
    ["ka'a", ['kaʼa']],
    ['ka‘a', ['kaʼa']],
    ['ka’a', ['kaʼa']],
    ['ka7a', ['kaʼa']],
    ['kaa', ['kaʼa']],
    ['ngoma', ['ŋoma']],
  ])('%j lists %j', (query, expected) => {
    expect(matches(query)).toEqual(expected);
  });
});

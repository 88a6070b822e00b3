/*
 * Checks that two independent sets of transducers agree: a map built here from the tables in code,
 * and one object made from the shipped file. Both run over the same texts, name by name, and must
 * return equal strings, while the tables and chains are also compared as data. The last test turns
 * to the sample dictionary, whose stored forms must follow from its headwords. One shared instance
 * serves the tests, and the last test configures it before cleaning words.
 */
import { fixedRecord } from '../data/entry-layout';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { COMPOSITES, TABLES } from '../testing/code-transducer-tables';
import { shippedOrthography, shippedVesk } from '../testing/shipped-orthography';
import { seededRandom } from '../testing/prng';
import { shippedConfig as config } from '../testing/shipped-data';
import { pseudoHeadword, randomText } from '../testing/synthetic-dictionary';
import { CompositeTransducer, TableTransducer, type Transducer } from './table-transducer';

/**
 * The orthography moved from code into orthography.json; the shipped file must give exactly
 * what the code tables gave, on made-up text built from every code point the tables know and
 * on every headword of the sample dictionary.
 */

const fromCode = new Map<string, Transducer>(
  Object.entries(TABLES).map(([name, table]) => [name, new TableTransducer(table)]),
);
// Runs after the plain tables are in the map, because parts are looked up there by name. A
// composite that uses another composite must therefore come later in `COMPOSITES`; the cast would
// hide an undefined part.
for (const [name, parts] of Object.entries(COMPOSITES)) {
  fromCode.set(
    name,
    new CompositeTransducer(parts.map((part) => fromCode.get(part) as Transducer)),
  );
}
/** The stored norm as the code gave it: every "j" written "ǰ". */
const normFromCode = (word: string): string => word.replaceAll('j', '\u01F0');

const fromFile = shippedVesk();
const names = [...fromCode.keys()];

/**
 * `Array.from` splits by code point, so the emoji stays one unit instead of two surrogates, while
 * a letter written with combining marks falls apart into base and marks. The set keeps one of
 * each.
 */
const units = [
  ...new Set(
    [
      ...Object.values(TABLES).flatMap((table) => table.flatMap(([key, to]) => [key, to])),
      ...config.L1.lettersInLanguage,
      'j',
      '?',
      ' ',
      '\n',
      'A',
      'C',
      'c',
      'z',
      '\u{1F33F}',
    ].flatMap((text) => Array.from(text)),
  ),
];

/**
 * The fixed seed gives the same texts on each run, so a failure can be repeated. Both branches
 * draw from one random stream: changing either shifts the texts after it.
 */
function generatedTexts(count: number): string[] {
  const random = seededRandom(17);
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? randomText(1 + Math.floor(random() * 12), units, random)
      : pseudoHeadword(config.L1.lettersInLanguage, random),
  );
}

const dictionary = (
  JSON.parse(
    readFileSync(new URL('../../public/assets/data/dictionary.json', import.meta.url), 'utf8'),
  ) as unknown[]
).map(fixedRecord) as DictionaryEntry[];

describe('the shipped orthography file', () => {
  it('defines the names of the code tables, with the same tables and chain', () => {
    for (const [name, table] of Object.entries(TABLES)) {
      // Pairs are compared by position, so the same pairs in another order fail.
      expect(shippedOrthography.tables[name], name).toEqual(table);
    }
    expect(shippedOrthography.composites).toEqual(COMPOSITES);
    expect(shippedOrthography.forms.compare_form).toBe('tovic_approx');
  });

  it.each([
    ['generated text', generatedTexts(20_000)],
    ['every headword of the sample dictionary', dictionary.map((entry) => entry.word)],
  ])('gives what the code tables gave on %s', (_, texts) => {
    for (const text of texts) {
      for (const name of names) {
        const expected = fromCode.get(name)?.apply(text);
        // Compares plainly first, so the assertion and its message are built only for a text that
        // differs.
        if (fromFile.transduce(text, name) !== expected) {
          expect(fromFile.transduce(text, name), `${name}(${JSON.stringify(text)})`).toBe(expected);
        }
      }
      const { norm, compare_form } = shippedOrthography.forms;
      if (fromFile.transduce(text, norm) !== normFromCode(text)) {
        expect(fromFile.transduce(text, norm), `norm of ${JSON.stringify(text)}`).toBe(
          normFromCode(text),
        );
      }
      expect(fromFile.transduce(text, compare_form)).toBe(
        fromCode.get('tovic_approx')?.apply(text),
      );
    }
  });

  it('derives the stored forms of every sample entry from its word after hygiene', () => {
    const { norm, compare_form } = shippedOrthography.forms;
    fromFile.configure(config);
    for (const entry of dictionary) {
      const word = fromFile.clean(entry.word);
      if (
        entry.norm !== fromFile.transduce(word, norm) ||
        entry.compare_form !== fromFile.transduce(word, compare_form)
      ) {
        expect({ norm: entry.norm, compare_form: entry.compare_form }).toEqual({
          norm: fromFile.transduce(word, norm),
          compare_form: fromFile.transduce(word, compare_form),
        });
      }
    }
  });
});

/*
 * Exercises the plain spellings table at two depths: the full check, which reports overlong or
 * ambiguous spellings as formatted problem lines, and the shape check it runs first, which refuses
 * tables of the wrong structure. Each case swaps a small table into the shipped orthography, so
 * every other part stays as shipped and the expected faults come from that table alone.
 */
import { describe, expect, it } from 'vitest';
import { shippedOrthography } from '../../../src/testing/shipped-orthography';
import { orthographyFaults } from '../../../src/data/orthography-shape';
import { checkOrthography } from './check-orthography';
import { formatProblem } from '../problem';

const withSpellings = (plainSpellings: unknown) => ({ ...shippedOrthography, plainSpellings });

describe('the plain spellings of an orthography', () => {
  it('passes the shipped ones', () => {
    expect(checkOrthography(shippedOrthography, 'orthography.json').problems).toEqual([]);
  });

  // In the second case "č" comes first and claims "ch" and "c"; "ʧ" then claims "tsh" freely, but
  // its "ch" at position 1 already belongs to a letter with another typed form, so only that one
  // is reported.
  it.each<[string, unknown, string[]]>([
    [
      'a letter or spelling too long',
      { abcd: ['x'], č: ['chhh'] },
      [
        'orthography.json: plainSpellings.abcd: a letter is one to three code points, found 4 in "abcd"',
        'orthography.json: plainSpellings.č[0]: a spelling is at most three code points, found 4 in "chhh"',
      ],
    ],
    [
      'one spelling for two letters typed differently',
      { č: ['ch', 'c'], ʧ: ['tsh', 'ch'] },
      [
        'orthography.json: plainSpellings.ʧ[1]: "ch" also stands for "č", which is typed "c", not "ch"',
      ],
    ],
  ])('names %s', (_, spellings, expected) => {
    const { problems } = checkOrthography(withSpellings(spellings), 'orthography.json');
    expect(problems.map(formatProblem)).toEqual(expected);
  });

  // One wrong element faults the whole list: the 3 is reported under "č", without a position.
  it.each<[unknown, string]>([
    [['ch'], 'plainSpellings: expected a record of letters and their spellings, found ["ch"]'],
    [{ č: 'ch' }, 'plainSpellings.č: expected a list of spellings, found "ch"'],
    [{ č: ['ch', 3] }, 'plainSpellings.č: expected a list of spellings, found ["ch",3]'],
  ])('refuses a wrongly shaped table at start-up: %j', (spellings, expected) => {
    const faults = orthographyFaults(withSpellings(spellings));
    expect(faults.map(({ field, problem }) => `${field}: ${problem}`)).toEqual([expected]);
  });
});

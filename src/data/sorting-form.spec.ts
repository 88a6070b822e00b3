/*
 * Runs sortingForm on the shipped alphabet, so the expected numbers are positions in that letter
 * list and change when a letter is inserted or moved. The comparison is checked by sign, then both
 * functions are used together to sort words.
 */
import { describe, expect, it } from 'vitest';
import { compareSortingForms, sortingForm } from './sorting-form';
import { shippedConfig as config } from '../testing/shipped-data';

const letters = config.L1.lettersInLanguage;

describe('sortingForm', () => {
  const cases: [word: string, form: number[], note: string][] = [
    ['aw', [2], 'a two-letter pair is one index, never a then w'],
    ['ayəwəyɔy', [3, 10, 11, 34], 'each vowel pair is one letter'],
    ['k\u0313\u02B7a', [21, 0], 'k̓ʷ is index 21'],
    ['t\u0313\u1DBFu', [47, 48], 't̓ᶿ, the three-point letter'],
    ['ma ', [29, 0], 'a trailing space adds nothing'],
    ['ma\n', [29, 0], 'a trailing line break adds nothing'],
    ['ma pa', [29, 0, 35, 0], 'the space between the words of a phrase is dropped'],
    ['\u0063\u030Ca', [0], 'c with a separate caron is no letter: both points are skipped'],
    ['\u010Da', [5, 0], 'precomposed č is a letter'],
    ['\u0313a', [0], 'a stray comma above is skipped'],
    ['\u01F0i', [17, 15], 'ǰ'],
    ['\u0294', [58], 'the last letter'],
    ['', [], 'the empty text'],
  ];

  it.each(cases)('%j → %j (%s)', (norm, form) => {
    expect(sortingForm(norm, letters)).toEqual(form);
  });

  it('starts with the index of the first letter, whatever the alphabet object', () => {
    // The spread makes a new array, which the cache keyed by array identity has not seen, so the
    // alphabet is prepared afresh.
    expect(sortingForm('xʷa', [...letters])[0]).toBe(55);
  });
});

describe('compareSortingForms', () => {
  it.each([
    [[1, 2], [1, 3], -1],
    [[1, 3], [1, 2], 1],
    [[1, 2], [1, 2, 0], -1],
    [[4], [4], 0],
    [[10], [9, 50], 1],
  ])('%j vs %j', (a, b, sign) => {
    expect(Math.sign(compareSortingForms(a, b))).toBe(sign);
  });

  it('keeps homographs in file order when sorting', () => {
    const words = ['pa#1', 'ma', 'pa#2', 'a'].map((tagged) => {
      const [word = ''] = tagged.split('#');
      return { tagged, form: sortingForm(word, letters) };
    });
    // Both "pa" words get [35, 0] and compare as 0, so their order rests on the sort being stable;
    // the tag after # never reaches sortingForm.
    words.sort((a, b) => compareSortingForms(a.form, b.form));
    expect(words.map((w) => w.tagged)).toEqual(['a', 'ma', 'pa#1', 'pa#2']);
  });
});

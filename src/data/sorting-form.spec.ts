/*
 * Pins how a text becomes a list of alphabet indexes, which of its characters are reported as
 * having none, and how two such lists compare. Most cases use the shipped alphabet, so the
 * expected numbers depend on its letter order. The closing test joins conversion and comparison in
 * a real sort.
 */
import { describe, expect, it } from 'vitest';
import { compareSortingForms, sortingForm, unsortedCharacters } from './sorting-form';
import { shippedConfig as config } from '../testing/shipped-data';

/**
 * A letter's place in this list is its number in a form: `a` is 0 and `aw` is 2, so a letter
 * inserted early shifts most expectations below.
 */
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
    expect(sortingForm('xʷa', [...letters])[0]).toBe(55);
  });
});

describe('unsortedCharacters', () => {
  // `at` counts UTF-16 units from 0: in the case with a doubled ʷ, the k, the comma above and the
  // first ʷ take 0 to 2, so the second is at 3.
  const cases: [norm: string, unsorted: [character: string, at: number][], note: string][] = [
    [
      'cac',
      [
        ['c', 0],
        ['c', 2],
      ],
      'a letter missing from the alphabet, at each place',
    ],
    [
      'c\u030Ca',
      [
        ['c', 0],
        ['\u030C', 1],
      ],
      'c and a separate caron begin no letter',
    ],
    ['\u010Da', [], 'precomposed č is a letter'],
    ['\u0294\u0313a', [['\u0313', 1]], 'a stray comma above after ʔ'],
    ['k\u0313\u02B7\u02B7a', [['\u02B7', 3]], 'k̓ʷ, then a second ʷ that begins no letter'],
    ['t\u0313\u1DBFu', [], 't̓ᶿ, the three-point letter'],
    ['ma pa', [], 'the space between the words of a phrase'],
    ['k\u0313\u02B7a-ǰaw (ma), «pa» / ʔa… ¿ma?', [], 'punctuation left out on purpose'],
    ['ma. pa; ʔa: ¡ma! \u2010\u2011\u2013\u2014 [pa] "a" \u201Ca\u201D', [], 'and the rest of it'],
    ['\u0294a\u0027', [['\u0027', 2]], 'an apostrophe the alphabet does not list'],
    ['ma\n', [['\n', 2]], 'a line break, which only hygiene makes a space'],
    ['\u{1F33F}a', [['\u{1F33F}', 0]], 'a character of two UTF-16 units, at its first'],
    ['', [], 'the empty text'],
  ];

  it.each(cases)('%j → %j (%s)', (norm, unsorted) => {
    expect(unsortedCharacters(norm, letters)).toEqual(
      unsorted.map(([character, at]) => ({ character, at })),
    );
  });

  // The shipped alphabet leaves the same apostrophe unsorted in a case above, so the verdict
  // follows the list passed in.
  it('takes an apostrophe that the alphabet lists as a letter', () => {
    expect(unsortedCharacters("ma'a", ['a', 'm', "'"])).toEqual([]);
  });
});

describe('compareSortingForms', () => {
  // A form that begins another sorts first, even when the extra index is 0. Otherwise the first
  // difference decides, by number: 10 follows 9, whatever comes after.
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
    // The tag after `#` never reaches `sortingForm`, so both `pa` entries get [35, 0] and compare
    // as 0. `Array.prototype.sort` is stable, which then keeps them in their given order.
    const words = ['pa#1', 'ma', 'pa#2', 'a'].map((tagged) => {
      const [word = ''] = tagged.split('#');
      return { tagged, form: sortingForm(word, letters) };
    });
    words.sort((a, b) => compareSortingForms(a.form, b.form));
    expect(words.map((w) => w.tagged)).toEqual(['a', 'ma', 'pa#1', 'pa#2']);
  });
});

/*
 * Checks which letters of an alphabet get a palette key and what the palette button then says, on
 * small made-up alphabets and on the shipped one.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig as shipped } from '../testing/shipped-data';
import { paletteLabel, paletteLetters } from './palette-letters';

describe('paletteLetters', () => {
  // "əw" is dropped because plain "w" follows "ə", but "ə̓w" stays: after "ə" the rest still holds
  // a combining mark. "kʷ" stays because "k" itself is not special.
  it.each([
    [['a', 'b'], []],
    [
      ['ʔa', 'a', 'ɬ'],
      ['ʔa', 'ɬ'],
    ],
    [
      ['ə', 'əw', 'w', 'ə̓w'],
      ['ə', 'ə̓w'],
    ],
    [
      ['k', 'k̓', 'k̓ʷ', 'kʷ'],
      ['k̓', 'k̓ʷ', 'kʷ'],
    ],
  ])('%j → %j', (alphabet, keys) => {
    expect(paletteLetters(alphabet)).toEqual(keys);
  });

  it('gives the shipped alphabet its special letters in alphabet order', () => {
    expect(paletteLetters(shipped.L1.lettersInLanguage).join(' ')).toBe(
      'æ ɔ č č̓ ɛ ə gʸ ɩ ǰ k̓ kʷ k̓ʷ kʸ k̓ʸ l̓ ɬ ƛ ƛ̓ m̓ n̓ p̓ q̓ qʷ q̓ʷ š t̓ θ tᶿ t̓ᶿ ʊ w̓ χ χʷ xʷ y̓ ʔ',
    );
  });
});

describe('paletteLabel', () => {
  it.each([
    ['the sample without its chosen label', shipped.L1.lettersInLanguage, 'æɔ'],
    ['letters made of several code points', ['a', 'k̓ʷ', 'ŋ', 'ɬ'], 'k̓ʷŋ'],
    ['one special letter', ['a', 'ŋ'], 'ŋ'],
    ['an alphabet a plain keyboard types', ['a', 'ng', "'"], ''],
  ])('is the first special letters of %s', (_alphabet, letters, label) => {
    expect(paletteLabel(letters)).toBe(label);
  });

  // The blank choice trims to nothing and falls back to "ŋ"; with an empty palette even a chosen
  // "ŋ" gives an empty label.
  it.each([
    ['the sample', shipped.L1.lettersInLanguage, shipped.L1.paletteLabel, 'ʔə'],
    ['a blank choice', ['a', 'ŋ'], '  ', 'ŋ'],
    ['a choice where the palette is empty', ['a', 'ng'], 'ŋ', ''],
  ])('is the language’s own choice for %s', (_alphabet, letters, chosen, label) => {
    expect(paletteLabel(letters, chosen)).toBe(label);
  });
});

import type { LanguageConfig, Orthography } from '../../src/data/types';

/**
 * Moraki, an invented language: the second language the app is proved with, by data alone. Its
 * alphabet has seven letters of two code points, so "ng" sorts after "n" as a letter of its own
 * and "aa" after "a"; the glottal stop is written with an apostrophe and sorts last.
 */
export const MORAKI_LETTERS = [
  'a',
  'aa',
  'b',
  'ch',
  'd',
  'e',
  'ee',
  'g',
  'h',
  'i',
  'k',
  'kh',
  'l',
  'm',
  'n',
  'ng',
  'o',
  'p',
  'r',
  's',
  'sh',
  't',
  'th',
  'u',
  'w',
  'y',
  "'",
] as const;

export const MORAKI_CONFIG: LanguageConfig = {
  L1: { name: 'Moraki', compare: 'moraki_compare', lettersInLanguage: [...MORAKI_LETTERS] },
  L2: { name: 'English' },
};

/**
 * Typed spellings people use for Moraki letters, brought to the standard spelling (`norm`
 * also takes headwords through it, so a sheet that writes "ŋ" still sorts under "ng"); then the
 * comparison form, which drops length and aspiration and the glottal stop, as learners do.
 */
export const MORAKI_ORTHOGRAPHY: Orthography = {
  tables: {
    moraki_norm: [
      ['\u014B', 'ng'],
      ['\u2019', "'"],
      ['\u02BC', "'"],
      ['`', "'"],
      ['\u0101', 'aa'],
      ['\u0113', 'ee'],
      ['\u010D', 'ch'],
      ['\u0161', 'sh'],
      ['?', "'"],
    ],
    moraki_approx: [
      ['aa', 'a'],
      ['ee', 'e'],
      ['kh', 'k'],
      ['th', 't'],
      ['ng', 'n'],
      ["'", ''],
    ],
  },
  composites: { moraki_compare: ['moraki_norm', 'moraki_approx'] },
  forms: { norm: 'moraki_norm', compare_form: 'moraki_compare' },
  // The glottal stop is typed as "?" or "7", or left out; the typed spellings of the standard
  // letters spell them out.
  plainSpellings: {
    "'": ['?', '7', ''],
    '\u014B': ['ng'],
    '\u0101': ['aa'],
    '\u0113': ['ee'],
    '\u010D': ['ch'],
    '\u0161': ['sh'],
  },
};

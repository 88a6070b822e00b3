import { z } from 'zod';
import type { LanguageConfig } from '../../../src/data/types';
import { layoutObject, listOf, text, textOrNumber } from './layout-schema-parts';

/**
 * A private-use tag ("x-moraki"): valid BCP 47 for a language with no code of its own, although
 * the platform's locale functions refuse it.
 */
const PRIVATE_USE_TAG = /^x(?:-[a-z0-9]{1,8})+$/i;

/**
 * A well-formed language tag: one the platform's own language tags accept (as `lang` does), or a
 * private-use one.
 */
const languageTag = z.string().refine(
  (tag) => {
    if (PRIVATE_USE_TAG.test(tag)) return true;
    try {
      return Intl.getCanonicalLocales(tag).length === 1;
    } catch {
      return false;
    }
  },
  {
    error: 'must be a BCP 47 language tag such as "nez", "en-CA" or, for a private one, "x-moraki"',
  },
);

const graphemes = new Intl.Segmenter('und', { granularity: 'grapheme' });
/** Letters as a reader counts them: č̓ is one, though written with two marks. */
const lettersIn = (text: string): number => [...graphemes.segment(text)].length;

/** A short label: the button has room for a few letters at twice the text size. */
const paletteLabel = z.string().refine((label) => label.trim() !== '' && lettersIn(label) <= 4, {
  error: 'must be one to four characters, such as "ʔə"',
});

/** The language configuration; its alphabet rules beyond the types are checked separately. */
export const configSchema = layoutObject(
  {
    L1: layoutObject(
      {
        name: text,
        compare: text,
        lettersInLanguage: listOf(text),
        paletteLabel: paletteLabel.optional(),
        lang: languageTag.optional(),
      },
      'a record',
    ),
    L2: layoutObject({ name: text }, 'a record'),
    build: textOrNumber.optional(),
  },
  'a record',
) satisfies z.ZodType<LanguageConfig>;

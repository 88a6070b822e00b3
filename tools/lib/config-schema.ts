import { z } from 'zod';
import type { LanguageConfig } from '../../src/data/types';
import { layoutObject, listOf, text, textOrNumber } from './layout-schema-parts';

/** A well-formed language tag that the platform's own language tags accept (as `lang` does). */
const languageTag = z.string().refine(
  (tag) => {
    try {
      return Intl.getCanonicalLocales(tag).length === 1;
    } catch {
      return false;
    }
  },
  { error: 'must be a BCP 47 language tag such as "nez" or "en-CA"' },
);

/** The language configuration; its alphabet rules beyond the types are checked separately. */
export const configSchema = layoutObject(
  {
    L1: layoutObject(
      { name: text, compare: text, lettersInLanguage: listOf(text), lang: languageTag.optional() },
      'a record',
    ),
    L2: layoutObject({ name: text }, 'a record'),
    build: textOrNumber.optional(),
  },
  'a record',
) satisfies z.ZodType<LanguageConfig>;

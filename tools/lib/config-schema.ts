import { z } from 'zod';
import type { LanguageConfig } from '../../src/data/types';
import { layoutObject, listOf, text, textOrNumber } from './layout-schema-parts';

/** The language configuration; its alphabet rules beyond the types are checked separately. */
export const configSchema = layoutObject(
  {
    L1: layoutObject({ name: text, compare: text, lettersInLanguage: listOf(text) }, 'a record'),
    L2: layoutObject({ name: text }, 'a record'),
    build: textOrNumber.optional(),
  },
  'a record',
) satisfies z.ZodType<LanguageConfig>;

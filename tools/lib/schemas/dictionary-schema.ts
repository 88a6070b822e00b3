import { z } from 'zod';
import type { DictionaryEntry } from '../../../src/data/types';
import {
  decimalDigits,
  layoutObject,
  listOf,
  slots,
  text,
  textOrNull,
  textRecord,
  wholeNumber,
} from './layout-schema-parts';

const audioRef = layoutObject(
  { speaker: textOrNull, filename: textOrNull },
  'a recording slot {speaker, filename}',
);

const fileRef = layoutObject({ filename: textOrNull }, 'a recording slot {filename}');

/**
 * One record of dictionary.json: fourteen members with fixed slot counts, and four optional
 * fields. Nothing else may appear; the run-time stamps of the app never reach the file.
 */
export const dictionaryEntrySchema = layoutObject(
  {
    source: text,
    audio: slots([audioRef, audioRef, audioRef, audioRef]),
    definition: text,
    definition_audio: slots([fileRef]),
    entryID: decimalDigits,
    example_sentence: slots([textOrNull, textOrNull]),
    example_sentence_audio: slots([
      slots([audioRef, audioRef, audioRef]),
      slots([audioRef, audioRef]),
    ]),
    example_sentence_definition: slots([textOrNull, textOrNull]),
    example_sentence_definition_audio: slots([slots([fileRef]), slots([fileRef])]),
    theme: textOrNull,
    word: text,
    norm: text,
    compare_form: text,
    sorting_form: listOf(wholeNumber),
    optional: textRecord.optional(),
    img: listOf(text).optional(),
    audio_file: slots([text]).optional(),
    audio_url: text.optional(),
  },
  'a record',
) satisfies z.ZodType<DictionaryEntry>;

/*
 * Describes what a song record must look like, with `satisfies` having the compiler check that
 * description against `SongRecord`.
 */
import { z } from 'zod';
import type { SongRecord } from '../../../src/data/types';
import { layoutObject, nonEmptyText, slots, text, textOrNull } from './layout-schema-parts';

/**
 * The slot may hold null, but `[]` and a bare null are refused.
 */
const oneTextOrNull = slots([textOrNull]);

/** One record of songs.json: nine members, all one-element lists but `title`. */
export const songRecordSchema = layoutObject(
  {
    category: oneTextOrNull,
    protocol: oneTextOrNull,
    title: text,
    singers: oneTextOrNull,
    translation: oneTextOrNull,
    audio: slots([nonEmptyText]),
    type: oneTextOrNull,
    notes: oneTextOrNull,
    nethari: oneTextOrNull,
  },
  'a record',
) satisfies z.ZodType<SongRecord>;

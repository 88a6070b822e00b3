import { completeRecords, nonEmpty, type CompleteRecord } from '../core/list-filters';
import type { AudioRef, DictionaryEntry } from '../data/types';

/**
 * One listed recording of an example sentence, with the texts of the sentence's own slot; or
 * the sentence alone, with no recording, when none of its slot's recordings is listed.
 */
export interface SentenceRow {
  readonly sentence: string;
  readonly translation: string | null;
  readonly recording: CompleteRecord<AudioRef> | null;
}

type SentenceSlots = Pick<
  DictionaryEntry,
  'example_sentence' | 'example_sentence_definition' | 'example_sentence_audio'
>;

/**
 * One row per kept recording of each kept sentence, in slot order. The slots are parallel
 * lists, so a sentence takes its translation and recordings from its own position even when an
 * earlier slot is empty. A sentence without a complete recording still gives one row, with no
 * recording: it is written content, and a missing recording must not hide it.
 */
export function sentenceRows(entry: SentenceSlots): SentenceRow[] {
  return entry.example_sentence.flatMap((slot, position) =>
    nonEmpty([slot]).flatMap((sentence): SentenceRow[] => {
      const translation = entry.example_sentence_definition[position] ?? null;
      const recordings: readonly AudioRef[] = entry.example_sentence_audio[position] ?? [];
      const listed = completeRecords(recordings);
      if (listed.length === 0) return [{ sentence, translation, recording: null }];
      return listed.map((recording) => ({ sentence, translation, recording }));
    }),
  );
}

/** The lines of the chosen optional fields, in the order chosen: name, " - ", value. */
export function optionalLines(
  fields: Readonly<Record<string, string>>,
  chosen: readonly string[],
): string[] {
  return chosen.flatMap((name) => {
    const value = fields[name];
    return value === undefined ? [] : [`${name} - ${value}`];
  });
}

import { completeRecords, nonEmpty, type CompleteRecord } from '../core/list-filters';
import type { AudioRef, DictionaryEntry } from '../data/types';

/** One listed recording of an example sentence, with the texts of the sentence's own slot. */
export interface SentenceRow {
  readonly sentence: string;
  readonly translation: string | null;
  readonly recording: CompleteRecord<AudioRef>;
}

type SentenceSlots = Pick<
  DictionaryEntry,
  'example_sentence' | 'example_sentence_definition' | 'example_sentence_audio'
>;

/**
 * One row per kept recording of each kept sentence, in slot order. The slots are parallel
 * lists, so a sentence takes its translation and recordings from its own position even when an
 * earlier slot is empty; a sentence without a complete recording gives no row.
 */
export function sentenceRows(entry: SentenceSlots): SentenceRow[] {
  return entry.example_sentence.flatMap((slot, position) =>
    nonEmpty([slot]).flatMap((sentence) => {
      const translation = entry.example_sentence_definition[position] ?? null;
      const recordings: readonly AudioRef[] = entry.example_sentence_audio[position] ?? [];
      return completeRecords(recordings).map((recording) => ({
        sentence,
        translation,
        recording,
      }));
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

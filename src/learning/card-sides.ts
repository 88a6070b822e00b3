import { completeRecords } from '../core/list-filters';
import type { AudioRef, DictionaryEntry } from '../data/types';

type Recorded = { readonly audio: readonly AudioRef[] };

/**
 * What one side of a card shows besides its title. The front asks, so it shows the style's
 * prompt alone: anything more (a sentence holds its headword, a translation or a picture gives
 * the English) would answer it. The back shows the whole entry.
 */
export interface CardSide {
  /** The headword's recordings, with the "Slow" toggle. */
  readonly recordings: boolean;
  /** The example sentences, with their translations and recordings. */
  readonly sentences: boolean;
  readonly picture: boolean;
}

const WHOLE_ENTRY: CardSide = { recordings: true, sentences: true, picture: true };
const PROMPT_ONLY: CardSide = { recordings: false, sentences: false, picture: false };

/** Passive asks with the word and Active with the English, both written; Non-Written by ear. */
export function cardSide(style: string, front: boolean): CardSide {
  if (!front) return WHOLE_ENTRY;
  return style === 'Non-Written' ? { ...PROMPT_ONLY, recordings: true } : PROMPT_ONLY;
}

/** Whether the entry has a recording to play, with its speaker and file both known. */
export function hasRecording(entry: Recorded): boolean {
  return completeRecords(entry.audio).length > 0;
}

/** The cards a style can ask: without a written prompt, only those with a recording. */
export function cardsForStyle<T extends Recorded>(style: string, deck: readonly T[]): readonly T[] {
  return style === 'Non-Written' ? deck.filter(hasRecording) : deck;
}

/** The entry as the recordings list shows it on a side without sentences. */
export function withoutSentences(entry: DictionaryEntry): DictionaryEntry {
  return { ...entry, example_sentence: [null, null], example_sentence_definition: [null, null] };
}

import type { PartOfSpeech } from './wordnet';

/** One recording slot as the spreadsheet holds it. */
export interface Slot {
  speaker: string | null;
  filename: string | null;
}

export interface Sentence {
  text: string;
  translation: string;
  /** Three slots for the first sentence, two for the second. */
  audio: Slot[];
  translationAudio: string | null;
}

/** A lexicon row before it becomes a spreadsheet line. */
export interface SampleEntry {
  entryID: string;
  word: string;
  /** The English word the entry translates, used to build sentences and picture names. */
  lemma: string;
  pos: PartOfSpeech | 'core';
  /** How often WordNet's corpus tagged the sense: above zero for everyday words. */
  frequency: number;
  definition: string;
  theme: string | null;
  /** The theme before any capitalisation, for choosing pictures. */
  themeKey: string | null;
  audio: [Slot, Slot, Slot, Slot];
  definitionAudio: string | null;
  sentences: [Sentence | null, Sentence | null];
  img?: string[];
  audioFile?: string;
  audioUrl?: string;
  optional?: Partial<Record<OptionalTitle, string>>;
}

export const OPTIONAL_TITLES = ['Part of speech', 'Dialect', 'Plural', 'Notes'] as const;
export type OptionalTitle = (typeof OPTIONAL_TITLES)[number];

export function emptySlot(): Slot {
  return { speaker: null, filename: null };
}

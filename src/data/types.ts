/** One recording slot. A slot is empty when both members are null. */
export interface AudioRef {
  speaker: string | null;
  filename: string | null;
}

/** A recording slot of a translation: a file stem alone. */
export interface FileRef {
  filename: string | null;
}

/** Fields that later screens stamp onto the shared records; they live only in memory. */
export interface RunTimeStamps {
  distance?: number;
  type?: 'L1' | 'L2';
  firstWordIndex?: number;
  checked?: boolean;
  favourited?: boolean;
}

/**
 * One dictionary record in the fixed layout of the data file. The slot counts are part of the
 * layout: four headword recordings, two sentences (three and two recordings), one translation
 * recording per sentence.
 */
export interface DictionaryEntry extends RunTimeStamps {
  source: string;
  audio: [AudioRef, AudioRef, AudioRef, AudioRef];
  definition: string;
  definition_audio: [FileRef];
  entryID: string;
  example_sentence: [string | null, string | null];
  example_sentence_audio: [[AudioRef, AudioRef, AudioRef], [AudioRef, AudioRef]];
  example_sentence_definition: [string | null, string | null];
  example_sentence_definition_audio: [[FileRef], [FileRef]];
  theme: string | null;
  word: string;
  norm: string;
  compare_form: string;
  sorting_form: number[];
  optional?: Record<string, string>;
  img?: string[];
  audio_file?: [string];
  audio_url?: string;
}

/** The language configuration file. */
export interface LanguageConfig {
  L1: {
    name: string;
    compare: string;
    lettersInLanguage: string[];
    /**
     * The few letters on the palette's button, where the palette's first letters are not the
     * ones a learner knows the language by.
     */
    paletteLabel?: string;
    /** The BCP 47 tag of the language, for screen readers; absent, L1 text is marked undetermined. */
    lang?: string;
  };
  L2: {
    name: string;
  };
  build?: string | number;
}

/** Display flags that the songs screen writes onto the shared song records. */
export interface SongDisplayFlags {
  lyrics?: boolean;
  more?: boolean;
}

/** One song; every member but `title` is a one-element list. */
export interface SongRecord extends SongDisplayFlags {
  category: [string | null];
  protocol: [string | null];
  title: string;
  singers: [string | null];
  translation: [string | null];
  audio: [string];
  type: [string | null];
  notes: [string | null];
  nethari: [string | null];
}

/** Where recordings are fetched from; both are absolute addresses ending in "/". */
export interface AudioSettings {
  audioWebBase: string;
  archiveWebBase: string;
}

/** One rewrite table: literal keys with their replacements, in order of trial. */
export type TransducerTable = readonly (readonly [key: string, replacement: string])[];

/**
 * The orthography file: the named rewrite tables, the chains made of them, and which of them
 * derive the stored forms of a headword. Table and chain names share one namespace.
 */
export interface Orthography {
  tables: Record<string, TransducerTable>;
  composites: Record<string, readonly string[]>;
  forms: {
    /** Turns a headword into its `norm`, from which the sorting form is taken. */
    norm: string;
    /** Turns a headword into its stored `compare_form`. */
    compare_form: string;
  };
  /**
   * What learners type on a plain keyboard for the letters (or marks) it lacks, the usual
   * spelling first; an empty spelling means the letter may be left out. Absent, a language's
   * words are matched as a plain keyboard types them only once diacritics are dropped.
   */
  plainSpellings?: PlainSpellings;
}

/** Letters or marks of one to three code points, each with the spellings typed for it. */
export type PlainSpellings = Readonly<Record<string, readonly string[]>>;

/*
 * Builds dictionary records from fixed defaults, with overrides spread last so that they win over
 * defaults and derived values alike.
 */
import type { AudioRef, DictionaryEntry } from '../data/types';

const EMPTY: AudioRef = { speaker: null, filename: null };

/** A complete record in the data file's layout, for tests; override what the test is about. */
export function testEntry(overrides: Partial<DictionaryEntry> = {}): DictionaryEntry {
  // Read before the record is built, so that the audio file name, norm and compare_form follow an
  // overridden word.
  const word = overrides.word ?? 'ma';
  return {
    source: 'words',
    audio: [{ speaker: 'Speaker 1', filename: `w-${word}` }, EMPTY, EMPTY, EMPTY],
    definition: 'a test word',
    definition_audio: [{ filename: null }],
    entryID: '1',
    example_sentence: [null, null],
    example_sentence_audio: [
      [EMPTY, EMPTY, EMPTY],
      [EMPTY, EMPTY],
    ],
    example_sentence_definition: [null, null],
    example_sentence_definition_audio: [[{ filename: null }], [{ filename: null }]],
    theme: null,
    word,
    norm: word,
    compare_form: word,
    sorting_form: [],
    ...overrides,
  };
}

export function testEntries(
  count: number,
  overrides: Partial<DictionaryEntry> = {},
): DictionaryEntry[] {
  // IDs count from 1 but words from w0; overriding either gives every record the same value.
  return Array.from({ length: count }, (_, i) =>
    testEntry({ entryID: String(i + 1), word: `w${i}`, ...overrides }),
  );
}

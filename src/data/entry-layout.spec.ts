import { describe, expect, it } from 'vitest';
import { testEntry } from '../testing/test-entries';
import { fixedRecord, leanRecord, shareEmptySlots } from './entry-layout';
import type { AudioRef, DictionaryEntry } from './types';

const none: AudioRef = { speaker: null, filename: null };
const by = (filename: string): AudioRef => ({ speaker: 'Ana', filename });
const empty = testEntry({
  audio: [none, none, none, none],
  definition_audio: [{ filename: null }],
  example_sentence_audio: [
    [none, none, none],
    [none, none],
  ],
  example_sentence_definition_audio: [[{ filename: null }], [{ filename: null }]],
});

describe('the lean layout', () => {
  it.each<[string, Partial<DictionaryEntry>, Record<string, unknown>]>([
    [
      'no recordings: every recording member left out',
      {},
      {
        audio: undefined,
        definition_audio: undefined,
        example_sentence_audio: undefined,
        example_sentence_definition_audio: undefined,
      },
    ],
    [
      'an empty slot before a filled one kept in its place, the ones after left out',
      { audio: [none, by('w-2'), none, none] },
      { audio: [none, by('w-2')] },
    ],
    [
      'a recording of the second sentence alone',
      {
        example_sentence_audio: [
          [none, none, none],
          [by('s-2-1'), none],
        ],
        example_sentence_definition_audio: [[{ filename: 'd-1' }], [{ filename: null }]],
      },
      {
        example_sentence_audio: [[], [by('s-2-1')]],
        example_sentence_definition_audio: [[{ filename: 'd-1' }]],
      },
    ],
  ])('%s, and reads back as the record it was', (_, change, written) => {
    const entry = { ...empty, ...change };
    const lean = leanRecord(entry);
    for (const [member, value] of Object.entries(written)) expect(lean[member]).toEqual(value);
    const read = fixedRecord(JSON.parse(JSON.stringify(lean)));
    expect(read).toEqual(entry);
    expect(Object.keys(read as object)).toEqual(Object.keys(entry));
  });

  it('gives back a record already in the fixed layout as it is', () => {
    expect(fixedRecord(empty)).toBe(empty);
  });

  it('leaves values of the wrong kind for the checks to name', () => {
    const record = { ...leanRecord(empty), audio: 'w-1', example_sentence_audio: [[], [], []] };
    const read = fixedRecord(record) as Record<string, unknown>;
    expect(read['audio']).toBe('w-1');
    expect(read['example_sentence_audio']).toEqual([[], [], []]);
    expect(read['definition_audio']).toEqual([{ filename: null }]);
  });
});

describe('shared empty slots', () => {
  it('puts one empty slot of each kind in every empty place, and leaves recordings be', () => {
    const recorded: DictionaryEntry = { ...empty, audio: [by('w-1'), none, none, none] };
    const entry = structuredClone(recorded);
    const other = structuredClone(empty);
    shareEmptySlots(entry);
    shareEmptySlots(other);
    expect(entry.audio[0]).toEqual(by('w-1'));
    expect(entry.audio[1]).toBe(other.audio[3]);
    expect(entry.example_sentence_audio[1][0]).toBe(other.audio[0]);
    expect(entry.definition_audio[0]).toBe(other.example_sentence_definition_audio[1][0]);
    expect(Object.isFrozen(entry.audio[1])).toBe(true);
    expect(entry).toEqual(recorded);
  });
});

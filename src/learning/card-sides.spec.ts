/*
 * Checks what each side of a flashcard may show and which entries a style can ask. The side table
 * pairs each style with front and back: a front gives only the prompt, a back the whole entry. The
 * deck cases then filter a small deck by its recordings, and the last case blanks the sentences of
 * an entry.
 */
import { describe, expect, it } from 'vitest';
import { cardSide, cardsForStyle, withoutSentences } from './card-sides';
import type { AudioRef, DictionaryEntry } from '../data/types';

const ref = (speaker: string | null, filename: string | null): AudioRef => ({ speaker, filename });
const NONE = ref(null, null);

describe('cardSide', () => {
  it.each([
    {
      style: 'Passive',
      front: true,
      shows: { recordings: false, sentences: false, picture: false },
    },
    {
      style: 'Active',
      front: true,
      shows: { recordings: false, sentences: false, picture: false },
    },
    {
      style: 'Non-Written',
      front: true,
      shows: { recordings: true, sentences: false, picture: false },
    },
    { style: 'Passive', front: false, shows: { recordings: true, sentences: true, picture: true } },
    { style: 'Active', front: false, shows: { recordings: true, sentences: true, picture: true } },
    {
      style: 'Non-Written',
      front: false,
      shows: { recordings: true, sentences: true, picture: true },
    },
  ])('$style, front $front', ({ style, front, shows }) => {
    expect(cardSide(style, front)).toEqual(shows);
  });
});

describe('cardsForStyle', () => {
  // The three entries differ only in their first slot: speaker and file, file alone, or neither. A
  // slot counts as a recording only when both are known, so `speakerless` drops out with `silent`.
  const spoken = { word: 'a', audio: [ref('Ann', 'a1'), NONE, NONE, NONE] };
  const speakerless = { word: 'b', audio: [ref(null, 'b1'), NONE, NONE, NONE] };
  const silent = { word: 'c', audio: [NONE, NONE, NONE, NONE] };
  const deck = [spoken, speakerless, silent];

  it('keeps, in order, only the cards with a recording to play for Non-Written', () => {
    expect(cardsForStyle('Non-Written', deck)).toEqual([spoken]);
  });

  it.each(['Passive', 'Active'])('keeps the whole deck for %s', (style) => {
    // `toBe` asks for the same array, not an equal copy: written styles return the deck
    // unfiltered.
    expect(cardsForStyle(style, deck)).toBe(deck);
  });
});

describe('withoutSentences', () => {
  it('empties both sentence slots and their translations, and keeps the rest', () => {
    const entry = {
      word: 'a',
      example_sentence: ['one', 'two'],
      example_sentence_definition: ['een', 'twee'],
    } as unknown as DictionaryEntry;
    // The nulls are written after the spread of the entry, so they replace its sentences while
    // `word` passes through.
    expect(withoutSentences(entry)).toEqual({
      word: 'a',
      example_sentence: [null, null],
      example_sentence_definition: [null, null],
    });
  });
});

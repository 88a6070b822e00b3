/*
 * Checks the arithmetic of paging by ten and the two steps behind a jump to a letter: stamping the
 * first entry of each letter, then finding that stamp again. Stamps are written onto the entries
 * themselves, and lists can share entries, so the last tests stamp two overlapping lists in turn.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { letterStart, nextStart, previousStart, stampFirstWords } from './browse-position';

describe('previousStart', () => {
  it.each([
    { start: 0, back: 0 },
    { start: 5, back: 0 },
    { start: 10, back: 0 },
    { start: 15, back: 5 },
    { start: 20, back: 10 },
  ])('from $start goes to $back', ({ start, back }) => {
    expect(previousStart(start)).toBe(back);
  });
});

// The last page is kept full, so it can overlap the one before: with 25 entries, 20 + 10 is past
// the end and the start becomes 25 - 10 = 15, where it then stays. From 2514 of 2520 the step even
// goes back, to 2510.
describe('nextStart', () => {
  it.each([
    { length: 25, start: 0, next: 10 },
    { length: 25, start: 10, next: 20 },
    { length: 25, start: 20, next: 15 },
    { length: 25, start: 15, next: 15 },
    { length: 7, start: 0, next: 0 },
    { length: 0, start: 0, next: 0 },
    { length: 20, start: 10, next: 10 },
    { length: 10, start: 0, next: 0 },
    { length: 2520, start: 2514, next: 2510 },
  ])('in a list of $length, from $start goes to $next', ({ length, start, next }) => {
    expect(nextStart(start, length)).toBe(next);
  });
});

const LETTERS = ['a', 'b', 'c', 'd'];
/**
 * Spells the sorting form as positions in `LETTERS`: "ca" becomes [2, 0], and an empty word an
 * empty list.
 */
const entryOf = (word: string): DictionaryEntry =>
  testEntry({ word, sorting_form: Array.from(word, (letter) => LETTERS.indexOf(letter)) });

describe('stampFirstWords', () => {
  it.each([
    { words: ['ab', 'ad', 'ca', 'cc', 'd'], shown: ['a', 'c', 'd'], stamped: ['ab', 'ca', 'd'] },
    { words: ['b', 'ba', 'bb'], shown: ['b'], stamped: ['b'] },
    { words: [], shown: [], stamped: [] },
  ])('offers $shown for $words', ({ words, shown, stamped }) => {
    const entries = words.map(entryOf);
    expect(stampFirstWords(entries, LETTERS)).toEqual(shown);
    expect(entries.filter((e) => e.firstWordIndex !== undefined).map((e) => e.word)).toEqual(
      stamped,
    );
    // The stamp is the letter's place in the alphabet, not the entry's place in the list: "ca"
    // carries 2 in either case, but "d" carries 3 while standing at index 4.
    for (const entry of entries.filter((e) => e.firstWordIndex !== undefined)) {
      expect(entry.firstWordIndex).toBe(entry.sorting_form[0]);
    }
  });

  it('passes over an entry without letters', () => {
    const entries = [entryOf(''), entryOf('b')];
    expect(stampFirstWords(entries, LETTERS)).toEqual(['b']);
    expect(entries[0]?.firstWordIndex).toBeUndefined();
  });
});

describe('letterStart', () => {
  const dictionary = ['ab', 'ba', 'bb', 'ca', 'cb', 'cc', 'da'].map(entryOf);
  const [, , bb, ca, cb, , da] = dictionary as [DictionaryEntry, ...DictionaryEntry[]];
  // These are the same objects as in `dictionary`, so a stamp set through one list is seen through
  // the other.
  const theme = [bb, cb, da] as DictionaryEntry[];

  it.each([
    { letter: 'a', start: 0 },
    { letter: 'c', start: 3 },
    { letter: 'd', start: 6 },
    { letter: 'x', start: null },
  ])('finds $letter of the dictionary at $start', ({ letter, start }) => {
    stampFirstWords(dictionary, LETTERS);
    expect(letterStart(dictionary, LETTERS, letter)).toBe(start);
  });

  it('jumps within a theme once stamped for it, whatever the dictionary stamped before', () => {
    stampFirstWords(dictionary, LETTERS);
    expect(stampFirstWords(theme, LETTERS)).toEqual(['b', 'c', 'd']);
    // Stamping the theme marked "cb", which stands at index 1 here; the dictionary's own mark for
    // this letter is on "ca", which the theme lacks.
    expect(letterStart(theme, LETTERS, 'c')).toBe(1);
    expect(letterStart(theme, LETTERS, 'a')).toBeNull();
    expect(ca?.firstWordIndex).toBe(2);

    stampFirstWords(dictionary, LETTERS);
    // "bb" and "cb" still carry the theme's stamps, but "ba" and "ca" come earlier in the
    // dictionary and are found first.
    expect(letterStart(dictionary, LETTERS, 'b')).toBe(1);
    expect(letterStart(dictionary, LETTERS, 'c')).toBe(3);
  });
});

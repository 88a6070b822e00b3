/*
 * Checks that filtering by category and choosing a list for a filter value hand back the very
 * records and lists they were given, not equal copies. One small made-up songs list feeds both
 * suites: the first filters it directly, the second prepares three lists from it and looks them up
 * by filter value and by button.
 */
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../data/types';
import {
  NURSERY_RHYME,
  SONG_FILTER_CHOICES,
  songsForFilter,
  songsOfCategory,
  TRADITIONAL,
  type SongLists,
} from './song-filters';
import { testSong } from '../testing/test-songs';

const song = (title: string, category: string | null): SongRecord =>
  testSong({ title, category: [category], protocol: [null], audio: [title] });

const rhyme = song('rhyme', 'Nursery rhyme');
const trad = song('trad', 'Traditional');
const uncategorised = song('none', null);
/**
 * This and the plural below are near misses: a comparison that ignored case or matched a prefix
 * would let them into the exact lists expected.
 */
const lowerCase = song('lower', 'traditional');
const plural = song('plural', 'Nursery rhymes');
const secondRhyme = song('rhyme 2', 'Nursery rhyme');
const file = [rhyme, trad, uncategorised, lowerCase, plural, secondRhyme];

describe('songsOfCategory', () => {
  it.each([
    [TRADITIONAL, [trad]],
    [NURSERY_RHYME, [rhyme, secondRhyme]],
    ['Social song', []],
  ])('keeps the records of %s exactly, in file order', (category, expected) => {
    const found = songsOfCategory(file, category);
    // The loop visits expected positions only, so a surplus record would pass unseen without this
    // length check.
    expect(found).toHaveLength(expected.length);
    for (const [i, record] of expected.entries()) expect(found[i]).toBe(record);
  });
});

describe('songsForFilter', () => {
  const lists: SongLists = {
    all_songs: file,
    trad_songs: songsOfCategory(file, TRADITIONAL),
    nurs_songs: songsOfCategory(file, NURSERY_RHYME),
  };

  it.each([
    ['trad', lists.trad_songs],
    ['nurs', lists.nurs_songs],
    ['all', lists.all_songs],
    ['Traditional', lists.all_songs],
    ['', lists.all_songs],
  ])('shows for %j the very list prepared for it', (filter, expected) => {
    expect(songsForFilter(filter, lists)).toBe(expected);
  });

  it('gives each button of the control, in its order, the list its label names', () => {
    // The position here is the number expected below; `indexOf` compares by identity, so any other
    // list gives -1.
    const prepared = [lists.all_songs, lists.trad_songs, lists.nurs_songs];
    const shown = SONG_FILTER_CHOICES.map(({ value, label }) => [
      label,
      prepared.indexOf(songsForFilter(value, lists)),
    ]);
    expect(shown).toEqual([
      ['All', 0],
      ['Traditional', 1],
      ['Nursery Rhymes', 2],
    ]);
  });
});

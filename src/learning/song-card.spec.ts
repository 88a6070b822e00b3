/*
 * Checks the card helpers on records built by `testSong`. The open flags live on the record
 * itself, so each test that flips them builds its own record. Within such a test the order of
 * steps matters, as every expectation rests on the flips before it.
 */
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../data/types';
import {
  flipSection,
  hasProtocol,
  infoButtonText,
  isOpen,
  lyricsButtonText,
  openSectionsOf,
  showsOpenSections,
  type SongSection,
} from './song-card';
import { testSong } from '../testing/test-songs';

/**
 * The protocol is wrapped in a list because `hasProtocol` reads element 0.
 */
const song = (protocol: string | null): SongRecord =>
  testSong({ title: 'A song', singers: ['a singer'], audio: ['a_song'], protocol: [protocol] });

describe('flipSection', () => {
  it.each<SongSection>(['lyrics', 'more'])('opens and closes %s on the record alone', (section) => {
    const record = song(null);
    const other: SongSection = section === 'lyrics' ? 'more' : 'lyrics';
    expect(isOpen(record, section)).toBe(false);
    flipSection(record, section);
    // Read from the record directly: a flip that worked on a copy would fail here.
    expect(record[section]).toBe(true);
    expect(isOpen(record, other)).toBe(false);
    flipSection(record, section);
    expect(isOpen(record, section)).toBe(false);
  });
});

describe('openSectionsOf', () => {
  it('lists the flags set on the record, in card order', () => {
    const record = song(null);
    expect(openSectionsOf(record)).toEqual([]);
    flipSection(record, 'more');
    expect(openSectionsOf(record)).toEqual(['more']);
    flipSection(record, 'lyrics');
    // Opened second but listed first, since the result follows the fixed section order, not the
    // order of opening.
    expect(openSectionsOf(record)).toEqual(['lyrics', 'more']);
  });

  it('tells whether a card shows what the record has open, in any order', () => {
    const record = song(null);
    flipSection(record, 'more');
    expect(showsOpenSections(['more'], record)).toBe(true);
    expect(showsOpenSections([], record)).toBe(false);
    // A card with no stored sections matches no record, not even one with nothing open.
    expect(showsOpenSections(undefined, record)).toBe(false);
    flipSection(record, 'lyrics');
    expect(showsOpenSections(['more', 'lyrics'], record)).toBe(true);
    // One shown against two open: the lengths differ, so a subset is not enough.
    expect(showsOpenSections(['more'], record)).toBe(false);
  });
});

describe('button texts', () => {
  it.each([
    [true, 'Hide Lyrics', 'Less Info'],
    [false, 'Show Lyrics', 'More Info'],
  ])('open %s reads %j and %j', (open, lyrics, info) => {
    expect(lyricsButtonText(open)).toBe(lyrics);
    expect(infoButtonText(open)).toBe(info);
  });
});

describe('hasProtocol', () => {
  // A single space counts as text, because nothing is trimmed; only null and the empty string have
  // no heading.
  it.each([
    ['Sung at gatherings only.', true],
    [' ', true],
    ['', false],
    [null, false],
  ])('protocol %j has a heading: %s', (protocol, expected) => {
    expect(hasProtocol(song(protocol))).toBe(expected);
  });
});

/*
 * Checks `offlineAddresses` on two entries and one song, comparing both complete address lists, so
 * order, duplicates and percent-encoding all count. The entries mix recordings and pictures that
 * must come out with ones that must be left out.
 */
import { describe, expect, it } from 'vitest';
import type { AudioRef, DictionaryEntry, SongRecord } from '../data/types';
import { testEntry } from '../testing/test-entries';
import { offlineAddresses } from './offline-addresses';

const settings = {
  audioWebBase: 'https://audio.example.org/',
  archiveWebBase: 'https://archive.example.org/items/',
};
const WORDS = 'https://audio.example.org/resources/audio/words/';
const none: AudioRef = { speaker: null, filename: null };
/**
 * A null speaker makes the reference incomplete, and `completeRecords` then drops it even though
 * it has a filename.
 */
const by = (filename: string, speaker: string | null = 'Ana'): AudioRef => ({ speaker, filename });

function entry(fields: Partial<DictionaryEntry>): DictionaryEntry {
  return testEntry({ audio: [none, none, none, none], ...fields });
}

describe('what a download for offline use fetches', () => {
  it('takes the recordings the screens offer and the shown pictures, each once', () => {
    // The first entry names `kela 1` twice, yet its address comes out once. The second sentence is
    // null, so `hidden-sentence` is skipped despite being complete. Only the first picture of
    // `img` counts, and `no-file.mp3` stays out because its entry has no `audio_file` to go with
    // the address.
    const entries = [
      entry({
        audio: [by('kela 1'), by('no-speaker', null), by('kela 1'), none],
        example_sentence: ['Kela ana.', null],
        example_sentence_audio: [
          [by('s1'), by('s1-unlisted', null), none],
          [by('hidden-sentence'), none],
        ],
        img: ['kela.png', 'other.png'],
        audio_file: ['kela.mp3'],
        audio_url: 'k\u025Bla.mp3',
      }),
      entry({ img: ['pic-only.png'], audio_url: 'no-file.mp3' }),
    ];
    const songs = [{ audio: ['song one'] }] as SongRecord[];
    expect(
      offlineAddresses({ allEntries: entries, songs }, settings, 'https://app.example.org/'),
    ).toEqual({
      recordings: [
        `${WORDS}kela%201.mp3`,
        `${WORDS}s1.mp3`,
        'https://archive.example.org/items/k%C9%9Bla.mp3',
        'https://audio.example.org/resources/audio/songs/song%20one.mp3',
      ],
      pictures: [
        'https://app.example.org/assets/img/kela.png',
        'https://app.example.org/assets/img/pic-only.png',
      ],
    });
  });
});

/*
 * Checks that the address builders only join strings, and that escaping first appears when the
 * platform's URL class resolves the result. Each row of the table builds one address, then
 * compares it as returned (`expected`) and as resolved (`resolved`). The rows differ where a name
 * holds a space, a letter outside ASCII or an extension of its own. A separate case covers the
 * file path, which is never resolved here.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSettings, SongRecord } from '../data/types';
import {
  archiveAddress,
  recordingFilePath,
  songAddress,
  wordRecordingAddress,
} from './audio-addresses';
import { testSong } from '../testing/test-songs';

/**
 * Both bases end in a slash because the builders concatenate without adding a separator.
 */
const settings: AudioSettings = {
  audioWebBase: 'https://audio.example.org/nethari/',
  archiveWebBase: 'https://archive.example.org/',
};

/**
 * One stem is enough, since `songAddress` reads only `audio[0]`.
 */
const song = (stem: string): SongRecord => testSong({ audio: [stem] });

describe('recording addresses', () => {
  it.each([
    {
      name: 'a word recording',
      address: wordRecordingAddress(settings, 'ana_kela'),
      expected: 'https://audio.example.org/nethari/resources/audio/words/ana_kela.mp3',
      resolved: 'https://audio.example.org/nethari/resources/audio/words/ana_kela.mp3',
    },
    {
      name: 'a name already ending in .wav',
      address: wordRecordingAddress(settings, 'ana_kela.wav'),
      expected: 'https://audio.example.org/nethari/resources/audio/words/ana_kela.wav.mp3',
      resolved: 'https://audio.example.org/nethari/resources/audio/words/ana_kela.wav.mp3',
    },
    {
      name: 'a name with a space',
      address: wordRecordingAddress(settings, 'ana kela'),
      expected: 'https://audio.example.org/nethari/resources/audio/words/ana kela.mp3',
      resolved: 'https://audio.example.org/nethari/resources/audio/words/ana%20kela.mp3',
    },
    {
      name: 'a song stem with U+025B',
      address: songAddress(settings, song('k\u025Bla-song')),
      expected: 'https://audio.example.org/nethari/resources/audio/songs/k\u025Bla-song.mp3',
      resolved: 'https://audio.example.org/nethari/resources/audio/songs/k%C9%9Bla-song.mp3',
    },
    {
      name: 'an archive recording keeps its own extension',
      address: archiveAddress(settings, 'items/k\u025Bla 1.wav'),
      expected: 'https://archive.example.org/items/k\u025Bla 1.wav',
      resolved: 'https://archive.example.org/items/k%C9%9Bla%201.wav',
    },
  ])('$name', ({ address, expected, resolved }) => {
    expect(address).toBe(expected);
    // Resolving encodes the UTF-8 bytes of a character, so U+025B becomes `%C9%9B` and a space
    // `%20`; a name that needs no escaping comes out the same in both columns.
    expect(new URL(address).href).toBe(resolved);
  });

  it('names packaged and cached files by the path under assets/audio/, unchanged', () => {
    expect(recordingFilePath('k\u025Bla 1.wav')).toBe('assets/audio/k\u025Bla 1.wav');
  });
});

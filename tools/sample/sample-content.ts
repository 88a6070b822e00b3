/*
 * Turns the seed and an alphabet into all the sample's content without writing a file. The lexicon
 * comes first, and `assignRecordings` then writes the recording names into its entries. The CSV
 * and the recording jobs are read from those same entries, so they must come last: made earlier,
 * they would lack the names.
 */
import { aboutJson } from './about';
import { illustrate } from './illustrated-entries';
import { buildLexicon } from './lexicon';
import { lexiconCsv } from './lexicon-csv';
import { defaultPng, picturePng } from './pictures';
import { Prng } from '../../src/testing/prng';
import { assignRecordings, dictionaryRecordings, type RecordingJob } from './recordings';
import { songsJson } from '../lib/build/songs-json';
import { buildSongs } from './songs';
import { readPrimarySenses } from './wordnet';

/** Changing the seed changes every generated file. */
export const SEED = 'nethari-sample-1';

export const PICTURE_DIR = 'assets/img';

/** Everything the sample ships, in memory; paths are relative to the app's public folder. */
export interface SampleContent {
  readonly csv: string;
  readonly songs: string;
  readonly about: string;
  readonly pictures: ReadonlyMap<string, Buffer>;
  /**
   * Jobs, not audio: `renderRecordings` speaks them into files.
   */
  readonly recordings: readonly RecordingJob[];
}

export function generateSample(letters: readonly string[]): SampleContent {
  const rng = new Prng(SEED);
  const lexicon = buildLexicon(readPrimarySenses(), letters, rng.fork('lexicon'));
  assignRecordings(lexicon.entries, rng.fork('recordings'));
  illustrate(lexicon.entries, rng.fork('pictures'));
  const songSet = buildSongs(lexicon, rng.fork('songs'));

  // The fallback picture goes in by hand, because it ships whether or not an entry names it.
  const pictures = new Map<string, Buffer>([[`${PICTURE_DIR}/default.png`, defaultPng()]]);
  for (const entry of lexicon.entries) {
    for (const name of entry.img ?? []) {
      // Keyed by path, so a name used twice still gives one file.
      pictures.set(`${PICTURE_DIR}/${name}`, picturePng(entry.themeKey, rng.fork(name)));
    }
  }
  return {
    csv: lexiconCsv(lexicon.entries),
    songs: songsJson(songSet.songs),
    about: aboutJson(),
    pictures,
    recordings: [...dictionaryRecordings(lexicon.entries), ...songSet.recordings],
  };
}

/*
 * Generates the whole sample once, when the module loads, from the alphabet in the shipped config,
 * and holds each part of it against what is on disk. All the tests read that one `sample`, so none
 * may change it. A change to the generator, the seed or the alphabet therefore has to come with
 * regenerated files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LanguageConfig } from '../../src/data/types';
import { buildDictionary } from '../lib/build/build-dictionary';
import { shippedForms } from '../lib/shipped-config';
import { filesUnder } from '../lib/files-under';
import { readJson } from '../lib/read-json-file';
import { manifestText } from './recordings';
import { generateSample, PICTURE_DIR } from './sample-content';

/**
 * Regenerating the sample in memory gives the committed files byte for byte, and the folders
 * hold exactly the pictures and recordings that the data names. The recordings themselves are
 * not re-spoken here (that needs espeak-ng); their list is compared with the files.
 */

const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const DATA = join(PUBLIC, 'assets', 'data');

const config = readJson(join(DATA, 'config.json')) as LanguageConfig;
const letters = config.L1.lettersInLanguage;
const sample = generateSample(letters);

function text(path: string): string {
  return readFileSync(path, 'utf8');
}

describe('the sample generator', () => {
  it('reproduces the committed spreadsheet and dictionary', () => {
    // Comparing with `===` first keeps a mismatch from printing both files in full.
    expect(
      sample.csv === text(join(ROOT, 'tools', 'sample', 'generated', 'nethari-lexicon.csv')),
    ).toBe(true);
    // Built from the fresh CSV, which the check above has just found equal to the committed one.
    const build = buildDictionary(sample.csv, {
      file: 'nethari-lexicon.csv',
      forms: shippedForms(),
    });
    expect(build.problems).toEqual([]);
    expect(build.json === text(join(DATA, 'dictionary.json'))).toBe(true);
  });

  it('reproduces the songs and the about content', () => {
    expect(sample.songs).toBe(text(join(DATA, 'songs.json')));
    expect(sample.about).toBe(text(join(DATA, 'about.json')));
  });

  it('reproduces every picture, and the folder holds no other', () => {
    expect(filesUnder(PUBLIC, PICTURE_DIR)).toEqual([...sample.pictures.keys()].sort());
    for (const [path, png] of sample.pictures) {
      expect(readFileSync(join(PUBLIC, path)).equals(png), path).toBe(true);
    }
  });

  it('names exactly the recordings that are shipped, each spoken from the current data', () => {
    const shipped = ['resources', 'assets/audio', 'archive']
      .flatMap((dir) => filesUnder(PUBLIC, dir))
      .sort();
    // Lists, not sets, are compared: two jobs with one path would fail here, since the disk holds
    // that file once.
    expect(shipped).toEqual(sample.recordings.map((job) => job.path).sort());
    const manifest = text(join(ROOT, 'tools', 'sample', 'generated', 'recordings.tsv'));
    // The manifest holds digests of text and voice, so this finds outdated recordings without
    // reading any MP3.
    expect(manifest === manifestText(sample.recordings)).toBe(true);
  });
});

/*
 * Compares the files on disk with one fresh in-memory run of the generator, which all the tests
 * share, so a change to the content fails here until the output is regenerated.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDataDir } from '../lib/checks/check-data-dir';
import { filesUnder } from '../lib/files-under';
import { formatProblem } from '../lib/problem';
import { manifestText } from '../sample/recordings';
import { generateMoraki } from './content';

const HERE = import.meta.dirname;
const APP = join(HERE, 'app');
const moraki = generateMoraki();

describe('the Moraki language', () => {
  it('regenerates its sheets and every data file and picture byte for byte', () => {
    expect(readFileSync(join(HERE, 'sheets', 'moraki-lexicon.csv'), 'utf8')).toBe(
      moraki.lexiconCsv,
    );
    expect(readFileSync(join(HERE, 'sheets', 'moraki-songs.csv'), 'utf8')).toBe(moraki.songsCsv);
    for (const [path, content] of moraki.files) {
      // Buffer.from turns text into UTF-8 bytes, so strings and pictures compare alike; the path
      // names the file that differs.
      expect(readFileSync(join(APP, path)).equals(Buffer.from(content)), path).toBe(true);
    }
  });

  it('ships exactly the files it names, each recording spoken from the current data', () => {
    // Only the expected side is sorted here, so filesUnder has to return its paths in that same
    // order.
    expect(filesUnder(APP)).toEqual(
      [...moraki.files.keys(), ...moraki.recordings.map((job) => job.path)].sort(),
    );
    // The generator rewrites this manifest only with --recordings, after rendering, so changed
    // recordings fail here until that run.
    expect(readFileSync(join(HERE, 'sheets', 'recordings.tsv'), 'utf8')).toBe(
      manifestText(moraki.recordings),
    );
  });

  it('passes data:check with every picture and recording present', () => {
    const result = checkDataDir(join(APP, 'assets', 'data'), { assets: APP });
    expect(result.problems.map(formatProblem)).toEqual([]);
    expect(result).toMatchObject({ entries: 320, songs: 5 });
  });
});

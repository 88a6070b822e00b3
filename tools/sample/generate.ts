/*
 * Generates the sample content for the configured alphabet, writes its sheet, then builds the
 * dictionary from that same sheet text, so the sample passes through `buildDictionary` and its
 * problem checks. Pictures are rewritten and pruned on each successful run, while recordings are
 * compared with a manifest and rendered only on request. The paths are relative to the working
 * directory, so it has to run from the project root.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import type { LanguageConfig } from '../../src/data/types';
import { buildDictionary } from '../lib/build/build-dictionary';
import { shippedForms } from '../lib/shipped-config';
import { filesUnder } from '../lib/files-under';
import { readJson } from '../lib/read-json-file';
import { formatProblem } from '../lib/problem';
import {
  ARCHIVE_DIR,
  manifestText,
  PACKAGED_AUDIO_DIR,
  parseManifest,
  SONG_AUDIO_DIR,
  WORD_AUDIO_DIR,
} from './recordings';
import { renderRecordings, staleJobs } from './render-recordings';
import { generateSample, PICTURE_DIR } from './sample-content';

/**
 * npm run data:sample                 the spreadsheet, dictionary.json, songs.json, about.json
 *                                     and the pictures (a few seconds)
 * npm run data:sample -- --recordings also speaks every recording that is missing or out of
 *                                     date (needs espeak-ng and lame; see README.md)
 */

const PUBLIC_DIR = 'public';
const DATA_DIR = join(PUBLIC_DIR, 'assets', 'data');
const GENERATED_DIR = join('tools', 'sample', 'generated');
const CSV_PATH = join(GENERATED_DIR, 'nethari-lexicon.csv');
const MANIFEST_PATH = join(GENERATED_DIR, 'recordings.tsv');
const AUDIO_DIRS = [WORD_AUDIO_DIR, SONG_AUDIO_DIR, PACKAGED_AUDIO_DIR, ARCHIVE_DIR];

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** Removes the files of these folders that the sample no longer names. */
function prune(dirs: readonly string[], keep: ReadonlySet<string>): number {
  // The listed paths are relative to `PUBLIC_DIR`, and `keep` must hold the same form: a wanted
  // file named any other way would count as stale and be deleted.
  const stale = dirs
    .flatMap((dir) => filesUnder(PUBLIC_DIR, dir))
    .filter((path) => !keep.has(path));
  for (const path of stale) rmSync(join(PUBLIC_DIR, path));
  return stale.length;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { recordings: { type: 'boolean', default: false } } });
  const config = readJson(join(DATA_DIR, 'config.json')) as LanguageConfig;
  const letters = config.L1.lettersInLanguage;
  const sample = generateSample(letters);

  // Written before the build, so the rows named in a problem can be looked up in the sheet. A
  // failed build exits before the JSON files and pictures are touched.
  write(CSV_PATH, sample.csv);
  const build = buildDictionary(sample.csv, { file: CSV_PATH, forms: shippedForms() });
  if (build.problems.length > 0) {
    for (const problem of build.problems) process.stderr.write(`${formatProblem(problem)}\n`);
    process.exit(1);
  }
  write(join(DATA_DIR, 'dictionary.json'), build.json);
  write(join(DATA_DIR, 'songs.json'), sample.songs);
  write(join(DATA_DIR, 'about.json'), sample.about);
  for (const [path, png] of sample.pictures) write(join(PUBLIC_DIR, path), png);
  prune([PICTURE_DIR], new Set(sample.pictures.keys()));
  process.stdout.write(
    `data:sample: ${build.entries.length} entries, ${sample.pictures.size} pictures, ` +
      `${sample.recordings.length} recordings named\n`,
  );

  // Without a manifest file the empty text is parsed instead, so a first run needs no special
  // case.
  const manifest = parseManifest(
    existsSync(MANIFEST_PATH) ? readFileSync(MANIFEST_PATH, 'utf8') : '',
  );
  if (!values.recordings) {
    const stale = staleJobs(sample.recordings, manifest, PUBLIC_DIR).length;
    if (stale > 0) {
      process.stdout.write(
        `data:sample: ${stale} recordings missing or out of date; run with --recordings\n`,
      );
    }
    // Leaves the manifest as it was: writing it here would record recordings as current that were
    // not rendered.
    return;
  }
  const made = await renderRecordings(sample.recordings, manifest, PUBLIC_DIR, (done, total) => {
    if (done % 500 === 0 || done === total) process.stderr.write(`recordings ${done}/${total}\n`);
  });
  const removed = prune(AUDIO_DIRS, new Set(sample.recordings.map((job) => job.path)));
  // Comes after the rendering, so a run that throws midway keeps the previous manifest. It lists
  // the sample's present jobs, which drops those pruned above.
  write(MANIFEST_PATH, manifestText(sample.recordings));
  process.stdout.write(`data:sample: ${made} recordings made, ${removed} removed\n`);
}

await main();

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import type { LanguageConfig } from '../../src/data/types';
import { buildDictionary } from '../lib/build-dictionary';
import { formatProblem } from '../lib/problem';
import { renderRecordings } from './render-recordings';
import { generateSample } from './sample-content';

/**
 * npm run data:sample                 the spreadsheet, dictionary.json, songs.json, about.json
 *                                     and the pictures (a few seconds)
 * npm run data:sample -- --recordings also speaks every recording that is still missing
 *                                     (needs espeak-ng and lame; see README.md)
 */

export const PUBLIC_DIR = 'public';
export const DATA_DIR = join(PUBLIC_DIR, 'assets', 'data');
export const CSV_PATH = join('tools', 'sample', 'generated', 'nethari-lexicon.csv');

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { recordings: { type: 'boolean', default: false } } });
  const config = JSON.parse(readFileSync(join(DATA_DIR, 'config.json'), 'utf8')) as LanguageConfig;
  const letters = config.L1.lettersInLanguage;
  const sample = generateSample(letters);

  write(CSV_PATH, sample.csv);
  const build = buildDictionary(sample.csv, { file: CSV_PATH, letters });
  if (build.problems.length > 0) {
    for (const problem of build.problems) process.stderr.write(`${formatProblem(problem)}\n`);
    process.exit(1);
  }
  write(join(DATA_DIR, 'dictionary.json'), build.json);
  write(join(DATA_DIR, 'songs.json'), sample.songs);
  write(join(DATA_DIR, 'about.json'), sample.about);
  for (const [path, png] of sample.pictures) write(join(PUBLIC_DIR, path), png);
  process.stdout.write(
    `data:sample: ${build.entries.length} entries, ${sample.pictures.size} pictures, ` +
      `${sample.recordings.length} recordings named\n`,
  );

  if (values.recordings) {
    const made = await renderRecordings(sample.recordings, PUBLIC_DIR, (done, total) => {
      if (done % 500 === 0 || done === total) process.stderr.write(`recordings ${done}/${total}\n`);
    });
    process.stdout.write(`data:sample: ${made} recordings made\n`);
  }
}

await main();

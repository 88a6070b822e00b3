import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { manifestText, parseManifest } from '../sample/recordings';
import { renderRecordings, staleJobs } from '../sample/render-recordings';
import { generateMoraki } from './content';

/**
 * npm run data:moraki                 the sheets, the data files and the pictures of Moraki
 * npm run data:moraki -- --recordings also speaks the recordings that are missing or out of date
 *                                     (needs espeak-ng and lame, as the Nethari sample does)
 */

const HERE = join('tools', 'second-language');
/** Laid out as the app's public folder: copy it over a build, or over public/ before one. */
export const APP_DIR = join(HERE, 'app');
export const SHEETS_DIR = join(HERE, 'sheets');
export const MANIFEST_PATH = join(HERE, 'sheets', 'recordings.tsv');

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { recordings: { type: 'boolean', default: false } } });
  const moraki = generateMoraki();
  rmSync(join(APP_DIR, 'assets'), { recursive: true, force: true });
  write(join(SHEETS_DIR, 'moraki-lexicon.csv'), moraki.lexiconCsv);
  write(join(SHEETS_DIR, 'moraki-songs.csv'), moraki.songsCsv);
  for (const [path, content] of moraki.files) write(join(APP_DIR, path), content);
  process.stdout.write(
    `data:moraki: ${moraki.files.size} files, ${moraki.recordings.length} recordings named\n`,
  );

  const manifest = parseManifest(
    existsSync(MANIFEST_PATH) ? readFileSync(MANIFEST_PATH, 'utf8') : '',
  );
  if (!values.recordings) {
    const stale = staleJobs(moraki.recordings, manifest, APP_DIR).length;
    if (stale > 0) {
      process.stdout.write(
        `data:moraki: ${stale} recordings missing or out of date; run with --recordings\n`,
      );
    }
    return;
  }
  const made = await renderRecordings(moraki.recordings, manifest, APP_DIR);
  write(MANIFEST_PATH, manifestText(moraki.recordings));
  process.stdout.write(`data:moraki: ${made} recordings made\n`);
}

await main();

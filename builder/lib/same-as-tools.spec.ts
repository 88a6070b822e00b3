/*
 * Builds the sample language twice, once with the two data-build scripts in child processes and
 * once with checkLanguage in this process, and requires the same bytes. The scripts write into a
 * temporary folder that is removed afterwards. Both sides read the same sheets, media and config,
 * so a difference can come only from how they build.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { filesUnder } from '../../tools/lib/files-under';
import { checkLanguage } from './check-language';
import { formOf } from './language-form';
import { MORAKI } from './moraki-sample';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sheets = join(root, 'tools/second-language/sheets');
const app = join(root, 'tools/second-language/app');
const data = join(app, 'assets/data');
const work = mkdtempSync(join(tmpdir(), 'builder-same-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Runs one script to its end and fails on any stderr output, even with exit status 0. Checking
 * stderr first makes a failure show the script's own message instead of a bare status.
 */
function tool(script: string, ...args: string[]): void {
  const run = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

describe('the builder and the command-line tools', () => {
  it('write the same bytes from the Moraki sheets, media and settings', () => {
    const config = join(data, 'config.json');
    const lexicon = join(sheets, 'moraki-lexicon.csv');
    const songs = join(sheets, 'moraki-songs.csv');
    tool('tools/data-build.ts', lexicon, work, '--config', config, '--assets', app);
    tool('tools/data-build-songs.ts', songs, work, '--config', config, '--assets', app);

    const built = checkLanguage({
      base: MORAKI,
      form: formOf(MORAKI),
      lexicon: { name: 'moraki-lexicon.csv', bytes: readFileSync(lexicon) },
      songs: { name: 'moraki-songs.csv', bytes: readFileSync(songs) },
      media: filesUnder(app),
    });
    expect(built.problems).toEqual([]);

    // The scripts produce only the dictionary and songs; the settings files are compared with the
    // sample's originals, which an unchanged form must give back.
    const toolOutput = (name: string) =>
      readFileSync(join(['dictionary.json', 'songs.json'].includes(name) ? work : data, name));
    expect(built.files.map(([name]) => name)).toEqual([
      'config.json',
      'orthography.json',
      'dictionary.json',
      'songs.json',
      'settings.json',
      'about.json',
    ]);
    for (const [name, text] of built.files) {
      // Buffer equality yields only true or false, so the name is passed to say which file
      // differs.
      expect(Buffer.from(text, 'utf8').equals(toolOutput(name)), name).toBe(true);
    }
  });
});

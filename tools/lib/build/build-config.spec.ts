/*
 * Checks the choice of a build's configuration path and the loading of a language from two files,
 * a configuration and the orthography beside it. The tests share one temporary folder, so each
 * puts there the files it needs before it calls the loader.
 */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildConfigPath, loadBuildLanguage } from './build-config';
import { formatProblem } from '../problem';
import { SHIPPED_ORTHOGRAPHY_PATH } from '../shipped-config';

const dir = mkdtempSync(join(tmpdir(), 'build-config-'));
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('buildConfigPath', () => {
  it('prefers the named file, then the output directory, then the shipped one', () => {
    // Only a path, with no folder behind it, so the search for a config.json there falls through
    // to the shipped one.
    const without = join(dir, 'without');
    writeFileSync(join(dir, 'config.json'), '{}');
    expect(buildConfigPath('mine.json', dir, 'shipped.json')).toBe('mine.json');
    expect(buildConfigPath(undefined, dir, 'shipped.json')).toBe(join(dir, 'config.json'));
    expect(buildConfigPath(undefined, without, 'shipped.json')).toBe('shipped.json');
  });
});

describe('loadBuildLanguage', () => {
  it('refuses a configuration with any problem, naming its path', () => {
    // A real orthography must lie beside bad.json, or the loader would report that file as missing
    // instead of the unknown transducer name this test is about.
    copyFileSync(SHIPPED_ORTHOGRAPHY_PATH, join(dir, 'orthography.json'));
    const path = join(dir, 'bad.json');
    writeFileSync(
      path,
      JSON.stringify({
        L1: { name: 'x', compare: 'nope', lettersInLanguage: ['a'] },
        L2: { name: 'y' },
      }),
    );
    const { language, problems } = loadBuildLanguage(path);
    expect(language).toBeUndefined();
    expect(problems.map(formatProblem)).toEqual([
      `${path}: L1.compare: ${join(dir, 'orthography.json')} defines no transducer "nope"`,
    ]);
  });

  it('needs the orthography beside the configuration', () => {
    // The folder does not exist, so the configuration is missing too, yet the expected list holds
    // the orthography's problem alone.
    const { problems } = loadBuildLanguage(join(dir, 'elsewhere', 'config.json'));
    expect(problems.map(formatProblem)).toEqual([
      `${join(dir, 'elsewhere', 'orthography.json')}: missing`,
    ]);
  });
});

/*
 * Checks which configuration path a build picks and that a faulty configuration is refused with
 * its problems. Both tests work on real files in one temporary folder, removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildConfigPath, loadBuildConfig } from './build-config';
import { formatProblem } from './problem';

const dir = mkdtempSync(join(tmpdir(), 'build-config-'));
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('buildConfigPath', () => {
  it('prefers the named file, then the output directory, then the shipped one', () => {
    // This folder is never created, so the lookup of config.json in it fails and the shipped path
    // is the one left.
    const without = join(dir, 'without');
    writeFileSync(join(dir, 'config.json'), '{}');
    expect(buildConfigPath('mine.json', dir, 'shipped.json')).toBe('mine.json');
    expect(buildConfigPath(undefined, dir, 'shipped.json')).toBe(join(dir, 'config.json'));
    expect(buildConfigPath(undefined, without, 'shipped.json')).toBe('shipped.json');
  });
});

describe('loadBuildConfig', () => {
  it('refuses a configuration with any problem, naming its path', () => {
    const path = join(dir, 'bad.json');
    writeFileSync(
      path,
      JSON.stringify({
        L1: { name: 'x', compare: 'nope', lettersInLanguage: ['a'] },
        L2: { name: 'y' },
      }),
    );
    // The file is readable JSON with one fault, the unknown compare name, so exactly one problem
    // is expected. The configuration must be absent as well, so that a caller cannot build with
    // it.
    const { config, problems } = loadBuildConfig(path);
    expect(config).toBeUndefined();
    expect(problems.map(formatProblem)).toEqual([
      `${path}: L1.compare: no transducer is registered under "nope"`,
    ]);
  });
});

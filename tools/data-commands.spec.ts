import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtures = join(root, 'tools/fixtures');
const work = mkdtempSync(join(tmpdir(), 'data-commands-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

function run(script: string, ...args: string[]) {
  const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('data:build and data:check as commands', () => {
  it('builds the fixture spreadsheet into a directory that data:check passes', () => {
    const out = join(work, 'data');
    const build = run('tools/data-build.ts', join(fixtures, 'words.csv'), out);
    expect(build.stderr).toBe('');
    expect(build.stdout).toMatch(
      /^data:build: wrote .*dictionary\.json: 6 entries, 1 section, 2 themes, [\d.]+ kB, [\d.]+ s\n$/,
    );
    expect(build.status).toBe(0);

    copyFileSync(SHIPPED_CONFIG_PATH, join(out, 'config.json'));
    copyFileSync(join(fixtures, 'songs.json'), join(out, 'songs.json'));
    const check = run('tools/data-check.ts', out);
    expect(check.stdout).toBe(
      `data:check: ${out} — config.json, dictionary.json (6 entries), songs.json (2 songs): all good\n`,
    );
    expect(check.status).toBe(0);
  });

  it('fails on a broken spreadsheet, prints each problem and writes nothing', () => {
    const source = join(work, 'broken.csv');
    writeFileSync(source, 'entryID,word,definition,audio5_speaker\n1,a,b,\n');
    const out = join(work, 'none');
    const build = run('tools/data-build.ts', source, out, '--config', SHIPPED_CONFIG_PATH);
    expect(build.stderr).toBe(
      `${source}:1: column 4: unknown column "audio5_speaker"\n` +
        'data:build: 1 problem, nothing written\n',
    );
    expect(build.status).toBe(1);
    expect(existsSync(out)).toBe(false);

    const check = run('tools/data-check.ts', out);
    expect(check.stdout.split('\n')).toEqual([
      'config.json: missing',
      'dictionary.json: missing',
      'songs.json: missing',
      `data:check: ${out} — 3 problems (records are numbered from 0)`,
      '',
    ]);
    expect(check.status).toBe(1);
  });
});

/*
 * Runs the data:deploy command in a child process, as a user would, and checks its output and exit
 * status. Each test asks builtApp for an app to change, so a deploy in one test is not the
 * starting point of the next. Within a test the order of the calls matters: a later deploy or
 * --check judges the state that the earlier steps left. The temporary folder holds what the tests
 * make and goes away after the last one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { builtAppMaker } from './lib/deploy/built-app-fixture';

const root = fileURLToPath(new URL('..', import.meta.url));
const moraki = join(root, 'tools/second-language/app');
const work = mkdtempSync(join(tmpdir(), 'data-deploy-command-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
const builtApp = builtAppMaker(work);

/**
 * Blocks until the command exits, so a test can read its status, stdout and stderr at once. The
 * tsx import lets the running Node execute the TypeScript source without a build step.
 */
const deploy = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools/data-deploy.ts'), ...args], {
    cwd: root,
    encoding: 'utf8',
  });

describe('npm run data:deploy', () => {
  it('deploys a language folder, and --check then finds every file as the manifest lists it', () => {
    const app = builtApp();
    const deployed = deploy(moraki, app);
    expect(deployed.stderr).toBe('');
    // The counts are left open with \d+, so a change in the number of sample files does not break
    // the test.
    expect(deployed.stdout).toMatch(
      new RegExp(
        `^data:deploy: language deployed into ${app} \\(\\d+ files new or changed; [\\d,]+ files removed; the language's name and icon written into [^)]+\\); ` +
          "every file matches the worker's manifest, so browsers install them as a new version\\n$",
        'u',
      ),
    );
    expect(deployed.status).toBe(0);
    expect(deploy('--check', app).stdout).toBe(
      `data:deploy: ${app} — every file matches the worker's manifest\n`,
    );
    // The same folder a second time finds nothing to change or remove, which takes the command's
    // short exit instead of its summary.
    expect(deploy(moraki, app).stdout).toBe(
      `data:deploy: ${app} holds these files already; nothing changed\n`,
    );
  });

  it('with --check, names a file copied in by hand and exits with status 1', () => {
    const app = builtApp();
    // Removed first: the app's files are links to the shared fixture's.
    rmSync(join(app, 'assets/data/about.json'));
    writeFileSync(join(app, 'assets/data/about.json'), '{"paragraphs":[]}');
    cpSync(join(moraki, 'assets/img/moraki-5043.png'), join(app, 'assets/img/moraki-5043.png'));
    const checked = deploy('--check', app);
    // The output ends with a newline, so split gives an empty last item: two problems, the count
    // line and '' make four.
    expect(checked.stdout.split('\n')).toEqual([
      expect.stringMatching(
        /^assets\/data\/about\.json: does not match ngsw\.json \(it lists sha1 /u,
      ),
      expect.stringMatching(
        /^assets\/img\/moraki-5043\.png: is not listed in ngsw\.json, so it is never kept offline; /u,
      ),
      `data:deploy: ${app} — 2 files out of step with the worker's manifest`,
      '',
    ]);
    expect(checked.status).toBe(1);
  });

  it('prints each problem of a language folder and says nothing changed', () => {
    const app = builtApp();
    const language = join(work, 'broken');
    cpSync(moraki, language, { recursive: true });
    rmSync(join(language, 'assets/data/orthography.json'));
    const deployed = deploy(language, app);
    expect(deployed.stdout).toContain('orthography.json: ');
    expect(deployed.stdout).toMatch(
      /data:deploy: \d+ problems? \(records are numbered from 0\); nothing changed\n$/u,
    );
    expect(deployed.status).toBe(1);
    // The refused deploy must leave the app as it was, and a passing --check on the same app shows
    // that it still agrees with its manifest.
    expect(deploy('--check', app).status).toBe(0);
  });
});

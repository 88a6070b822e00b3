import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { builtAppMaker } from './lib/deploy/built-app-fixture';
import { checkBuiltApp } from './lib/deploy/check-built-app';

/**
 * The data tools stopped part-way, as Ctrl-C, a service manager's stop or a power cut would stop
 * them: each is run with DATA_TOOLS_PAUSE_AT naming a step, killed once it says it is there, and
 * what it left is checked: the app whole, old or new, and no staging or partial file anywhere.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
/** The tool in one process (tsx's loader in node itself), so a signal reaches the tool. */
const tool = (script: string) => ['--import', 'tsx', join(root, script)];
const moraki = join(root, 'tools/second-language/app');
const work = mkdtempSync(join(tmpdir(), 'tools-interrupted-'));
/** Tools still running when a test failed early: they would wait at their step for ever. */
const running = new Set<ChildProcess>();
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
});
const builtApp = builtAppMaker(work);

type Signal = 'SIGINT' | 'SIGTERM' | 'SIGKILL';

/** Runs the tool until it pauses at `step`, sends `signal`, and gives how it ended. */
function killedAt(
  script: string,
  args: string[],
  step: string,
  signal: Signal,
): Promise<{ code: number | null; signal: string | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...tool(script), ...args], {
      cwd: root,
      env: { ...process.env, DATA_TOOLS_PAUSE_AT: step },
    });
    running.add(child);
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      if (stderr.includes(`paused at ${step}`)) child.kill(signal);
    });
    child.on('error', reject);
    child.on('close', (code, ended) => {
      running.delete(child);
      resolve({ code, signal: ended, stderr });
    });
  });
}

const run = (script: string, ...args: string[]) =>
  spawnSync(process.execPath, [...tool(script), ...args], { cwd: root, encoding: 'utf8' });

const configOf = (dir: string) => readFileSync(join(dir, 'assets/data/config.json'), 'utf8');
const strays = (app: string) =>
  readdirSync(dirname(app)).filter((name) => name.includes('.deploy-') || name.endsWith('.part'));

describe('data:deploy stopped part-way', () => {
  const nethari = configOf('public');
  const morakiConfig = configOf(moraki);

  it.each([
    { step: 'deploy-staged', signal: 'SIGINT', status: 130, left: nethari },
    { step: 'deploy-staged', signal: 'SIGTERM', status: 143, left: nethari },
    { step: 'deploy-ready', signal: 'SIGTERM', status: 143, left: nethari },
    // Between the swap's two renames the new set is whole, so the swap is completed.
    { step: 'deploy-swapping', signal: 'SIGINT', status: 130, left: morakiConfig },
  ] as const)(
    'by $signal at $step leaves the app whole and no staging',
    async ({ step, signal, status, left }) => {
      const app = builtApp();
      const ended = await killedAt('tools/data-deploy.ts', [moraki, app], step, signal);
      expect(ended.code).toBe(status);
      expect(checkBuiltApp(app)).toEqual([]);
      expect(configOf(app)).toBe(left);
      expect(strays(app)).toEqual([]);
    },
  );

  it.each(['deploy-staged', 'deploy-ready', 'deploy-swapping'])(
    'killed outright at %s, is repaired by the next run',
    async (step) => {
      const app = builtApp();
      const ended = await killedAt('tools/data-deploy.ts', [moraki, app], step, 'SIGKILL');
      expect(ended.signal).toBe('SIGKILL');
      const again = run('tools/data-deploy.ts', moraki, app);
      expect(again.stderr).toBe('');
      expect(again.status).toBe(0);
      expect(checkBuiltApp(app)).toEqual([]);
      expect(configOf(app)).toBe(morakiConfig);
      expect(strays(app)).toEqual([]);
    },
  );
});

describe('data:build stopped while writing', () => {
  const sheet = join(root, 'tools/second-language/sheets/moraki-lexicon.csv');
  function outDir(): string {
    const dir = join(work, `out-${String(readdirSync(work).length)}`);
    cpSync(join(moraki, 'assets/data'), dir, { recursive: true });
    return dir;
  }

  it.each([
    { signal: 'SIGINT', status: 130 },
    { signal: 'SIGTERM', status: 143 },
  ] as const)('by $signal leaves the old dictionary and no .part', async ({ signal, status }) => {
    const dir = outDir();
    const before = readFileSync(join(dir, 'dictionary.json'));
    const ended = await killedAt(
      'tools/data-build.ts',
      [sheet, dir],
      'output-part-written',
      signal,
    );
    expect(ended.code).toBe(status);
    expect(readFileSync(join(dir, 'dictionary.json')).equals(before)).toBe(true);
    expect(readdirSync(dir).filter((name) => name.endsWith('.part'))).toEqual([]);
  });

  it('killed outright, leaves the old dictionary, and the next run leaves no .part', async () => {
    const dir = outDir();
    const before = readFileSync(join(dir, 'dictionary.json'));
    await killedAt('tools/data-build.ts', [sheet, dir], 'output-part-written', 'SIGKILL');
    expect(readFileSync(join(dir, 'dictionary.json')).equals(before)).toBe(true);
    expect(run('tools/data-build.ts', sheet, dir).status).toBe(0);
    expect(existsSync(join(dir, 'dictionary.json.part'))).toBe(false);
  });
});

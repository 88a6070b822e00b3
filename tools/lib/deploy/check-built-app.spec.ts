/*
 * Builds small apps whose manifest matches their files, then damages one by hand and checks the
 * problems that checkBuiltApp reports. Manifest hashes come from the same FILES table that
 * supplies the contents, so an untouched app agrees with its manifest by construction.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBuiltApp } from './check-built-app';
import { formatProblem } from '../problem';
import { ManifestError, sha1 } from './worker-manifest';

const work = mkdtempSync(join(tmpdir(), 'check-built-app-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Paths have no leading slash here; the manifest keys add one. The order also fixes that of the
 * hash table, and so of the reported problems.
 */
const FILES = {
  'index.html': 'page',
  'main-A.js': 'code',
  'assets/data/about.json': '{}',
  'assets/img/default.png': 'fallback',
  'assets/img/fish.png': 'fish',
} as const;

let made = 0;
/** A built app whose manifest lists its files as the build does. */
function builtApp(): string {
  const dir = join(work, String((made += 1)));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  for (const [path, text] of Object.entries(FILES)) write(path, text);
  // The fallback picture is listed in the app group, apart from the other pictures.
  const groups = [
    { name: 'app', urls: ['/assets/img/default.png', '/index.html', '/main-A.js'] },
    { name: 'data', urls: ['/assets/data/about.json'] },
    { name: 'assets', urls: ['/assets/img/fish.png'] },
  ];
  const hashTable = Object.fromEntries(
    Object.entries(FILES).map(([path, text]) => [`/${path}`, sha1(text)]),
  );
  write('ngsw.json', JSON.stringify({ index: '/index.html', assetGroups: groups, hashTable }));
  // Made after the manifest by the build, and never listed.
  write('nethari-worker.js', 'worker');
  return dir;
}

describe('checkBuiltApp', () => {
  it('passes an app whose files are those its manifest lists', () => {
    // The worker script is unlisted too, yet gives no problem because it lies outside the language
    // folders.
    expect(checkBuiltApp(builtApp())).toEqual([]);
  });

  it('names each file copied in by hand, changed, missing or unlisted, with what to do', () => {
    const dir = builtApp();
    // One change for each kind of problem; the last file, outside the language folders, must go
    // unreported.
    writeFileSync(join(dir, 'assets/img/default.png'), 'another fallback');
    rmSync(join(dir, 'assets/data/about.json'));
    writeFileSync(join(dir, 'assets/img/new.png'), 'new');
    writeFileSync(join(dir, 'resources-not-listed.txt'), 'not the worker’s');
    const todo =
      'deploy the language with npm run data:deploy (or build the app again) rather than copying files in';
    // Listed files come first, in hash table order, so the missing about.json precedes the changed
    // picture; unlisted files follow from a second pass over the folder.
    expect(checkBuiltApp(dir).map(formatProblem)).toEqual([
      `assets/data/about.json: is listed in ngsw.json but missing; ${todo}`,
      `assets/img/default.png: does not match ngsw.json (it lists sha1 ${sha1('fallback')}, the file has ${sha1('another fallback')}), so browsers cannot install the app for offline use; ${todo}`,
      `assets/img/new.png: is not listed in ngsw.json, so it is never kept offline; ${todo}`,
    ]);
  });

  it('says when the folder is no built app', () => {
    // The parent folder holds only the numbered apps, with no ngsw.json at its own top.
    expect(() => checkBuiltApp(work)).toThrow(ManifestError);
  });
});

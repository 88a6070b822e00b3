/*
 * Checks where a built app's files land in the worker manifest, and that a refresh lists and
 * hashes just those. The matchers come from the project's own worker configuration, so changing
 * its globs can break either suite. The first suite tests paths alone; the second writes a small
 * app to a temporary folder, because refreshing reads each listed file to hash it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { groupMatchers, refreshedManifest, sha1, type WorkerManifest } from './worker-manifest';

const work = mkdtempSync(join(tmpdir(), 'worker-manifest-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

const matchers = groupMatchers();
/**
 * The map keeps the configuration's order and the first match wins, as in `placedGroups`; "none"
 * means the worker would not list the file.
 */
const groupOf = (path: string) => [...matchers].find(([, matches]) => matches(path))?.[0] ?? 'none';

describe("the worker's configuration, read as its build reads it", () => {
  it.each([
    ['/index.html', 'app'],
    ['/main-NOM7TSQK.js', 'app'],
    ['/styles-KQ6LPDWF.css', 'app'],
    ['/nethari-worker.js', 'none'],
    ['/assets/img/default.png', 'app'],
    ['/assets/icon/icon-192.png', 'app'],
    ['/assets/data/dictionary.json', 'data'],
    ['/assets/data/more/extra.json', 'data'],
    ['/assets/img/fish-12.png', 'assets'],
    ['/assets/img/sub/fish.jpg', 'assets'],
    ['/fonts/letters.woff2', 'assets'],
    ['/resources/audio/words/m1.mp3', 'none'],
    ['/archive/m1.mp3', 'none'],
    ['/chunk/a.js', 'none'],
  ])('puts %s in the group %s', (path, group) => {
    expect(groupOf(path)).toBe(group);
  });
});

describe('refreshedManifest', () => {
  it("places the language's files afresh, keeps the app's own, and hashes every listed file", () => {
    const app = join(work, 'app');
    const files: Record<string, string> = {
      'index.html': '<html>new page</html>',
      'main-A.js': 'code',
      'assets/data/config.json': '{}',
      'assets/img/default.png': 'fallback',
      'assets/img/new.png': 'a new picture',
      'resources/audio/words/m1.mp3': 'sound',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(app, path)), { recursive: true });
      writeFileSync(join(app, path), text);
    }
    // `gone.json` and `gone.png` lie in owned folders but not on disk: were they kept, hashing
    // them would throw.
    const old: WorkerManifest = {
      configVersion: 1,
      index: '/dict/index.html',
      assetGroups: [
        {
          name: 'app',
          installMode: 'prefetch',
          urls: ['/dict/assets/img/default.png', '/dict/index.html', '/dict/main-A.js'],
        },
        { name: 'data', urls: ['/dict/assets/data/config.json', '/dict/assets/data/gone.json'] },
        { name: 'assets', urls: ['/dict/assets/img/gone.png'] },
      ],
      hashTable: { '/dict/index.html': 'stale' },
      navigationUrls: [],
    };
    const paths = Object.keys(files).map((path) => `/${path}`);
    // Matched as plain prefixes of the paths above, hence the slash at both ends.
    const owned = ['/assets/data/', '/assets/img/', '/resources/'];
    const made = refreshedManifest(old, app, paths, owned, matchers);

    // `default.png` is owned, so it is taken out and placed again, back in "app"; `index.html` and
    // `main-A.js` are not owned and simply stay.
    expect(made.assetGroups).toEqual([
      {
        name: 'app',
        installMode: 'prefetch',
        urls: ['/dict/assets/img/default.png', '/dict/index.html', '/dict/main-A.js'],
      },
      { name: 'data', urls: ['/dict/assets/data/config.json'] },
      { name: 'assets', urls: ['/dict/assets/img/new.png'] },
    ]);
    // Six files are written but five hashed: no group takes `m1.mp3`. The stale hash of
    // `index.html` is replaced too.
    expect(made.hashTable).toEqual(
      Object.fromEntries(
        [
          'assets/data/config.json',
          'assets/img/default.png',
          'assets/img/new.png',
          'index.html',
          'main-A.js',
        ].map((path) => [`/dict/${path}`, sha1(files[path] ?? '')]),
      ),
    );
    // Fields the refresh does not know must pass through unchanged.
    expect(made['navigationUrls']).toEqual([]);
    expect(made['configVersion']).toBe(1);
  });
});

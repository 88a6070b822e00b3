import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { linkTree } from './staged-swap';
import { sha1 } from './worker-manifest';

/**
 * For tests: a built app as far as the data tools see one, made once under `work` and linked for
 * each test: the shipped public folder (data, pictures, recordings), the page, and a worker
 * manifest listing the page, the fallback picture, the data files and the other pictures in
 * groups named as the build names them. The apps' files are hard links to one set: a test
 * removes a file before writing it anew, never writes over one.
 */
export function builtAppMaker(work: string): () => string {
  const base = join(work, 'base-app');
  cpSync('public', base, { recursive: true });
  cpSync('src/index.html', join(base, 'index.html'));
  const listed = (folder: string) =>
    readdirSync(join(base, folder)).map((file) => `/${folder}/${file}`);
  const groups = [
    { name: 'app', urls: ['/assets/img/default.png', '/index.html'] },
    { name: 'data', urls: listed('assets/data') },
    { name: 'assets', urls: listed('assets/img').filter((url) => !url.endsWith('/default.png')) },
  ];
  const hashTable: Record<string, string> = {};
  for (const url of groups.flatMap((group) => group.urls)) {
    hashTable[url] = sha1(readFileSync(join(base, url)));
  }
  writeFileSync(
    join(base, 'ngsw.json'),
    JSON.stringify({ index: '/index.html', assetGroups: groups, hashTable }),
  );
  let made = 0;
  return () => {
    const app = join(work, `app-${String((made += 1))}`);
    linkTree(base, app);
    return app;
  };
}

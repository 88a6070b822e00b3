/*
 * Compares the site that siteFiles makes in memory with a built app folder after deployData has
 * put the same language into it. Both start from an app given by the same maker, and the results
 * must have the same paths and, apart from the drawn icons and the worker manifest, the same
 * bytes. The manifest is compared separately, with its varying parts evened out. A last test
 * checks the error for an incomplete app copy.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_DATA_DIR } from '../../tools/lib/deploy/app-layout';
import { builtAppMaker } from '../../tools/lib/deploy/built-app-fixture';
import { DATA_DIR_FILES } from '../../tools/lib/data-file-names';
import { deployData } from '../../tools/lib/deploy/deploy-data';
import { filesUnder } from '../../tools/lib/files-under';
import { WORKER_CONFIG } from '../../tools/lib/deploy/worker-manifest';
import type { WorkerConfig } from '../../tools/lib/deploy/worker-manifest-groups';
import { ICON_DIR, SiteError, siteFiles } from './site-files';

const LANGUAGE = 'tools/second-language/app';
const work = mkdtempSync(join(tmpdir(), 'builder-site-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
const newApp = builtAppMaker(work);
const workerConfig = JSON.parse(readFileSync(WORKER_CONFIG, 'utf8')) as WorkerConfig;

const filesOf = (dir: string, paths = filesUnder(dir)) =>
  new Map(paths.map((path) => [path, new Uint8Array(readFileSync(join(dir, path)))]));

/**
 * Splits the sample as siteFiles takes it: data files as text, the rest as media bytes. The data
 * folder is left out of the media because siteFiles sets media after data, so a path in both would
 * take the media's bytes.
 */
function moraki() {
  return {
    data: DATA_DIR_FILES.map(
      (name) => [name, readFileSync(join(LANGUAGE, APP_DATA_DIR, name), 'utf8')] as const,
    ),
    media: filesOf(
      LANGUAGE,
      filesUnder(LANGUAGE).filter((path) => !path.startsWith(`${APP_DATA_DIR}/`)),
    ),
  };
}

/** The PNG icons are drawn by sharp for data:deploy and by a canvas in the builder. */
const isDrawnIcon = (path: string) => path.startsWith(ICON_DIR) && path.endsWith('.png');

describe('the site the builder makes', () => {
  it('is the built app as data:deploy leaves it after deploying the same language', async () => {
    const site = await siteFiles({ app: filesOf(newApp()), workerConfig, ...moraki() });

    // deployData changes the folder it is given, so it gets an app of its own.
    const deployed = newApp();
    const result = await deployData(LANGUAGE, deployed);
    expect(result.ok).toBe(true);
    const tools = filesOf(deployed);

    // The loop below walks only the builder's files; this comparison is what catches a path that
    // only the tools produce.
    expect([...site.keys()].sort()).toEqual([...tools.keys()].sort());
    for (const [path, bytes] of site) {
      if (isDrawnIcon(path) || path === 'ngsw.json') continue;
      expect(Buffer.from(bytes).equals(Buffer.from(tools.get(path) ?? [])), path).toBe(true);
    }
    // Evens out what may differ: the timestamp becomes 0 and the hashes of drawn icons are
    // dropped. Hash table keys are URLs such as /assets/icon/icon-192.png, so the leading slash is
    // cut before the path test.
    const manifest = (bytes?: Uint8Array) => {
      const parsed = JSON.parse(Buffer.from(bytes ?? []).toString('utf8')) as {
        hashTable: Record<string, string>;
        timestamp?: number;
      };
      const hashTable = Object.fromEntries(
        Object.entries(parsed.hashTable).filter(([url]) => !isDrawnIcon(url.slice(1))),
      );
      return { ...parsed, timestamp: 0, hashTable };
    };
    expect(manifest(site.get('ngsw.json'))).toEqual(manifest(tools.get('ngsw.json')));
    // Equality alone would also hold if both sides kept a wrong title, so the expected one is
    // spelled out.
    expect(Buffer.from(site.get('index.html') ?? []).toString()).toContain(
      '<title>Moraki Dictionary</title>',
    );
  });

  it('names what the app copy lacks', async () => {
    const app = filesOf(newApp());
    app.delete('ngsw.json');
    await expect(siteFiles({ app, workerConfig, ...moraki() })).rejects.toThrow(
      new SiteError('the app copy lacks ngsw.json; build the builder again'),
    );
  });
});

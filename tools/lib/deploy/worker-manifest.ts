import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  matchersOf,
  pathOf,
  placedGroups,
  type FileMatcher,
  type WorkerConfig,
  type WorkerManifest,
} from './worker-manifest-groups';

export {
  globsMatcher,
  pathOf,
  rootOf,
  type AssetGroup,
  type FileMatcher,
  type WorkerManifest,
} from './worker-manifest-groups';

/** The service worker's manifest in a built app: what it keeps offline, and each file's hash. */
export const WORKER_MANIFEST = 'ngsw.json';
/** The configuration the build made that manifest from; its globs place a new file. */
export const WORKER_CONFIG = new URL('../../../ngsw-config.json', import.meta.url);

export const sha1 = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex');

/** Each asset group's matcher, by name, in the configuration's order. */
export function groupMatchers(configPath: URL | string = WORKER_CONFIG): Map<string, FileMatcher> {
  return matchersOf(JSON.parse(readFileSync(configPath, 'utf8')) as WorkerConfig);
}

export class ManifestError extends Error {}

export function readManifest(appDir: string): WorkerManifest {
  const path = join(appDir, WORKER_MANIFEST);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new ManifestError(`${path} cannot be read: is ${appDir} a built app?`);
  }
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    throw new ManifestError(`The worker manifest is not valid JSON: ${path}`);
  }
  const shaped = manifest as { index?: unknown; hashTable?: object | null } | null;
  if (typeof shaped?.index !== 'string' || typeof shaped.hashTable !== 'object') {
    throw new ManifestError(`The worker manifest has no index or hash table: ${path}`);
  }
  if (shaped.hashTable === null) {
    throw new ManifestError(`The worker manifest has no index or hash table: ${path}`);
  }
  return shaped as WorkerManifest;
}

/**
 * The manifest for the files now in `appDir`: the files under `owned` (folders such as
 * "/assets/img/") are placed in asset groups afresh, each in the first group whose globs take it
 * in, as the build would; files elsewhere stay in the groups they were in. Every listed file is
 * hashed again, so none is left for the worker to reject.
 */
export function refreshedManifest(
  manifest: WorkerManifest,
  appDir: string,
  files: readonly string[],
  owned: readonly string[],
  matchers: Map<string, FileMatcher> = groupMatchers(),
): WorkerManifest {
  const { groups, urls } = placedGroups(manifest, files, owned, matchers);
  const hashTable: Record<string, string> = {};
  for (const url of urls) {
    const path = pathOf(manifest, url) ?? url;
    hashTable[url] = sha1(readFileSync(join(appDir, path)));
  }
  return { ...manifest, timestamp: Date.now(), assetGroups: groups, hashTable };
}

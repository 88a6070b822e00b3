import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The service worker's manifest in a built app: what it keeps offline, and each file's hash. */
export const WORKER_MANIFEST = 'ngsw.json';
/** The configuration the build made that manifest from; its globs place a new file. */
export const WORKER_CONFIG = new URL('../../../ngsw-config.json', import.meta.url);

export interface AssetGroup {
  name: string;
  urls: string[];
  [other: string]: unknown;
}

export interface WorkerManifest {
  index: string;
  timestamp?: number;
  assetGroups?: AssetGroup[];
  hashTable: Record<string, string>;
  [other: string]: unknown;
}

interface WorkerConfig {
  assetGroups?: { name: string; resources?: { files?: string[] } }[];
}

export const sha1 = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex');

/**
 * A glob of the worker's configuration as the worker's own build reads it: `**` any folders,
 * `*` and `?` within one name, `(a|b)` either, a leading `!` excluding what the globs before it
 * took in.
 */
function globToRegExp(glob: string): RegExp {
  const segments = glob.split('/');
  const parts = segments.map((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '**') return last ? '.*' : '(?:.+\\/)?';
    const escaped = segment
      .replace(/\./g, '\\.')
      .replace(/\+/g, '\\+')
      .replace(/\*/g, '[^/]*')
      .replace(/\?/g, '[^/]');
    return last ? escaped : `${escaped}\\/`;
  });
  return new RegExp(`^${parts.join('')}$`);
}

export type FileMatcher = (path: string) => boolean;

export function globsMatcher(globs: readonly string[]): FileMatcher {
  const patterns = globs.map((glob) =>
    glob.startsWith('!')
      ? { positive: false, regex: globToRegExp(glob.slice(1)) }
      : { positive: true, regex: globToRegExp(glob) },
  );
  return (path) =>
    patterns.reduce(
      (matched, { positive, regex }) =>
        positive ? matched || regex.test(path) : matched && !regex.test(path),
      false,
    );
}

/** Each asset group's matcher, by name, in the configuration's order. */
export function groupMatchers(configPath: URL | string = WORKER_CONFIG): Map<string, FileMatcher> {
  const config = JSON.parse(readFileSync(configPath, 'utf8')) as WorkerConfig;
  return new Map(
    (config.assetGroups ?? []).map((group) => [
      group.name,
      globsMatcher(group.resources?.files ?? []),
    ]),
  );
}

/** The address folder the app is served from, such as "/" or "/dictionary/". */
export function rootOf(manifest: WorkerManifest): string {
  return manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
}

/** A built app's file path (with a leading "/") for a manifest address, or undefined. */
export function pathOf(manifest: WorkerManifest, url: string): string | undefined {
  const root = rootOf(manifest);
  return url.startsWith(root) ? `/${url.slice(root.length)}` : undefined;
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
  const root = rootOf(manifest);
  const isOwned = (path: string) => owned.some((folder) => path.startsWith(folder));
  const taken = new Set<string>();
  const groups = (manifest.assetGroups ?? []).map((group) => {
    const urls = group.urls.filter((url) => !isOwned(pathOf(manifest, url) ?? ''));
    for (const url of urls) taken.add(url);
    return { ...group, urls };
  });
  for (const path of [...files].sort()) {
    const url = root + path.slice(1);
    if (!isOwned(path) || taken.has(url)) continue;
    const group = groups.find((candidate) => matchers.get(candidate.name)?.(path));
    if (group) {
      group.urls.push(url);
      taken.add(url);
    }
  }
  const hashTable: Record<string, string> = {};
  for (const group of groups) group.urls.sort();
  for (const url of [...taken].sort()) {
    const path = pathOf(manifest, url) ?? url;
    hashTable[url] = sha1(readFileSync(join(appDir, path)));
  }
  return { ...manifest, timestamp: Date.now(), assetGroups: groups, hashTable };
}

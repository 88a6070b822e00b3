/**
 * The Angular service worker's manifest and where a file belongs in it, without any file system
 * or hashing, so a browser can bring a built app's manifest up to date as data:deploy does.
 */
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

/** The asset groups of the configuration the build made its manifest from. */
export interface WorkerConfig {
  assetGroups?: { name: string; resources?: { files?: string[] } }[];
}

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
export function matchersOf(config: WorkerConfig): Map<string, FileMatcher> {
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

export interface PlacedGroups {
  readonly groups: AssetGroup[];
  /** Every address the groups list, sorted: each needs its hash. */
  readonly urls: string[];
}

/**
 * The asset groups for `files` (paths with a leading "/"): the files under `owned` (folders such
 * as "/assets/img/") are placed afresh, each in the first group whose globs take it in, as the
 * build would; files elsewhere stay in the groups they were in.
 */
export function placedGroups(
  manifest: WorkerManifest,
  files: readonly string[],
  owned: readonly string[],
  matchers: Map<string, FileMatcher>,
): PlacedGroups {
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
  for (const group of groups) group.urls.sort();
  return { groups, urls: [...taken].sort() };
}

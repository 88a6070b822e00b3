/**
 * What the app's worker reads of the Angular worker's own records: the manifest of the version
 * it serves, from the table it keeps in Cache Storage.
 */
export interface AppManifest {
  readonly assetGroups?: readonly {
    readonly name: string;
    readonly installMode: 'prefetch' | 'lazy';
    readonly urls: readonly string[];
  }[];
  readonly hashTable: Readonly<Record<string, string>>;
  /** The data files' hashes, kept here by the app's worker rather than in `hashTable`. */
  readonly dataHashes?: Readonly<Record<string, string>>;
}

/** The worker's own scope; its script runs only as a service worker. */
declare const registration: { readonly scope: string };

/** The Angular worker names its caches after the path of its scope. */
const prefix = (): string => `ngsw:${new URL(registration.scope).pathname}`;

async function readTable<T>(key: string): Promise<T | undefined> {
  // Its table of versions and which page uses which.
  const name = `${prefix()}:db:control`;
  if (!(await caches.has(name))) return undefined;
  const table = await caches.open(name);
  const found = await table.match(`/${key}`);
  return found ? ((await found.json()) as T) : undefined;
}

/** The version the Angular worker serves to new pages, with its hash; none before it installs. */
export async function currentManifest(): Promise<
  { readonly hash: string; readonly manifest: AppManifest } | undefined
> {
  try {
    const latest = await readTable<{ latest: string | null }>('latest');
    const manifests = await readTable<Record<string, AppManifest>>('manifests');
    const hash = latest?.latest ?? undefined;
    const manifest = hash === undefined ? undefined : manifests?.[hash];
    return hash === undefined || manifest === undefined ? undefined : { hash, manifest };
  } catch {
    return undefined;
  }
}

/** The cache in which the Angular worker keeps a group of files of one version. */
export const groupCacheName = (hash: string, group: string): string =>
  `${prefix()}:${hash}:assets:${group}:cache`;

/** Whether a cache is one of the Angular worker's tables (its records rather than files). */
export const isAppTable = (name: string): boolean => name.startsWith(`${prefix()}:db:`);

/** The SHA-1 of a body, as the Angular worker's manifest writes it. */
export async function sha1(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', body));
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

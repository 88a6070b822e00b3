import { APP_CACHE_PREFIX } from '../storage-room';
import { currentManifest, sha1, type AppManifest } from './app-manifest';

/**
 * The dictionary's data files are checked here rather than by the Angular worker. That worker
 * refuses a whole version when one file's hash does not match its manifest (a data file copied
 * by hand, without the deploy command): a new visitor then gets no offline app at all. Here such
 * a file is served from the network while online, and the last copy that matched is kept for
 * offline use; with no such copy yet, the one the server has is kept.
 */

/** Where the data files lie, under the app's own address. */
const DATA_PATH = /\/assets\/data\/[^?#]*$/;

/**
 * Files whose server copy differs from the manifest, with the hash the manifest expected; named
 * after the app's folder, since every app on the origin shares the origin's caches.
 */
const mismatchesCache = () => `data-mismatches ${new URL('.', self.location.href).href}`;
const MISMATCH_KEY = '/mismatches.json';

let mismatches: Promise<Map<string, string>> | undefined;

function knownMismatches(): Promise<Map<string, string>> {
  mismatches ??= (async () => {
    const found = await (await caches.open(mismatchesCache())).match(MISMATCH_KEY);
    const entries = found ? ((await found.json()) as [string, string][]) : [];
    return new Map(entries);
  })().catch(() => new Map<string, string>());
  return mismatches;
}

async function noteMismatch(path: string, expected: string | undefined): Promise<void> {
  const known = await knownMismatches();
  if (expected === undefined ? !known.delete(path) : known.get(path) === expected) return;
  if (expected !== undefined) known.set(path, expected);
  const cache = await caches.open(mismatchesCache());
  await cache.put(MISMATCH_KEY, new Response(JSON.stringify([...known])));
}

const pathOf = (url: string): string => new URL(url, self.location.href).pathname;

/**
 * The manifest as the Angular worker is given it: the data files' hashes move to a field of
 * their own, so that it stores whatever the server sends for them and never fails over one.
 * Since the manifest's own hash covers that field, new data deployed still makes a new version.
 */
export function withDataUnhashed(manifest: AppManifest): AppManifest {
  const hashTable: Record<string, string> = {};
  const dataHashes: Record<string, string> = { ...manifest.dataHashes };
  for (const [url, hash] of Object.entries(manifest.hashTable)) {
    if (DATA_PATH.test(url)) dataHashes[url] = hash;
    else hashTable[url] = hash;
  }
  return { ...manifest, hashTable, dataHashes };
}

/** The manifests the Angular worker has fetched, newest last, by whichever hash it expects. */
let fetchedHashes: Readonly<Record<string, string>> = {};

async function expectedHash(path: string): Promise<string | undefined> {
  return fetchedHashes[path] ?? (await currentManifest())?.manifest.dataHashes?.[path];
}

/** A stored copy of `path` in the Angular worker's caches whose body has the hash `expected`. */
async function goodCopy(path: string, expected: string): Promise<Response | undefined> {
  for (const name of await caches.keys()) {
    if (!name.startsWith(APP_CACHE_PREFIX)) continue;
    const found = await (await caches.open(name)).match(path);
    if (found && (await sha1(await found.clone().arrayBuffer())) === expected) return found;
  }
  return undefined;
}

/**
 * The fetch the Angular worker uses: it is handed its manifest with the data files unhashed,
 * and for a data file whose server copy does not match, the last copy that did.
 */
export function dataCheckingFetch(network: typeof fetch): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const path = pathOf(request.url);
    if (request.method !== 'GET') return network(request);
    if (path.endsWith('/ngsw.json')) return manifestAnswer(await network(request));
    if (!DATA_PATH.test(path)) return network(request);
    const response = await network(request);
    const expected = response.ok ? await expectedHash(path) : undefined;
    if (expected === undefined) return response;
    if ((await sha1(await response.clone().arrayBuffer())) === expected) {
      await noteMismatch(path, undefined);
      return response;
    }
    console.warn(`${path} on the server does not match the app's manifest`);
    await noteMismatch(path, expected);
    return (await goodCopy(path, expected)) ?? response;
  };
}

async function manifestAnswer(response: Response): Promise<Response> {
  if (!response.ok) return response;
  const manifest = withDataUnhashed((await response.json()) as AppManifest);
  fetchedHashes = { ...fetchedHashes, ...manifest.dataHashes };
  const headers = new Headers(response.headers);
  // The body is written anew; its length and coding are no longer the server's.
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  return new Response(JSON.stringify(manifest), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** Whether a page's request is for a data file known to differ from the manifest. */
export async function isMismatchedData(request: Request): Promise<boolean> {
  if (request.method !== 'GET') return false;
  const path = pathOf(request.url);
  if (!DATA_PATH.test(path)) return false;
  const known = await knownMismatches();
  const expected = known.get(path);
  return expected !== undefined && expected === (await expectedHash(path));
}

/** Online the server's copy; offline (or when the server fails) the copy the app keeps. */
export async function mismatchedDataAnswer(
  request: Request,
  network: typeof fetch,
): Promise<Response> {
  try {
    const response = await network(request.url, { cache: 'no-cache' });
    if (response.ok) return response;
  } catch {
    // Offline: the kept copy answers.
  }
  const path = pathOf(request.url);
  for (const name of await caches.keys()) {
    if (!name.startsWith(APP_CACHE_PREFIX)) continue;
    const found = await (await caches.open(name)).match(path);
    if (found) return found;
  }
  return new Response('', { status: 504, statusText: 'Gateway Timeout' });
}

/** The openings of the app this worker has seen, and at which one each file was compared. */
let openings = 0;
const compared = new Map<string, number>();

/** A page of the app opens: its data files are compared again. */
export function appOpened(): void {
  openings += 1;
}

/**
 * Compares the server's copy of a data file with the manifest, once per opening of the app: a
 * file copied by hand changes no manifest, so the Angular worker would never look at it again.
 */
export async function compareServerCopy(request: Request, network: typeof fetch): Promise<void> {
  const path = pathOf(request.url);
  if (compared.get(path) === openings) return;
  compared.set(path, openings);
  try {
    const expected = await expectedHash(path);
    if (expected === undefined) return;
    const response = await network(request.url, { cache: 'no-cache' });
    if (!response.ok) return;
    const matches = (await sha1(await response.arrayBuffer())) === expected;
    await noteMismatch(path, matches ? undefined : expected);
  } catch {
    // Offline: compared at a later opening.
    compared.delete(path);
  }
}

/**
 * How much room recordings may take, shared by the page (downloads) and the app's worker (copies
 * kept after a play). Recordings are the one thing on the device that can be fetched again, so
 * they give way to the app: what stays free is the app's own files once more (a new version is
 * installed beside the one in use before that one goes) and room for the learner's stored data.
 */

/** Kept free for the learner's stored data and the worker's own tables. */
export const DATA_ROOM = 1_000_000;

/** The Angular worker's caches all start so; its tables of metadata among them. */
export const APP_CACHE_PREFIX = 'ngsw:';

export interface StorageFigures {
  /** What the browser allows the app, as `navigator.storage.estimate()` says. */
  readonly quota: number | undefined;
  readonly usage: number | undefined;
  /** What the app's own files take in the worker's caches. */
  readonly appBytes: number;
  /**
   * The usage at which the browser last refused to store, when it did: some browsers report a
   * quota larger than the one they hold the app to.
   */
  readonly refusedAt?: number;
}

/** Bytes recordings may still take; undefined when the browser tells nothing of its storage. */
export function recordingRoom(figures: StorageFigures): number | undefined {
  const { quota, usage, appBytes, refusedAt } = figures;
  if (usage === undefined || (quota === undefined && refusedAt === undefined)) return undefined;
  const limit = Math.min(quota ?? Infinity, refusedAt ?? Infinity);
  return limit - usage - appBytes - DATA_ROOM;
}

/** The browser refuses a write for want of space with this error's name. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'QuotaExceededError'
    : error instanceof Error && error.name === 'QuotaExceededError';
}

/** Sums the bodies the Angular worker keeps: the app's files, its data and shown pictures. */
export async function appCacheBytes(storage: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await storage.keys()) {
    if (!name.startsWith(APP_CACHE_PREFIX)) continue;
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      total += await storedSize(cache, request);
    }
  }
  return total;
}

/** The figures as the browser tells them now. */
export async function storageFigures(
  storage: CacheStorage,
  manager: StorageManager | undefined,
  refusedAt?: number,
): Promise<StorageFigures> {
  const [estimate, appBytes] = await Promise.all([
    manager?.estimate().catch(() => undefined),
    appCacheBytes(storage),
  ]);
  return { quota: estimate?.quota, usage: estimate?.usage, appBytes, refusedAt };
}

/**
 * The size of a stored body from its length header, or its blob when it has none. A blob read
 * of an entry keeps the entry's space taken until it is collected, even once deleted, so the
 * header is preferred wherever the app stores one.
 */
export async function storedSize(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  const length = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(length) && length > 0) {
    await response.body?.cancel();
    return length;
  }
  return (await response.blob()).size;
}

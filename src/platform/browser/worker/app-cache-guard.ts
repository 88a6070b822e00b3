import { recordingCaches } from '../recording-caches';
import { DATA_ROOM, isQuotaError, storedSize } from '../storage-room';
import { isAppTable } from './app-manifest';

/** Names of the caches opened in this worker, since a cache does not tell its own. */
const names = new WeakMap<Cache, string>();

/** This app's recording caches: the folder the worker is served from names them. */
const recordings = () => recordingCaches(new URL('.', self.location.href).href);

const isRecordingCache = (name: string): boolean => recordings().all.includes(name);

/** How many times recordings make more room before a write is given up. */
const ROUNDS = 6;
/** How long, times the round, a write waits for freed space to be counted. */
const SETTLE_MS = 250;

/**
 * Recordings never stand in the way of the app. When the device refuses to store one of the
 * Angular worker's files or records for want of space, recordings make way (played ones first,
 * then the newest downloaded ones, more each round) and the write is tried again. A record that
 * still cannot be written is let go: the Angular worker would otherwise fail the page's load,
 * online too, over a note of which page uses which version.
 */
export function guardAppCaches(): void {
  // Taken off the prototype to be called, with its own `this`, from the one put in its place.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const open = CacheStorage.prototype.open;
  CacheStorage.prototype.open = async function (this: CacheStorage, name: string) {
    const cache = await open.call(this, name);
    names.set(cache, name);
    return cache;
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const put = Cache.prototype.put;
  Cache.prototype.put = async function (this: Cache, request: RequestInfo | URL, response) {
    const name = names.get(this);
    if (name === undefined || isRecordingCache(name)) return put.call(this, request, response);
    const spare = response.clone();
    try {
      await put.call(this, request, response);
      return;
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      let needed = (await spare.clone().blob()).size + DATA_ROOM;
      // A record is small and can be let go; a file of the app is worth more recordings.
      const rounds = isAppTable(name) ? 2 : ROUNDS;
      for (let round = 1; round <= rounds; round += 1) {
        if (!(await makeRoom(needed))) break;
        // The browser counts freed space a moment after the deletion.
        await new Promise((settled) => setTimeout(settled, SETTLE_MS * round));
        try {
          await put.call(this, request, spare.clone());
          return;
        } catch (again) {
          if (!isQuotaError(again)) throw again;
        }
        needed *= 2;
      }
      if (isAppTable(name)) {
        const url = request instanceof Request ? request.url : String(request);
        console.warn(`No space to note ${url} in ${name}: ${String(error)}`);
        return;
      }
      throw error;
    }
  };
}

/** Frees about `bytes` from recordings; false when none were left to free. */
async function makeRoom(bytes: number): Promise<boolean> {
  const { played, downloaded: kept } = recordings();
  if (await caches.delete(played)) return true;
  const downloaded = await caches.open(kept);
  const newestFirst = [...(await downloaded.keys())].reverse();
  let freed = 0;
  for (const request of newestFirst) {
    if (freed >= bytes) break;
    freed += await storedSize(downloaded, request);
    await downloaded.delete(request);
  }
  if (newestFirst.length > 0) console.warn(`Removed recordings to free ${String(freed)} bytes`);
  return newestFirst.length > 0;
}

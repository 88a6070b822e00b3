import { OutOfSpaceError, type RecordingStore } from '../recording-store';
import { recordingCaches } from './recording-caches';
import { isQuotaError, recordingRoom, storageFigures, storedSize } from './storage-room';

const httpError = (response: Response) => new Error(`HTTP ${String(response.status)}`);

/**
 * The Angular worker steps aside for a request marked so. It has nothing to add to a download
 * that is stored here, and looking each of thousands of files up in its tables slows it down.
 */
function pastTheWorker(address: string): string {
  const url = new URL(address);
  url.searchParams.set('ngsw-bypass', '1');
  return url.href;
}

/**
 * The browser's Cache Storage, which the app's service worker serves recordings from. Downloads
 * run in the page rather than in the worker: the browser may stop an idle worker at any time,
 * while the page sees every file arrive and can cancel.
 */
export class CacheRecordingStore implements RecordingStore {
  readonly available = typeof caches !== 'undefined' && 'serviceWorker' in navigator;
  /** The page's folder is the one its worker is registered for. */
  private readonly names = recordingCaches(new URL('.', document.baseURI).href);

  /** The usage at which the browser refused a recording, which may lie below its told quota. */
  private refusedAt: number | undefined;
  private makingRoom: Promise<void> | undefined;

  async roomLeft(): Promise<number | undefined> {
    return recordingRoom(await storageFigures(caches, navigator.storage, this.refusedAt));
  }

  async storedAddresses(): Promise<ReadonlySet<string>> {
    const stored = new Set<string>();
    for (const name of this.names.lookIn) {
      // Opening a cache makes it: one of the old names is looked in only where it is.
      if (!(await caches.has(name))) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) stored.add(request.url);
    }
    return stored;
  }

  async isStored(address: string): Promise<boolean> {
    for (const name of this.names.lookIn) {
      if (!(await caches.has(name))) continue;
      const cache = await caches.open(name);
      if (await cache.match(address, { ignoreVary: true })) return true;
    }
    return false;
  }

  async sizeOf(address: string, signal: AbortSignal): Promise<number | undefined> {
    const response = await fetch(pastTheWorker(address), {
      method: 'HEAD',
      signal,
      cache: 'no-store',
    });
    const length = response.ok ? response.headers.get('Content-Length') : null;
    return length === null ? undefined : Number(length);
  }

  async download(address: string, signal: AbortSignal): Promise<number> {
    const response = await fetch(pastTheWorker(address), { signal });
    if (response.status !== 200) throw httpError(response);
    // Read whole before storing: a cut-off transfer must not leave half a recording behind.
    const body = await response.blob();
    const headers = new Headers(response.headers);
    headers.set('Content-Length', String(body.size));
    const cache = await caches.open(this.names.downloaded);
    try {
      await cache.put(address, new Response(body, { status: 200, headers }));
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      this.makingRoom ??= this.makeRoom().finally(() => {
        this.makingRoom = undefined;
      });
      await this.makingRoom;
      throw new OutOfSpaceError(address);
    }
    return body.size;
  }

  /**
   * The device is full: recordings make way until the app's files and the learner's data have
   * their room again, played ones first (they come back with the next play), then the newest
   * downloaded ones.
   */
  private async makeRoom(): Promise<void> {
    const estimate = await navigator.storage.estimate().catch(() => undefined);
    this.refusedAt = Math.min(this.refusedAt ?? Infinity, estimate?.usage ?? Infinity);
    let room = (await this.roomLeft()) ?? 0;
    if (room >= 0) return;
    const played = await caches.open(this.names.played);
    for (const request of await played.keys()) room += await storedSize(played, request);
    await caches.delete(this.names.played);
    const downloaded = await caches.open(this.names.downloaded);
    const newestFirst = [...(await downloaded.keys())].reverse();
    for (const request of newestFirst) {
      if (room >= 0) break;
      room += await storedSize(downloaded, request);
      await downloaded.delete(request);
    }
  }

  async keepPicture(address: string, signal: AbortSignal): Promise<number> {
    const response = await fetch(address, { signal });
    if (!response.ok) throw httpError(response);
    return (await response.blob()).size;
  }

  async removeAll(): Promise<void> {
    await Promise.all(this.names.all.map((name) => caches.delete(name)));
  }

  async keepStorage(): Promise<boolean> {
    // Older browsers and some embedded views have no storage manager.
    return 'storage' in navigator ? navigator.storage.persist() : false;
  }
}

import { PLAYED_BOUND, RECORDING_CACHES } from '../recording-caches';
import { rangeResponse } from './byte-range';
import { entriesOverBound } from './cache-bound';

/** What the worker needs of a fetch event; the page's DOM types carry no worker events. */
export interface RecordingFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

/** Media elements' requests: word, sentence and song recordings, and the archive's. */
export function isRecordingRequest(request: Request): boolean {
  return request.method === 'GET' && request.destination === 'audio';
}

/** The stored copy, downloaded ones first; a stored response is always a whole 200 body. */
async function storedCopy(url: string): Promise<Response | undefined> {
  for (const name of [RECORDING_CACHES.downloaded, RECORDING_CACHES.played]) {
    const cache = await caches.open(name);
    const found = await cache.match(url, { ignoreVary: true });
    if (found) return found;
  }
  return undefined;
}

/** A request that starts past the first byte continues a play: it is passed on, not stored. */
function continuesAPlay(request: Request): boolean {
  const range = request.headers.get('Range');
  return range !== null && !/^bytes=0-/.test(range.trim());
}

/**
 * Serves a recording from its stored copy, with the byte range asked for; otherwise fetches the
 * whole file, streams it to the player and keeps a copy. A location on another origin is stored
 * only when it allows CORS; without it the request goes on as the player made it.
 */
export async function respondToRecording(event: RecordingFetchEvent): Promise<Response> {
  const { request } = event;
  const url = request.url.split('#')[0] ?? request.url;
  const stored = await storedCopy(url);
  if (stored) return rangeResponse(stored, request.headers.get('Range'));
  if (continuesAPlay(request)) return fetch(request);

  let response: Response;
  try {
    response = await fetch(url, {
      mode: new URL(url).origin === self.location.origin ? 'same-origin' : 'cors',
      credentials: 'same-origin',
    });
  } catch {
    return fetch(request);
  }
  if (response.status === 200) event.waitUntil(keepPlayed(url, response.clone()));
  return response;
}

async function keepPlayed(url: string, response: Response): Promise<void> {
  try {
    const cache = await caches.open(RECORDING_CACHES.played);
    await cache.put(url, response);
    await trimPlayed(cache);
  } catch (error) {
    console.warn(`Could not keep the recording ${url}: ${String(error)}`);
  }
}

/** The cache keeps its insertion order, so its first keys are its oldest. */
async function trimPlayed(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  const sizes = await Promise.all(
    keys.map(async (key) => {
      const response = await cache.match(key);
      return Number(response?.headers.get('Content-Length') ?? 0) || 0;
    }),
  );
  const drop = entriesOverBound(sizes, PLAYED_BOUND);
  await Promise.all(keys.slice(0, drop).map((key) => cache.delete(key)));
}

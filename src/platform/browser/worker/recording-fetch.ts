import { PLAYED_BOUND, recordingCaches } from '../recording-caches';
import { recordingRoom, storageFigures } from '../storage-room';
import { rangeResponse } from './byte-range';
import { entriesOverBound } from './cache-bound';
import { errorText } from '../../../data/error-text';

/** What the worker needs of a fetch event; the page's DOM types carry no worker events. */
export interface RecordingFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

/** Named by the worker's folder, which is its page's too. */
const cacheNames = () => recordingCaches(new URL('.', self.location.href).href);

/** Media elements' requests: word, sentence and song recordings, and the archive's. */
export function isRecordingRequest(request: Request): boolean {
  return request.method === 'GET' && request.destination === 'audio';
}

/** The stored copy, downloaded ones first; a stored response is always a whole 200 body. */
async function storedCopy(url: string): Promise<Response | undefined> {
  for (const name of cacheNames().lookIn) {
    // Opening a cache makes it: one of the old names is looked in only where it is.
    if (!(await caches.has(name))) continue;
    const cache = await caches.open(name);
    const found = await cache.match(url, { ignoreVary: true });
    if (found) return found;
  }
  return undefined;
}

/** A request from the first byte (or for the whole file) starts a play. */
function startsAPlay(request: Request): boolean {
  const range = request.headers.get('Range');
  return range === null || /^bytes=0-/.test(range.trim());
}

/** Copies being fetched, so that a player asking again from the start fetches no second one. */
const keeping = new Set<string>();

/**
 * Serves a recording from its stored copy, with the byte range asked for. Otherwise the player's
 * own request goes on as it made it (some browsers play media only from the byte ranges they
 * asked for), and a play from the start also fetches the whole file to keep: a first play costs
 * two fetches of it, every later play none.
 */
export async function respondToRecording(event: RecordingFetchEvent): Promise<Response> {
  const { request } = event;
  const url = request.url.split('#')[0] ?? request.url;
  const stored = await storedCopy(url);
  if (stored) return rangeResponse(stored, request.headers.get('Range'));
  if (startsAPlay(request) && !keeping.has(url)) event.waitUntil(keepPlayed(url));
  return fetch(request);
}

/** How long keeping a copy may take: a server that hangs must not hold a fetch open for long. */
const KEEP_LIMIT_MS = 60_000;

/**
 * Fetches the whole file into the cache of played recordings. A location on another origin is
 * kept only when it allows CORS; the play itself does not depend on it. The fetch passes by the
 * browser's HTTP cache: the player's own request for the same address would otherwise wait on
 * this one while a server hangs. No copy is kept where it would take the app's room.
 */
async function keepPlayed(url: string): Promise<void> {
  keeping.add(url);
  try {
    const response = await fetch(url, {
      mode: new URL(url).origin === self.location.origin ? 'same-origin' : 'cors',
      credentials: 'same-origin',
      cache: 'no-store',
      signal: AbortSignal.timeout(KEEP_LIMIT_MS),
    });
    if (response.status !== 200) return;
    const body = await response.blob();
    const room = recordingRoom(await storageFigures(caches, navigator.storage));
    if (room !== undefined && room < body.size) return;
    const headers = new Headers(response.headers);
    headers.set('Content-Length', String(body.size));
    const cache = await caches.open(cacheNames().played);
    await cache.put(url, new Response(body, { status: 200, headers }));
    await trimPlayed(cache);
  } catch (error) {
    console.warn(`Could not keep the recording ${url}: ${errorText(error)}`);
  } finally {
    keeping.delete(url);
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

import { answerAround, finishAround, type WorkerFetchEvent } from './answer-around';
import { guardAppCaches } from './app-cache-guard';
import { appIsWhole, cannotOpenOfflinePage, healAppCaches } from './app-cache-heal';
import {
  appOpened,
  compareServerCopy,
  dataCheckingFetch,
  isMismatchedData,
  mismatchedDataAnswer,
} from './data-files';
import { isRecordingRequest, respondToRecording } from './recording-fetch';

/**
 * The app's service worker: recordings are answered here, everything else by the Angular worker
 * imported below. This listener is added first, and a recording's event goes no further, so the
 * Angular worker never sees the media requests it cannot cache by range. Around the Angular
 * worker it keeps the app whole: its caches give way to nothing but recordings, a data file that
 * does not match the manifest never breaks a version, and a damaged cache is repaired online or
 * explained offline.
 */
declare function importScripts(...urls: string[]): void;

const network = self.fetch.bind(self);
// The Angular worker fetches through the global it finds at each request.
self.fetch = dataCheckingFetch(network);
guardAppCaches();

/** A request that the Angular worker is asked to leave alone. */
const bypassed = (request: Request): boolean =>
  request.headers.has('ngsw-bypass') || /[?&]ngsw-bypass(?:[=&]|$)/i.test(request.url);

/** How long a check of the connection may take before the device counts as offline. */
const REACH_MS = 4_000;

async function reachable(): Promise<boolean> {
  try {
    const response = await network(new URL('ngsw.json', self.location.href).href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(REACH_MS),
    });
    return response.status < 500;
  } catch {
    return false;
  }
}

/** The app's start: from its stored files when they are whole, else a page that says why. */
async function openingAnswer(request: Request, fromApp: Promise<Response>): Promise<Response> {
  const whole = await appIsWhole();
  if (!whole && !(await reachable())) {
    fromApp.catch(() => undefined);
    return cannotOpenOfflinePage();
  }
  const answer = await fromApp.catch(() => undefined);
  if (answer && answer.status !== 504) return answer;
  // The Angular worker failed the start: the server's copy of the app, when there is one.
  const served = await network(request).catch(() => undefined);
  return served?.ok ? served : cannotOpenOfflinePage();
}

self.addEventListener('fetch', (event) => {
  const fetchEvent = event as unknown as WorkerFetchEvent;
  const { request } = fetchEvent;
  if (isRecordingRequest(request)) {
    // An answer goes to no later listener: the Angular worker never sees this request.
    fetchEvent.respondWith(respondToRecording(fetchEvent));
    return;
  }
  if (request.method !== 'GET' || bypassed(request)) return;
  if (request.mode === 'navigate') {
    appOpened();
    fetchEvent.waitUntil(healAppCaches(network));
    answerAround(fetchEvent, (fromApp) => openingAnswer(request, fromApp));
  } else if (/\/assets\/data\//.test(new URL(request.url).pathname)) {
    fetchEvent.waitUntil(compareServerCopy(request, network));
    answerAround(fetchEvent, async (fromApp) => {
      if (!(await isMismatchedData(request))) return fromApp;
      fromApp.catch(() => undefined);
      return mismatchedDataAnswer(request, network);
    });
  }
});

importScripts('ngsw-worker.js');

self.addEventListener('fetch', (event) => {
  finishAround(event as unknown as WorkerFetchEvent, network);
});

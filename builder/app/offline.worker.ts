/// <reference lib="webworker" />
// The builder's service worker: it keeps the page, its workers and the app copy in a cache of
// this build's own, so the page works offline after its first visit, and it serves the preview
// of the app from the cache the page fills.
import { PREVIEW, PREVIEW_CACHE } from '../lib/app-copy';

/** The build's files, relative to the page's folder; written in by the build. */
declare const BUILDER_FILES: readonly string[];
/** Differs from build to build, so a new build's files go into a new cache. */
declare const BUILDER_VERSION: string;

const scope = self as unknown as ServiceWorkerGlobalScope;
const OWN_CACHE = `builder-${BUILDER_VERSION}`;
const at = (path: string) => new URL(path, scope.registration.scope).href;

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(OWN_CACHE);
      await cache.addAll(BUILDER_FILES.map(at));
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('builder-') && name !== OWN_CACHE && name !== PREVIEW_CACHE) {
          await caches.delete(name);
        }
      }
      // The page of the first visit is taken over at once, so it works offline without a reload.
      await scope.clients.claim();
    })(),
  );
});

/** A preview address with no file behind it is one of the app's own, which its page answers. */
async function fromPreview(request: Request, url: URL): Promise<Response> {
  const cache = await caches.open(PREVIEW_CACHE);
  const address = url.origin + url.pathname;
  const found = await cache.match(address);
  if (found) return found;
  const last = url.pathname.split('/').at(-1) ?? '';
  if (request.mode === 'navigate' || !last.includes('.')) {
    const page = await cache.match(at(`${PREVIEW}index.html`));
    if (page) return page;
  }
  return new Response('Not in the preview', { status: 404, statusText: 'Not Found' });
}

/** The builder's own addresses; others under its folder (another site hosted there) pass by. */
const OWN = new Set(BUILDER_FILES.map(at));

async function fromOwn(request: Request, key: string): Promise<Response> {
  const found = await (await caches.open(OWN_CACHE)).match(key);
  return found ?? fetch(request);
}

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== scope.location.origin) return;
  const address = url.origin + url.pathname;
  if (address.startsWith(at(PREVIEW))) {
    event.respondWith(fromPreview(event.request, url));
  } else if (event.request.mode === 'navigate' && address === at('./')) {
    event.respondWith(fromOwn(event.request, at('index.html')));
  } else if (OWN.has(address)) {
    event.respondWith(fromOwn(event.request, address));
  }
});

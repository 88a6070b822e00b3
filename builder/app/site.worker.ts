/// <reference lib="webworker" />
import { APP_COPY, APP_FILES, PREVIEW, PREVIEW_CACHE, type AppFiles } from '../lib/app-copy';
import { isPicturePath } from '../lib/media-paths';
import { identityOfData, siteFiles } from '../lib/site-files';
import { bytesReader, pictureSizeOf } from '../../tools/lib/checks/picture-header';
import { drawnIcons } from './draw-icons';
import { phoneSizedPicture } from './phone-picture';
import { zipFiles } from './zip-files';

/**
 * What the page posts to this worker. The answer is a run of progress messages, then one zip,
 * preview or error message that ends the request.
 */
export interface SiteRequest {
  /** A zip of the ready site, or the same files put where the builder's worker serves a preview. */
  readonly kind: 'zip' | 'preview';
  /** The builder page's folder, as an absolute address: the app copy lies beside it. */
  readonly base: string;
  /**
   * Pairs of file name and text, the shape checkLanguage returns as `files`; that list is empty
   * while any problem stands.
   */
  readonly data: readonly (readonly [string, string])[];
  /**
   * Keyed by path in mediaBytes, so of two blobs with one path the later wins, though both count
   * in the progress.
   */
  readonly media: readonly (readonly [string, Blob])[];
}

export type SiteStep = 'app' | 'pictures' | 'zip' | 'preview';

export type SiteMessage =
  | {
      readonly kind: 'progress';
      readonly step: SiteStep;
      /**
       * Bytes for the zip step, files for the others. With no media chosen, no pictures message is
       * sent.
       */
      readonly done: number;
      readonly total: number;
    }
  | { readonly kind: 'zip'; readonly bytes: Uint8Array; readonly resized: readonly string[] }
  | { readonly kind: 'preview'; readonly address: string }
  | { readonly kind: 'error'; readonly message: string };

/**
 * Keys are lower-case extensions without the dot, the form typeOf looks them up in.
 */
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
};
/**
 * For example, fish.JPG gives jpg and so image/jpeg, while LICENSE, having no dot, is looked up
 * whole and falls to the general binary type.
 */
const typeOf = (path: string) =>
  TYPES[path.split('.').at(-1)?.toLowerCase() ?? ''] ?? 'application/octet-stream';

const progress = (step: SiteStep, done: number, total: number) => {
  postMessage({ kind: 'progress', step, done, total } satisfies SiteMessage);
};

async function fetchBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  // fetch resolves on a 404 too; without this check the error page's bytes would go into the site
  // as an app file.
  if (!response.ok) {
    throw new Error(
      `${address} cannot be fetched (${String(response.status)}): build the builder again, ` +
        'or open it once while online',
    );
  }
  return new Uint8Array(await response.arrayBuffer());
}

/** The built app's files, fetched from the copy beside the builder page. */
async function appCopy(base: string): Promise<{ app: Map<string, Uint8Array>; listing: AppFiles }> {
  const listing = JSON.parse(
    new TextDecoder().decode(await fetchBytes(new URL(APP_FILES, base).href)),
  ) as AppFiles;
  const app = new Map<string, Uint8Array>();
  let done = 0;
  // The files are fetched together, and one failure rejects the whole request. The map fills in
  // order of arrival, so nothing later may rely on its order.
  await Promise.all(
    listing.files.map(async (path) => {
      app.set(path, await fetchBytes(new URL(APP_COPY + path, base).href));
      progress('app', (done += 1), listing.files.length);
    }),
  );
  return { app, listing };
}

/** The media's bytes, each picture too large for a phone as a phone-sized copy. */
async function mediaBytes(
  media: SiteRequest['media'],
): Promise<{ files: Map<string, Uint8Array>; resized: string[] }> {
  const files = new Map<string, Uint8Array>();
  const resized: string[] = [];
  let done = 0;
  for (const [path, blob] of media) {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // An undefined copy means the chosen bytes go in as they are, as for recordings. A failure is
    // thrown again with the path, so that the message names the picture.
    const copy = isPicturePath(path)
      ? await phoneSizedPicture(bytes, pictureSizeOf(bytesReader(bytes))).catch(
          (error: unknown) => {
            throw new Error(
              `${path} cannot be made phone-sized: ${error instanceof Error ? error.message : String(error)}`,
            );
          },
        )
      : undefined;
    // The copy keeps the original's path, so that data naming the picture still finds it.
    files.set(path, copy ?? bytes);
    if (copy) resized.push(path);
    progress('pictures', (done += 1), media.length);
  }
  return { files, resized };
}

/** The page of the preview, which lies in the preview folder rather than at a site's root. */
function previewPage(page: Uint8Array, root: string): Uint8Array {
  const text = new TextDecoder().decode(page);
  // Only the first base tag is changed, and a page without one passes through as it was. With the
  // builder at /builder/, the base becomes /builder/preview/.
  return new TextEncoder().encode(text.replace(/<base href="[^"]*"/u, `<base href="${root}"`));
}

async function make(request: SiteRequest): Promise<void> {
  const { app, listing } = await appCopy(request.base);
  const { files: media, resized } = await mediaBytes(request.media);
  const icons = await drawnIcons(identityOfData(request.data));
  const site = await siteFiles({
    app,
    workerConfig: listing.workerConfig,
    data: request.data,
    media,
    icons,
  });
  // Sorted, so that the order in the zip and in the cache does not depend on which download
  // finished first.
  const paths = [...site.keys()].sort();
  if (request.kind === 'zip') {
    const bytes = await zipFiles(
      paths.map((path) => [path, site.get(path) ?? new Uint8Array()] as const),
      (done, total) => {
        progress('zip', done, total);
      },
    );
    // The buffer is moved to the page rather than copied, so `bytes` cannot be used here
    // afterwards.
    postMessage({ kind: 'zip', bytes, resized } satisfies SiteMessage, [bytes.buffer]);
    return;
  }
  // PREVIEW ends in a slash, so paths resolved against this root land inside the folder:
  // index.html becomes preview/index.html.
  const root = new URL(PREVIEW, request.base);
  // Emptied first, or files of an earlier preview that this site lacks would still be found in the
  // cache.
  await caches.delete(PREVIEW_CACHE);
  const cache = await caches.open(PREVIEW_CACHE);
  let done = 0;
  for (const path of paths) {
    let bytes = site.get(path) ?? new Uint8Array();
    // This comes before the response is made, since the new base changes the page's length and
    // Content-Length is taken from it.
    if (path === 'index.html') bytes = previewPage(bytes, root.pathname);
    await cache.put(
      new URL(path, root).href,
      new Response(bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'Content-Type': typeOf(path), 'Content-Length': String(bytes.length) },
      }),
    );
    progress('preview', (done += 1), paths.length);
  }
  // Sent only once each file is in the cache, so the page can open the address straight away.
  postMessage({ kind: 'preview', address: root.href } satisfies SiteMessage);
}

addEventListener('message', (event: MessageEvent<SiteRequest>) => {
  make(event.data).catch((error: unknown) => {
    postMessage({
      kind: 'error',
      message: error instanceof Error ? error.message : String(error),
    } satisfies SiteMessage);
  });
});

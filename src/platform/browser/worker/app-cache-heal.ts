import { currentManifest, groupCacheName, sha1, type AppManifest } from './app-manifest';

/**
 * The Angular worker takes a file missing from its caches (a cache half cleared by the browser
 * or by hand) for one never fetched: offline it fails the request, online it fetches only what
 * is asked, so the screens not visited stay broken offline. Here the files it installs up front
 * are checked on each opening of the app, and missing ones are fetched again while online.
 */

interface Missing {
  readonly hash: string;
  readonly manifest: AppManifest;
  /** By cache name, the addresses missing from it. */
  readonly files: ReadonlyMap<string, readonly string[]>;
}

/** The installed-up-front files of the version served that its caches no longer hold. */
export async function missingAppFiles(): Promise<Missing | undefined> {
  const current = await currentManifest();
  if (!current) return undefined;
  const files = new Map<string, string[]>();
  for (const group of current.manifest.assetGroups ?? []) {
    if (group.installMode !== 'prefetch') continue;
    const name = groupCacheName(current.hash, group.name);
    const cache = await caches.open(name);
    const missing: string[] = [];
    for (const url of group.urls) if (!(await cache.match(url))) missing.push(url);
    if (missing.length > 0) files.set(name, missing);
  }
  return { ...current, files };
}

let healing: Promise<void> | undefined;

/** Fetches the missing files again; one round at a time, and none while offline. */
export function healAppCaches(network: typeof fetch): Promise<void> {
  healing ??= refill(network)
    .catch((error: unknown) => {
      console.warn(`Could not repair the app's stored files: ${String(error)}`);
    })
    .finally(() => {
      healing = undefined;
    });
  return healing;
}

async function refill(network: typeof fetch): Promise<void> {
  const missing = await missingAppFiles();
  if (!missing || missing.files.size === 0) return;
  const { hashTable } = missing.manifest;
  let refilled = 0;
  for (const [name, urls] of missing.files) {
    const cache = await caches.open(name);
    for (const url of urls) {
      const response = await network(url, { cache: 'no-cache' });
      if (!response.ok) continue;
      const expected = hashTable[url];
      // A file that is not the one the manifest names would mix two versions of the app. Data
      // files are checked where they are served.
      if (expected !== undefined && (await sha1(await response.clone().arrayBuffer())) !== expected)
        continue;
      await cache.put(url, response);
      refilled += 1;
    }
  }
  console.warn(`Repaired the app's stored files: ${String(refilled)} fetched again`);
}

/** Whether the app's start needs files the device does not hold. */
export async function appIsWhole(): Promise<boolean> {
  const missing = await missingAppFiles().catch(() => undefined);
  return missing === undefined || missing.files.size === 0;
}

/**
 * What opens in place of the app when it cannot start offline: a page that says why and how to
 * mend it, never a blank one. It stands alone, since the app's own files are what is missing.
 */
export function cannotOpenOfflinePage(): Response {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>The app cannot open offline</title>
<style>
  body { font: 1.125rem/1.5 system-ui, sans-serif; margin: 0; padding: 2rem 1.25rem; max-width: 36rem; }
  h1 { font-size: 1.5rem; margin: 0 0 1rem; }
  button { font: inherit; min-height: 48px; padding: 0.5rem 1.5rem; margin-top: 1rem; }
</style>
</head>
<body>
<main class="cannot-open-offline">
<h1>The app cannot open offline</h1>
<p>Part of the app is missing from this device, so it cannot start without the internet.</p>
<p>Connect to the internet and open it again: the missing part is then fetched and kept.</p>
<form method="get"><button>Try again</button></form>
</main>
</body>
</html>`;
  return new Response(html, {
    status: 503,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

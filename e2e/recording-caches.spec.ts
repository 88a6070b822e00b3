/*
 * Plants one recording in the cache that all apps on an origin once shared, then follows it
 * through the running app: About counts it, its entry plays it with the server stopped, and
 * removal deletes the old cache as well. The steps share one page and build on each other. The app
 * must be open under its service worker before the network goes, and the server must be started
 * again before About is opened to remove the recording.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { goOffline, test } from './support/app-copy';
import { soundedAddresses, watchAudio } from './support/audio-elements';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { isListed, openEntry } from './support/word-detail';

/** Where every app on a web origin kept its downloaded recordings before each had its own. */
const SHARED_BEFORE = 'nethari-recordings-downloaded';

const countLine = (page: Page) => page.locator('offline-recordings .count');
const speaker = (modal: Locator) => modal.locator('.audio ion-item.speaker').first();

test('a recording downloaded before the upgrade is counted, plays offline and is removed', async ({
  served,
  app,
  page,
  request,
}) => {
  const entries = await sampleDictionary(request);
  const entry = pick(
    entries,
    'entry with a listed recording',
    (e) => isFindable(entries)(e) && !e.img && e.audio.some(isListed),
  );
  const filename = entry.audio.find(isListed)?.filename;
  const address = new URL(`resources/audio/words/${String(filename)}.mp3`, served.url).href;

  await watchAudio(page);
  await openWithWorker(page, served.url);
  // As the release before kept a download: the whole file, under the name all apps shared.
  await page.evaluate(
    async ({ cacheName, url }) => {
      // The query makes Angular's service worker leave this request alone, so the bytes come from
      // the server. The copy is stored under the plain address, without the query.
      const response = await fetch(`${url}?ngsw-bypass=1`);
      const body = await response.blob();
      const headers = new Headers(response.headers);
      // Headers of a fetched response can't be changed, hence the copy. The length is that of the
      // body as read, whatever encoding the transfer used.
      headers.set('Content-Length', String(body.size));
      await (await caches.open(cacheName)).put(url, new Response(body, { status: 200, headers }));
    },
    { cacheName: SHARED_BEFORE, url: address },
  );

  await app.menu('About');
  // The start anchor and the space after the 1 keep counts such as 21 or 10 from passing.
  await expect(countLine(page)).toContainText(/^\s*1 of \d+ recordings available offline/);

  await goOffline(served, page);
  await page.reload();
  await app.menu('Search');
  const modal = await openEntry(page, entry);
  await speaker(modal).click();
  await expect.poll(async () => soundedAddresses(page)).toContain(address);
  await modal.getByRole('button', { name: 'Back' }).click();

  await served.start();
  await page.context().setOffline(false);
  await app.menu('About');
  await page.getByRole('button', { name: 'Remove recordings from this device' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  await expect(countLine(page)).toContainText(/^\s*0 of \d+ recordings available offline/);
  // An emptied cache would still be reported here, so this asks that the cache itself is gone, not
  // just its entry.
  expect(await page.evaluate(async (name) => caches.has(name), SHARED_BEFORE)).toBe(false);
});

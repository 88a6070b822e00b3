/*
 * Starts the app in a browser whose storage quota is nearly used up and checks that it still
 * opens. Each test deploys a small dictionary to its own copy of the app, caps the origin's
 * storage before the tested page first loads it, waits for the service worker and then loads the
 * app with the server reachable and unreachable. The first test runs out of room while recordings
 * download; the second allows little more than the app itself takes.
 */
import { expect, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { goOffline, goOnline, test, type AppCopy } from './support/app-copy';
import { isFindable } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { deployEntries, enlargeRecordings } from './support/small-app';
import { isListed } from './support/word-detail';
import { searchShown } from './support/search-screen';

const MB = 1_000_000;

/** Holds the app's origin to `bytes` of storage, as a nearly full phone would. */
async function limitStorage(page: Page, served: AppCopy, bytes: number): Promise<void> {
  // The quota is overridden through a DevTools session, which Playwright offers for Chromium only.
  // It is set per origin, hence the cut from the full address below.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(served.url).origin,
    quotaSize: bytes,
  });
}

/** Opens the app at its start, as a tap on its icon does. */
async function opens(page: Page, served: AppCopy): Promise<void> {
  await page.goto(served.url);
  await searchShown(page);
  await expect(page.locator('.startup-error')).toHaveCount(0);
}

/** A small dictionary whose recordings are large: a few dozen of them fill 12 MB. */
async function smallDictionary(
  served: AppCopy,
  request: Parameters<typeof sampleDictionary>[0],
): Promise<DictionaryEntry[]> {
  const entries = await sampleDictionary(request);
  // A kept entry can be searched for, has no picture and has at least one listed recording.
  const chosen = entries
    .filter((e) => isFindable(entries)(e) && !e.img && e.audio.some(isListed))
    .slice(0, 40);
  deployEntries(served, chosen);
  // At 400,000 bytes each, 30 recordings come to 12,000,000 bytes, the whole quota of the first
  // test before the app's own files are counted.
  enlargeRecordings(served, chosen, 400_000);
  return chosen;
}

test('on a nearly full device the download keeps room for the app, says so, and the app opens online and offline', async ({
  served,
  page,
  app,
  request,
}) => {
  test.setTimeout(180_000);
  await smallDictionary(served, request);
  await limitStorage(page, served, 12 * MB);
  await openWithWorker(page, served.url);

  await app.menu('About');
  const card = page.locator('offline-recordings');
  await card.getByRole('button', { name: 'Download recordings for offline use' }).click();
  await expect(card.locator('.size')).toContainText('to download', { timeout: 60_000 });
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  const outcome = card.locator('.outcome');
  await expect(outcome).toHaveText(
    /^There is not enough space on this device for all recordings: \d+ of \d+ are kept\.$/,
    { timeout: 120_000 },
  );
  // "12 of 40" gives kept 12 and total 40. A text without numbers gives 0 and 0, which fails the
  // next check instead of passing unnoticed.
  const [kept = 0, total = 0] = ((await outcome.innerText()).match(/\d+/g) ?? []).map(Number);
  expect(kept).toBeGreaterThan(0);
  expect(kept).toBeLessThan(total);
  await expect(card.locator('.count')).toHaveText(
    `${String(kept)} of ${String(total)} recordings available offline.`,
  );

  await opens(page, served);
  await goOffline(served, page);
  await opens(page, served);

  await goOnline(served, page);
  await app.menu('About');
  await card.getByRole('button', { name: 'Remove recordings from this device' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  await expect(card.locator('.count')).toHaveText(
    `0 of ${String(total)} recordings available offline.`,
  );
  // Removing the recordings must leave the app's own stored files in place, so it is opened once
  // more without its server.
  await goOffline(served, page);
  await opens(page, served);
});

test('with room just above the app’s own size, the app opens on every load, online and offline', async ({
  served,
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  await smallDictionary(served, request);
  await openWithWorker(page, served.url);
  // Measured in a context without the cap, before any recordings are downloaded. The context made
  // next has storage of its own, so the app has to install itself again there, within this figure
  // plus 200,000 bytes.
  const appSize = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const small = await context.newPage();
    await limitStorage(small, served, appSize + 200_000);
    await openWithWorker(small, served.url);
    for (let i = 0; i < 3; i += 1) await opens(small, served);
    await goOffline(served, small);
    await opens(small, served);
  } finally {
    await context.close();
  }
});

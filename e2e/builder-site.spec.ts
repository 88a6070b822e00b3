/*
 * Drives the built builder page in a browser and compares what it hands out with the Moraki
 * sample's own files. A test starts a static server over the build, fills the page through
 * chooseMoraki and, where the site itself matters, gets it from downloadSite as a map of paths to
 * bytes. The first test writes that map to a temporary folder and serves it as a site of its own,
 * the second looks into the preview frame instead, and the third swaps in an oversized picture.
 * Servers and temporary folders are released in finally blocks, so a failed expectation does not
 * leave a port taken.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { bytesReader, pictureSizeOf } from '../tools/lib/checks/picture-header';
import { watchAudio } from './support/audio-elements';
import { workerPort } from './support/ports';
import { searchScreen, searchShown, type } from './support/search-screen';
import { openWithWorker } from './support/service-worker';
import { serve } from './static-server';

/**
 * The builder page's way out: a volunteer chooses the Moraki sample's sheets and media, tries the
 * dictionary in the page, and downloads the ready site, which then works on a static host and
 * offline. The page itself keeps working offline after its first visit.
 */

// The page's own worker keeps it offline and serves the preview; the site's keeps the site offline.
test.use({ serviceWorkers: 'allow' });

/**
 * These paths are relative to the folder the tests run from, and the build has to be there
 * beforehand, since the tests only serve it.
 */
const BUILDER = 'dist/builder/browser';
const MORAKI = 'tools/second-language';
const SHEETS = join(MORAKI, 'sheets');
/** A word of Moraki's with a recording, and one of its plain words. */
const RECORDED = { word: 'bulongi', definition: 'be' };
const FRIEND = { word: 'hokaak', definition: 'friend' };

async function builderServer(): Promise<{ server: Server; origin: string }> {
  const port = workerPort('builder');
  return { server: await serve(BUILDER, port), origin: `http://127.0.0.1:${String(port)}/` };
}

/**
 * Open connections are cut first, because close calls back only once they have ended and a browser
 * may keep one alive. The promise resolves even when close reports that the server is not running,
 * so the first test can close the builder's server midway and again in its finally block.
 */
const close = (server: Server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(resolve);
  });

/**
 * Waits for the all-good message before returning, so a caller may download or preview at once. An
 * oversized picture must still reach that message, as it counts as a warning and not as a problem
 * that stops the build.
 */
async function chooseMoraki(page: Page, pictures = join(MORAKI, 'app/assets/img')): Promise<void> {
  await page.getByLabel('Dictionary sheet (CSV)').setInputFiles(join(SHEETS, 'moraki-lexicon.csv'));
  await page.getByLabel(/Songs sheet/).setInputFiles(join(SHEETS, 'moraki-songs.csv'));
  await page.getByLabel('Folder of recordings').setInputFiles(join(MORAKI, 'app/resources/audio'));
  await page.getByLabel('Folder of pictures').setInputFiles(pictures);
  await expect(page.getByTestId('all-good')).toBeVisible();
}

async function downloadSite(page: Page): Promise<Record<string, Uint8Array>> {
  // The wait starts before the click, since a download that began earlier than the wait would be
  // missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download the site (.zip)' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('moraki-site.zip');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The path is given only when the download has finished, so the zip is read whole. The keys of
  // the result are the paths inside the zip, such as "assets/data/dictionary.json".
  return unzipSync(readFileSync(await download.path()));
}

/** The builder page, opened once online and then taken over by its worker. */
async function openBuilder(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await expect(page.getByRole('heading', { name: 'Make a dictionary', level: 1 })).toBeVisible();
  // A page is not controlled by a worker on its first load until the worker claims it. Going
  // offline before that would leave the next reload with nothing to answer it. The undefined fills
  // the argument slot, as the options come third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

test('the site zip made offline works on a static host, offline, under its own name', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const builder = await builderServer();
  const work = mkdtempSync(join(tmpdir(), 'builder-site-'));
  let site: Server | undefined;
  try {
    await openBuilder(page, builder.origin);
    // Once opened, the page needs its server no more: it is made offline from here on.
    await close(builder.server);
    await page.context().setOffline(true);
    // Server gone and browser offline, this reload can be answered only from what the worker has
    // stored.
    await page.reload();
    await chooseMoraki(page);
    const unpacked = await downloadSite(page);
    expect(Object.keys(unpacked)).toEqual(
      expect.arrayContaining(['index.html', 'ngsw.json', 'assets/data/dictionary.json']),
    );
    for (const [path, bytes] of Object.entries(unpacked)) {
      // The zip gives files by path, so the folders are made on the way:
      // "assets/data/dictionary.json" needs assets/data first. With recursive set, a folder that
      // already exists is no error.
      mkdirSync(dirname(join(work, path)), { recursive: true });
      writeFileSync(join(work, path), bytes);
    }
    // Named and drawn for Moraki: the manifest, and the icons in place of the sample's.
    const manifest = Buffer.from(unpacked['manifest.webmanifest'] ?? []).toString('utf8');
    // A manifest lacking from the zip becomes empty text, which JSON.parse refuses, so the test
    // fails here instead of passing over it.
    expect(JSON.parse(manifest)).toMatchObject({ name: 'Moraki Dictionary', short_name: 'Moraki' });
    expect(manifest).not.toContain('Nethari');
    const icon = unpacked['assets/icon/icon-192.png'] ?? new Uint8Array();
    expect(pictureSizeOf(bytesReader(icon))).toEqual({ format: 'png', width: 192, height: 192 });
    // The sample's icon could have the same format and size, so the bytes are compared too, to
    // show that the icon was really drawn anew.
    const samples = readFileSync(join(BUILDER, 'app/assets/icon/icon-192.png'));
    expect(Buffer.from(icon).equals(samples)).toBe(false);
    const dictionary = readFileSync(join(MORAKI, 'app/assets/data/dictionary.json'));
    expect(Buffer.from(unpacked['assets/data/dictionary.json'] ?? []).equals(dictionary)).toBe(
      true,
    );

    // A worker belongs to its origin, port included. On the builder's own origin the site would
    // meet the builder's worker, so it asks for a port under another name.
    const port = workerPort('builderSite');
    site = await serve(work, port);
    // The site's first visit needs the network, as its worker has yet to fetch the files it will
    // serve offline.
    await page.context().setOffline(false);
    const address = `http://127.0.0.1:${String(port)}/`;
    await openWithWorker(page, address);
    await close(site);
    // Cleared once closed, so that the finally block closes the site only when the test stopped
    // before this point.
    site = undefined;
    await page.context().setOffline(true);
    await page.reload();
    await searchShown(page);
    await expect(page).toHaveTitle(/Moraki/);
    await expect(page).not.toHaveTitle(/Nethari/);
    await type(page, FRIEND.word);
    // The pattern is anchored at both ends, so a longer word that merely contains this one does
    // not count as found.
    await expect(
      searchScreen(page).locator('.word', { hasText: new RegExp(`^${FRIEND.word}$`) }),
    ).toBeVisible();
  } finally {
    if (site) await close(site);
    await close(builder.server);
    rmSync(work, { recursive: true, force: true });
  }
});

test('the preview is the Moraki dictionary: a search, and a word with its recordings', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const builder = await builderServer();
  try {
    await watchAudio(page);
    await openBuilder(page, builder.origin);
    await chooseMoraki(page);
    await page.getByRole('button', { name: 'Try it' }).click();
    // Locators made from the page do not reach into an iframe, so those for the app inside start
    // from this one.
    const preview = page.frameLocator('iframe[title="Preview of the dictionary"]');
    const bar = preview.locator('page-search ion-searchbar input');
    await expect(preview.locator('page-search ion-title')).toHaveText('Search', {
      timeout: 30_000,
    });
    // Types key by key, so the search bar gets an input event for each letter as it would from a
    // person.
    await bar.pressSequentially(RECORDED.word);
    const found = preview
      .locator('page-search .word', { hasText: new RegExp(`^${RECORDED.word}$`) })
      .first();
    await expect(found).toBeVisible();
    await found.click();
    // Its first recording plays, from the files the page put in place.
    await preview.locator('.audio ion-item.speaker').first().click();
    // Running code inside the preview needs the frame itself and not a frame locator, so it is
    // looked up by its address. If there is none, the poll below sees undefined and fails when its
    // time runs out.
    const frame = page.frames().find((candidate) => candidate.url().includes('/preview/'));
    // Playing starts some time after the tap, hence the poll. The list must have exactly one item,
    // so a second recording playing at once would fail too, and the address must lie under
    // /preview/.
    await expect
      .poll(async () =>
        frame?.evaluate(() =>
          (window.startedAudio ?? []).filter((audio) => audio.playing).map((audio) => audio.src),
        ),
      )
      .toEqual([expect.stringMatching(/\/preview\/resources\/audio\/words\/m5001-1\.mp3$/u)]);
    await expect(preview.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Open the preview in a new tab' })).toBeVisible();
    // The page around the preview; the app inside has its own accessibility tests.
    expect(
      (
        await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
          .exclude('iframe')
          .analyze()
      ).violations.map((violation) => violation.id),
    ).toEqual([]);
  } finally {
    await close(builder.server);
  }
});

test('a picture too large for a phone is named with its sheet line and made phone-sized in the site', async ({
  page,
}) => {
  const builder = await builderServer();
  const work = mkdtempSync(join(tmpdir(), 'builder-pictures-'));
  try {
    // Moraki's pictures, one of them a 2400×1800 scan.
    const pictures = join(work, 'img');
    // The pictures are copied first, so that the scan is planted in the temporary folder and the
    // sample stays as it was.
    cpSync(join(MORAKI, 'app/assets/img'), pictures, { recursive: true });
    const scan = sharp({ create: { width: 2400, height: 1800, channels: 3, background: '#c84' } });
    writeFileSync(join(pictures, 'moraki-5043.png'), await scan.png().toBuffer());

    // Opened without waiting for the worker, since this test stays online throughout.
    await page.goto(builder.origin);
    await chooseMoraki(page, pictures);
    const warning = page.getByTestId('warnings').locator('tbody tr', { hasText: 'moraki-5043' });
    await expect(warning.locator('td').nth(1)).toHaveText('44');
    await expect(warning.locator('td').nth(2)).toHaveText('img');
    // The weight is left open as digits, because it depends on how the scan was compressed.
    await expect(warning.locator('td').nth(3)).toContainText(
      /^assets\/img\/moraki-5043\.png is 2400×1800 px, \d+ kB, more than a phone needs/u,
    );

    const unpacked = await downloadSite(page);
    await expect(page.getByTestId('resized')).toContainText('assets/img/moraki-5043.png');
    const copy = unpacked['assets/img/moraki-5043.png'] ?? new Uint8Array();
    // Both sides shrink by the same two thirds: 2400 becomes 1600 and 1800 becomes 1200, so the
    // picture keeps its shape.
    expect(pictureSizeOf(bytesReader(copy))).toEqual({ format: 'png', width: 1600, height: 1200 });
    // A picture that needs no shrinking must come through byte for byte, not merely look the same.
    const kept = readFileSync(join(MORAKI, 'app/assets/img/moraki-5080.png'));
    expect(Buffer.from(unpacked['assets/img/moraki-5080.png'] ?? []).equals(kept)).toBe(true);
  } finally {
    await close(builder.server);
    rmSync(work, { recursive: true, force: true });
  }
});

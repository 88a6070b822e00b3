/*
 * Runs the app in a browser with a fake native bridge in place of a phone, and checks what it asks
 * of the plugins: the splash screen, Preferences, the share sheet, audio and files. The fake is
 * installed before the page load that should see it, and its settings choose the platform and the
 * failures. Tests then read back the recorded calls and the fake's own stores. The last group does
 * without the fake and covers archive recordings in the plain browser.
 */
import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import { installFakeNative, nativeCalls, PREFERENCES_KEY } from './support/fake-native';
import { findableEntries, isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { bookmarkInDetail, openEntry, storedText } from './support/word-detail';
import { searchBar } from './support/search-screen';
import { dictionaryAndPaint } from './support/dictionary-timing';

const BOOKMARK_KEY = 'store:bookmarks';
/**
 * Counts the calls, so a test can tell one hide from two.
 */
const splashHides = async (page: Page) =>
  (await nativeCalls(page, 'SplashScreen')).filter(({ method }) => method === 'hide').length;

test.describe('the phone apps', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  // The status bar fails in both runs; what differs is whether the app starts or ends on its error
  // screen.
  for (const broken of [false, true]) {
    test(`hide the splash when the status bar fails, ${broken ? 'on the start-up error screen' : 'on a good start'}`, async ({
      page,
    }) => {
      await installFakeNative(page, { platform: 'android', statusBarFails: true });
      if (broken) {
        // The answer is a success with JSON cut off after the brace, so the failure comes from
        // parsing and not from the network.
        await page.route('**/assets/data/dictionary.json', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{' }),
        );
      }
      await page.goto('/');
      await expect(page.locator(broken ? '.startup-error' : 'page-search')).toBeVisible();
      await expect.poll(() => splashHides(page)).toBe(1);
    });
  }

  test('hide the splash once when the dictionary fails after the screen is drawn', async ({
    page,
  }) => {
    await installFakeNative(page, { platform: 'android' });
    // The promise's executor runs at once and puts the real resolver in place of this empty
    // function, so `release` is ready before the route can be hit.
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    // The handler holds its answer until the test releases it. That fixes the order: the search
    // screen is drawn first, and the dictionary fails afterwards.
    await page.route('**/assets/data/dictionary.json', async (route) => {
      await released;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{' });
    });
    await page.goto('/');
    await expect(searchBar(page)).toBeVisible();
    release();
    await expect(page.locator('.startup-error')).toBeVisible();
    await expect.poll(() => splashHides(page)).toBe(1);
    // The poll passes at the first hide, so a later second one would go unseen. The pause gives it
    // time to arrive before the count is taken again.
    await page.waitForTimeout(500);
    expect(await splashHides(page)).toBe(1);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} ask for the dictionary with the page, its files being on the phone`, async ({
      app,
      page,
    }) => {
      await installFakeNative(page, { platform });
      await app.open();
      const started = await dictionaryAndPaint(page);
      // With no paint recorded the limit is 0, and the check fails.
      expect(started.dictionary).toBeLessThan(started.paint ?? 0);
    });
  }

  test('move the bookmarks an earlier version kept in IndexedDB to Preferences, once', async ({
    page,
    app,
  }) => {
    const chosen = findableEntries(entries, 2);
    // The bookmarks are made without the fake, so they land in the browser's IndexedDB. Installing
    // the fake and reloading then starts the phone version over that same storage.
    await app.open();
    await bookmarkInDetail(page, chosen);
    // The write has to be stored before the reload, or there would be nothing to move.
    await expect.poll(() => storedText(page, BOOKMARK_KEY)).not.toBeNull();

    await installFakeNative(page, { platform: 'ios' });
    await page.reload();
    await app.expectRows(await app.menu('Bookmarks'), chosen);
    // Reads the fake's copy; a key that is not there gives null.
    const kept = () =>
      page.evaluate((key) => window.fakeNative.preferences[key] ?? null, BOOKMARK_KEY);
    // Null is read as an empty list, so a missing copy fails the comparison of ids instead of
    // throwing in the parser.
    const ids = (text: string | null) =>
      (JSON.parse(text ?? '[]') as DictionaryEntry[]).map(({ entryID }) => entryID);
    expect(ids(await kept())).toEqual(chosen.map(({ entryID }) => entryID));
    // The old copy goes once the bookmarks are in Preferences, so there are not two lists that
    // could drift apart.
    await expect.poll(() => storedText(page, BOOKMARK_KEY)).toBeNull();

    // Another start must show the same bookmarks without listing the Preferences keys. The marker
    // looked for below is part of what the fake keeps in `localStorage`.
    await page.reload();
    await app.expectRows(await app.menu('Bookmarks'), chosen);
    const preferenceCalls = await nativeCalls(page, 'Preferences');
    expect(preferenceCalls.map(({ method }) => method)).not.toContain('keys');
    expect(await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY)).toContain(
      'moved-from-indexeddb',
    );
  });

  test('export the bookmarks through the share sheet, as a file that import reads back', async ({
    page,
    app,
  }) => {
    const chosen = findableEntries(entries, 3);
    await installFakeNative(page, { platform: 'android' });
    await app.open();
    // The third entry is held back to be the other phone's own bookmark.
    await bookmarkInDetail(page, chosen.slice(0, 2));
    const screen = await app.menu('Bookmarks');
    await screen.getByRole('button', { name: 'Export bookmarks' }).click();

    const shares = async () =>
      (await nativeCalls(page, 'Share')).filter(({ method }) => method === 'share');
    // The share is recorded some time after the click, so its count is polled before the call and
    // the written file are read.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [offered] = await shares();
    const written = await page.evaluate(() => window.fakeNative.cacheFiles);
    const cacheDirectory = await page.evaluate(() => window.fakeNative.cacheDirectory);
    // Only the file, named for the language, which Files, Drive or a mail keep by that name.
    expect(offered?.options).toEqual({
      title: 'Nethari bookmarks',
      dialogTitle: 'Nethari bookmarks',
      files: [`${cacheDirectory}exports/nethari-bookmarks.json`],
    });
    const exported = written['exports/nethari-bookmarks.json'] ?? '';
    const ids = (JSON.parse(exported) as DictionaryEntry[]).map(({ entryID }) => entryID);
    expect(ids).toEqual(chosen.slice(0, 2).map(({ entryID }) => entryID));
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Another phone, with one bookmark of its own, opens the file that was shared.
    await page.evaluate((key) => {
      // Removing the fake's stored preferences makes the next start that of a phone without
      // bookmarks. The exported text survives because the test holds it in its own memory.
      localStorage.removeItem(key);
    }, PREFERENCES_KEY);
    await app.open();
    await bookmarkInDetail(page, chosen.slice(2));
    const other = await app.menu('Bookmarks');
    // The file is built from the exported text in memory, so no file on disk is needed.
    await other.locator('input.import-file').setInputFiles({
      name: 'nethari-bookmarks.json',
      mimeType: 'application/json',
      buffer: Buffer.from(exported),
    });
    await expect(page.locator('ion-toast')).toContainText('Added 2 bookmarks.');
    // The bookmark already there stays first, and the imported two follow in the order of the
    // file.
    await app.expectRows(other, [chosen[2], chosen[0], chosen[1]] as DictionaryEntry[]);
  });

  test('export with the share sheet closed says nothing; a failing one says so', async ({
    page,
    app,
  }) => {
    await installFakeNative(page, { platform: 'ios', share: 'cancelled' });
    await app.open();
    await bookmarkInDetail(page, findableEntries(entries, 1));
    const screen = await app.menu('Bookmarks');
    const exportButton = screen.getByRole('button', { name: 'Export bookmarks' });
    const shares = async () =>
      (await nativeCalls(page, 'Share')).filter(({ method }) => method === 'share').length;
    await exportButton.click();
    await expect.poll(shares).toBe(1);

    // Closing the sheet ends the export at once, so the second tap starts a new one; a notice
    // from the first would still be up beside the failure's.
    await page.evaluate(() => {
      // Changes the fake in the running page, so the second export meets a failure without a new
      // start.
      window.fakeNative.share = 'fails';
    });
    await exportButton.click();
    await expect.poll(shares).toBe(2);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toContainText('The bookmarks could not be exported.');
  });

  test('on Android play an archive recording with the shipped settings, cached on first use', async ({
    page,
    request,
  }) => {
    // The picture is what gets tapped to play, so the entry needs one besides its recording.
    const entry = pick(
      entries,
      'entry with a picture and an archive recording',
      (e) => isFindable(entries)(e) && !!e.img && !!e.audio_url && !!e.audio_file,
    );
    const file = entry.audio_file?.[0] ?? '';
    await installFakeNative(page, { platform: 'android' });
    await page.goto('/');
    const modal = await openEntry(page, entry);
    await modal.locator('img').click();

    const cached = `file:///data/user/0/org.nethari.dictionary/files/assets/audio/${file}`;
    // Turns each call into one line, with the path where there is one and the id otherwise: a
    // preload shows its file, a play its entry. Listener registrations are dropped, as they say
    // nothing about the order of playing.
    const audioCalls = async () =>
      (await nativeCalls(page, 'NativeAudio'))
        .filter(({ method }) => method !== 'addListener')
        .map(
          ({ method, options }) =>
            `${method} ${String(options['assetPath'] ?? options['assetId'])}`,
        );
    // The full list is compared, so an extra call or a play before its preload fails.
    await expect.poll(audioCalls).toEqual([`preload ${cached}`, `play ${entry.entryID}`]);
    expect(await nativeCalls(page, 'FileTransfer')).toEqual([]);
    // The stored copy is base64 text, so it is decoded and compared byte by byte with what the
    // server sends. A missing copy becomes an empty buffer, which does not equal a recording.
    const served = await request.get(`archive/${entry.audio_url ?? ''}`);
    const copy = await page.evaluate(
      (path) => window.fakeNative.files[path],
      `assets/audio/${file}`,
    );
    expect(Buffer.from(copy ?? '', 'base64').equals(await served.body())).toBe(true);

    // The sound has played to its end and is let go; the next tap plays the copy, no download.
    await page.evaluate((id) => {
      window.fakeNative.complete(id);
    }, entry.entryID);
    await modal.locator('img').click();
    // The list still holds the first round. The finished sound is unloaded before the same path is
    // loaded again.
    await expect
      .poll(audioCalls)
      .toEqual([
        `preload ${cached}`,
        `play ${entry.entryID}`,
        `unload ${entry.entryID}`,
        `preload ${cached}`,
        `play ${entry.entryID}`,
      ]);
    const writes = (await nativeCalls(page, 'Filesystem')).filter(
      ({ method }) => method === 'writeFile',
    );
    // Two taps and one write: the second play used the file stored by the first.
    expect(writes).toHaveLength(1);
  });
});

test.describe('archive recordings', () => {
  test('a recording whose server never answers fails in time and leaves the next tap playing', async ({
    page,
    request,
    baseURL,
  }) => {
    // Triples the time limit, since the test has to sit through a request that gets no answer.
    test.slow();
    const entries = await sampleDictionary(request);
    const withRecording = entries.filter(
      (e) => isFindable(entries)(e) && !!e.img && !!e.audio_url && !!e.audio_file,
    );
    const [stalled, good] = withRecording;
    if (!stalled || !good) throw new Error('The sample dictionary has no two archive recordings');
    // Every media element's play, with whether it started: the plugin's players are not in the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so `play` is already wrapped when the
      // app first calls it.
      const started: string[] = [];
      const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
      const original = play.value as (this: HTMLMediaElement) => Promise<void>;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // The native method needs its element as `this`; called without it, it throws.
        const playing = original.call(this);
        // An address is noted when its play has really started, so a stalled one leaves no trace.
        // The catch covers this side chain alone: the caller gets the original promise and still
        // sees its rejection.
        void playing.then(() => started.push(this.src)).catch(() => undefined);
        return playing;
      };
      Object.assign(window, { startedAudio: started });
    });
    // The handler neither answers nor aborts, so the request stays open. An abort would fail at
    // once and not test the waiting.
    await page.route(`**/archive/${stalled.audio_url ?? ''}`, () => undefined);
    await page.goto('/');

    let modal = await openEntry(page, stalled);
    // The entry is left while its recording is still pending, so the next tap comes on top of an
    // unfinished one.
    await modal.locator('img').click();
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);
    modal = await openEntry(page, good);
    await modal.locator('img').click();

    // A stall is no missing recording: the learner hears that it could not be loaded.
    await expect(page.locator('ion-toast')).toContainText('This recording could not be loaded.', {
      timeout: 15_000,
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const started = () =>
      page.evaluate(() => (window as unknown as { startedAudio: string[] }).startedAudio);
    // A list of exactly one address shows that the good recording started and that the stalled one
    // did not.
    await expect
      .poll(started)
      // Against the app's base: the page's own address is now the entry's.
      .toEqual([new URL(`archive/${good.audio_url ?? ''}`, baseURL).href]);
  });
});

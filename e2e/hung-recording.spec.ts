/*
 * Checks what a learner is told when the request for a recording gets no answer. The first test
 * uses a real server that leaves one request hanging, so that a second tap can succeed; the second
 * needs only the message, and a page route that never settles is enough for it. Both open a
 * findable entry of the sample dictionary and wait for the toast that follows the app's own time
 * limit.
 */
import { expect } from '@playwright/test';
import { test } from './support/app';
import { hangingServer } from './support/hanging-server';
import { soundedAddresses, watchAudio } from './support/audio-elements';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { searchShown } from './support/search-screen';
import { isListed, openEntry } from './support/word-detail';

test('after a request that hangs past the time limit, the next tap of the same recording plays', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const entries = await sampleDictionary(request);
  const entry = pick(
    entries,
    'findable entry with a listed recording',
    (e) => isFindable(entries)(e) && e.audio.some(isListed),
  );
  // The entry was picked for having a listed recording, so the same test finds one here.
  const filename = entry.audio.find(isListed)?.filename ?? '';
  // The first request for the recording never answers; the server answers every later one. A
  // Playwright route would turn the browser's HTTP cache off, where a hung request holds up the
  // next one for the same address.
  const server = await hangingServer(baseURL ?? '', (path) =>
    path.endsWith(`/resources/audio/words/${filename}.mp3`),
  );
  try {
    await watchAudio(page);
    await page.goto(server.url);
    await searchShown(page);
    const modal = await openEntry(page, entry);
    const speaker = modal.locator('.audio ion-item.speaker').first();
    await speaker.click();
    await expect(page.locator('ion-toast')).toContainText('This recording could not be loaded.', {
      timeout: 20_000,
    });
    // The failed recording must not go on counting as playing, or the next tap would not begin
    // from rest.
    await expect(modal.getByText('Stop all audio')).toHaveCount(0);

    await speaker.click();
    await expect
      .poll(async () => soundedAddresses(page), { timeout: 5_000 })
      .toContainEqual(expect.stringContaining(`${filename}.mp3`));
  } finally {
    await server.close();
  }
});

test('an archive recording that hangs is said not to load, never to be missing', async ({
  app,
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const entries = await sampleDictionary(request);
  const entry = pick(
    entries,
    'findable entry with a picture and an archive recording',
    (e) => isFindable(entries)(e) && !!e.img && !!e.audio_url && !!e.audio_file,
  );
  // The handler neither fulfils, continues nor aborts the request, so it stays pending until the
  // app gives up.
  await page.route(`**/archive/**`, () => undefined);
  await app.open();
  const modal = await openEntry(page, entry);
  await modal.locator('img').click();
  await expect(page.locator('ion-toast')).toContainText('This recording could not be loaded.', {
    timeout: 20_000,
  });
  // Checked after the toast is seen, when the app has already decided how to report the failure.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

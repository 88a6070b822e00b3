/*
 * Follows recordings and pictures through their offline life in a served copy of the app with a
 * service worker: never fetched, kept after a play, downloaded in bulk, cancelled, resumed and
 * removed. The long test is one chain, where each stage relies on what the earlier ones stored, so
 * its steps cannot be reordered. The numbers it expects come from the card's own count line, read
 * once the state has settled. Going offline is followed by a reload, so that what plays or shows
 * afterwards does not come from the memory of the old page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { goOffline, goOnline, test, type AppCopy } from './support/app-copy';
import { soundedAddresses, watchAudio } from './support/audio-elements';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { deployEntries } from './support/small-app';
import { isListed, nextPresented, openEntry, reopenedEntry } from './support/word-detail';

const speakers = (modal: Locator) => modal.locator('.audio ion-item.speaker');
const stopControl = (modal: Locator) => modal.getByText('Stop all audio');
/**
 * An absolute address, so that the same value serves to compare with what sounded and to look up
 * the cached copy.
 */
const wordAddress = (served: AppCopy, filename: string) =>
  new URL(`resources/audio/words/${filename}.mp3`, served.url).href;

/** Taps the recording and waits until it sounds. */
async function hear(page: Page, speaker: Locator, address: string): Promise<void> {
  await speaker.click();
  await expect.poll(async () => soundedAddresses(page)).toContain(address);
}

/** A number of the card's count line, "AVAILABLE of TOTAL recordings available offline." */
async function recordingCount(card: Locator, which: 'available' | 'total'): Promise<number> {
  // `innerText` does not wait for content, so the full sentence has to be there before its numbers
  // are taken. "1 of 40 recordings available offline." splits into 1 and 40.
  const line = card.locator('.count');
  await expect(line).toHaveText(/^\s*\d+ of \d+ recordings available offline\.\s*$/);
  const [available, total] = (await line.innerText()).match(/\d+/g) ?? [];
  return Number(which === 'available' ? available : total);
}

/**
 * A picture that failed to load can also be `complete`, but its natural width is 0. A width above
 * zero therefore means that real image data arrived.
 */
const shownWidth = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0));

test('offline, a picture never shown gives way to the fallback picture', async ({
  served,
  page,
  request,
}) => {
  const entries = await sampleDictionary(request);
  // An entry that already uses the fallback would pass without showing anything, so it is
  // excluded.
  const pictured = pick(
    entries,
    'entry with a picture of its own',
    (e) => isFindable(entries)(e) && !!e.img && e.img[0] !== 'default.png',
  );
  await openWithWorker(page, served.url);
  await goOffline(served, page);
  await page.reload();
  const modal = await openEntry(page, pictured);
  const image = modal.locator('img');
  await expect(image).toHaveAttribute('src', 'assets/img/default.png');
  await expect.poll(async () => shownWidth(image)).toBeGreaterThan(0);
});

test('recordings heard or downloaded play offline; the others say they are not available', async ({
  served,
  app,
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const entries = await sampleDictionary(request);
  // Two recordings that share one file would both become available once either was heard, so the
  // filenames are counted as a set.
  const entry: DictionaryEntry = pick(
    entries,
    'entry with two listed recordings of different files',
    (e) =>
      isFindable(entries)(e) &&
      !e.img &&
      new Set(e.audio.filter(isListed).map((ref) => ref.filename)).size >= 2,
  );
  const pictured = pick(
    entries,
    'entry with a picture of its own',
    (e) => isFindable(entries)(e) && !!e.img && e.img[0] !== 'default.png',
  );
  // A few hundred recordings show what the sample's thousands would, in a fraction of the time.
  deployEntries(
    served,
    entries.filter((e, at) => e === entry || e === pictured || at % 20 === 0),
  );
  // The first distinct file is played while online; the second stays untouched until the bulk
  // download.
  const [heard, unheard] = [...new Set(entry.audio.filter(isListed).map((r) => r.filename))];
  if (heard === undefined || unheard === undefined) throw new Error('no two recordings');
  // The row number is the position among the listed recordings, not among the distinct files. With
  // listed files a, a, b the heard row is 0 and the unheard one is 2.
  const heardRow = (modal: Locator) =>
    speakers(modal).nth(entry.audio.filter(isListed).findIndex((r) => r.filename === heard));
  const unheardRow = (modal: Locator) =>
    speakers(modal).nth(entry.audio.filter(isListed).findIndex((r) => r.filename === unheard));

  await watchAudio(page);
  await openWithWorker(page, served.url);
  let modal = await openEntry(page, entry);
  await hear(page, heardRow(modal), wordAddress(served, heard));
  // The worker keeps its copy alongside the play.
  await expect
    .poll(async () =>
      page.evaluate(
        async (address) => (await caches.match(address)) !== undefined,
        wordAddress(served, heard),
      ),
    )
    .toBe(true);

  // The wait above makes sure the copy is in the cache before the network goes; otherwise the
  // replay would depend on timing.
  await goOffline(served, page);
  await page.reload();
  modal = await reopenedEntry(page, entry);
  await hear(page, heardRow(modal), wordAddress(served, heard));
  // The first recording has to end here, so that the same check after the alert speaks for the
  // unheard one alone.
  await expect(stopControl(modal)).toHaveCount(0, { timeout: 15_000 });

  // The wait for the alert starts before the click, so a quick alert is not missed.
  const presented = nextPresented(page, 'ionAlertDidPresent');
  await unheardRow(modal).click();
  await presented;
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('Sorry');
  await expect(alert.locator('.alert-message')).toHaveText(
    'This recording is not available offline.',
  );
  await expect(stopControl(modal)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await modal.getByRole('button', { name: 'Back' }).click();

  await goOnline(served, page);
  await app.menu('About');
  const card = page.locator('offline-recordings');
  // One play has stored one recording, and the download has not run yet.
  await expect(card.locator('.count')).toContainText(/^\s*1 of \d+ recordings available offline/);
  // Asks the card to measure what is lacking and returns the recordings alone: "39 recordings and
  // 5 pictures to download: 1.2 MB." gives 39. The pictures are left out because the count line
  // covers recordings only.
  const toDownload = async (): Promise<number> => {
    await card.getByRole('button', { name: 'Download recordings for offline use' }).click();
    const size = card.locator('.size');
    await expect(size).toHaveText(/^\d+ recordings and \d+ pictures to download: \d+\.\d MB\.$/, {
      timeout: 120_000,
    });
    return Number((await size.innerText()).split(' ')[0]);
  };
  const total = await recordingCount(card, 'total');
  // The recording heard earlier is already kept and must not be fetched again.
  expect(await toDownload()).toBe(total - 1);
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(card.locator('ion-progress-bar.progress')).toBeVisible();
  const progress = card.locator('.progress-text');
  await expect(progress).toContainText(/Downloading… \d+ of \d+ files/);
  // While the text does not match, the optional chain gives undefined and `Number` makes it NaN,
  // which is not greater than 100, so the poll goes on. Past 100 files the cancel leaves a partly
  // filled store to resume from.
  await expect
    .poll(async () => Number(/… (\d+) of/.exec(await progress.innerText())?.[1]), {
      timeout: 60_000,
    })
    .toBeGreaterThan(100);
  await card.getByRole('button', { name: 'Cancel' }).click();
  await expect(card.locator('.outcome')).toHaveText(
    'Download cancelled. Start it again to go on where it stopped.',
  );
  // The count is taken again once the files still arriving at the cancel are stored.
  let kept = 0;
  // Polls until two successive readings agree, with 250 ms between them: 90, 97, 97 gives false,
  // false, true. `kept > 1` stops the count from before the download from passing as settled. The
  // last reading stays in `kept` for the sum after the resume.
  await expect
    .poll(
      async () => {
        const before = kept;
        kept = await recordingCount(card, 'available');
        return kept > 1 && kept === before;
      },
      { intervals: [250], timeout: 30_000 },
    )
    .toBe(true);

  // Resumed: only what the cancelled run left is measured and fetched.
  expect(await toDownload()).toBe(total - kept);
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(card.locator('.outcome')).toHaveText('Download complete.', { timeout: 150_000 });
  // The full count includes the recording heard first and those kept by the cancelled run, not
  // just the files of the second run.
  await expect(card.locator('.count')).toHaveText(
    `${String(total)} of ${String(total)} recordings available offline.`,
  );

  await goOffline(served, page);
  // The reload keeps the About screen, at its address.
  await page.reload();
  await app.menu('Search');
  modal = await openEntry(page, entry);
  // This is the recording that raised the alert earlier, so playing it offline shows that the
  // download supplied it.
  await hear(page, unheardRow(modal), wordAddress(served, unheard));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Back' }).click();

  // The download took every entry's picture along, though none was shown before.
  modal = await openEntry(page, pictured);
  await expect(modal.locator('img')).toHaveAttribute(
    'src',
    `assets/img/${pictured.img?.[0] ?? ''}`,
  );
  // The `src` alone would also match for a picture that failed to load.
  await expect.poll(async () => shownWidth(modal.locator('img'))).toBeGreaterThan(0);
  await modal.getByRole('button', { name: 'Back' }).click();

  await goOnline(served, page);
  await app.menu('About');
  await card.getByRole('button', { name: 'Remove recordings from this device' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  // The count falls to zero, so the copy kept from a plain play goes too, while the total stays as
  // it was.
  await expect(card.locator('.count')).toHaveText(
    `0 of ${String(total)} recordings available offline.`,
  );
});

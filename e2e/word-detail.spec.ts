/*
 * Exercises the word detail in the served app: its recordings, sentences, picture, optional fields
 * and bookmark. The sample dictionary is read once and shared, and each test picks from it an
 * entry with the traits it needs, so expected texts are derived from the data instead of written
 * out. A test then opens that entry through the search and compares what the modal shows, requests
 * or stores. Where the sample has no fitting case or a failure is wanted, a route replaces the
 * answer; a changed dictionary takes effect on the next page load.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { AudioRef, DictionaryEntry } from '../src/data/types';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { isListed, nextPresented, openEntry, storedText } from './support/word-detail';

/**
 * The key under which the app stores its bookmarks as JSON text; `storedText` reads it straight
 * from IndexedDB.
 */
const BOOKMARK_KEY = 'store:bookmarks';
/** Room for a sample recording (a few seconds at most) to load and play to its end. */
const PLAYED_THROUGH = 15_000;
const speakers = (modal: Locator) => modal.locator('.audio ion-item.speaker');
/**
 * Found by its text, so a count of 0 means that the detail currently offers nothing to stop.
 */
const stopControl = (modal: Locator) => modal.getByText('Stop all audio');
const bookmarkIcon = (modal: Locator) => modal.locator('ion-button.bookmark ion-icon');
const optionalLines = (modal: Locator) => modal.locator('.optional-line');
const alert = (page: Page) => page.locator('ion-alert');

/** Counts every toast the page puts up from now on, whether or not it is still shown. */
async function countToasts(page: Page): Promise<void> {
  // The counter lives on `window`, so a page load discards it along with the observer: call this
  // after the last navigation and before the first toast. It counts toasts added as nodes
  // themselves, not ones nested inside a larger added subtree.
  await page.evaluate(() => {
    const counted = window as unknown as { toastsShown: number };
    counted.toastsShown = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeName === 'ION-TOAST') counted.toastsShown++;
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);

/**
 * What each sentence row shows: the slot's sentence, translation and a listed speaker, one row per
 * listed recording, or the sentence and translation alone where none is listed.
 */
function expectedSentenceRows(entry: DictionaryEntry): string[][] {
  // With slots [null, "A"] and two listed recordings for "A", the result is two rows that differ
  // in the speaker. With none listed it is one row, ["A", translation, ""].
  return entry.example_sentence.flatMap((sentence, i) => {
    // A slot without a sentence yields no row, even if it has recordings.
    if (!sentence) return [];
    const translation = entry.example_sentence_definition[i] ?? '';
    const listed = (entry.example_sentence_audio[i] ?? []).filter(isListed);
    return listed.length === 0
      ? [[sentence, translation, '']]
      : listed.map((ref) => [sentence, translation, `Speaker: ${ref.speaker}`]);
  });
}

/** The sentence rows that play a recording. */
const recordedSentences = (modal: Locator) =>
  modal.locator('.sentences ion-item.sentence:not(.unrecorded)');

/**
 * Reads the rows as they are at this moment, without retrying, so the caller must first wait until
 * the detail has rendered. A part missing from a row becomes an empty string, which is how
 * `expectedSentenceRows` writes a missing speaker.
 */
async function shownSentenceRows(modal: Locator): Promise<string[][]> {
  const rows = modal.locator('.sentences ion-item.sentence');
  const shown: string[][] = [];
  for (const row of await rows.all()) {
    shown.push(
      await Promise.all(
        ['.sentence-text', '.translation', '.sentence-speaker'].map(async (part) =>
          (await row.locator(part).count()) === 0 ? '' : row.locator(part).innerText(),
        ),
      ),
    );
  }
  return shown;
}

test.describe('the word detail', () => {
  // Shared by the tests, so they must not change it. Routes that alter one entry build copies and
  // find it by identity (`e === entry`), which works because `pick` returns the very object held
  // here.
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app }) => {
    // The app has thus loaded its dictionary before a test body runs; a test that replaces the
    // dictionary has to load the page again.
    await app.open();
  });

  test('shows the recordings by speaker and the sentences by their own slot', async ({ page }) => {
    const findableEntry = isFindable(entries);
    // No picture and no optional fields, because the loop below expects neither an image nor a
    // footer.
    const plain = (e: DictionaryEntry) => findableEntry(e) && !e.img && !e.optional;
    const secondSlotOnly = pick(
      entries,
      'entry whose only sentence is in the second slot',
      (e) => plain(e) && e.example_sentence[0] === null && !!e.example_sentence[1],
    );
    // Covers both directions of the listing rule: a recording without a speaker must be left out,
    // and a sentence with two listed recordings must appear twice.
    const unlistedAndTwice = pick(
      entries,
      'entry with a speakerless recording and a sentence with two listed recordings',
      (e) =>
        plain(e) &&
        e.audio.some((ref) => ref.filename !== null && ref.speaker === null) &&
        e.example_sentence_audio.some((refs) => refs.filter(isListed).length >= 2) &&
        e.example_sentence.every((sentence) => sentence !== null),
    );
    // Written content: shown with its translation although it has nothing to play.
    const unrecordedSentence = pick(
      entries,
      'entry with a sentence none of whose recordings is listed',
      (e) =>
        plain(e) &&
        e.example_sentence.some(
          (sentence, i) =>
            !!sentence && (e.example_sentence_audio[i] ?? []).filter(isListed).length === 0,
        ),
    );

    for (const entry of [secondSlotOnly, unlistedAndTwice, unrecordedSentence]) {
      const modal = await openEntry(page, entry);
      await expect(modal.locator('ion-title')).toHaveText('Word Info');
      await expect(modal.locator('.definition')).toHaveText(entry.definition.trim());
      await expect(modal.locator('.audio ion-list-header')).toHaveText('Audio');
      await expect(speakers(modal)).toHaveText(
        entry.audio.filter(isListed).map((ref) => `Speaker: ${ref.speaker}`),
      );
      await expect(stopControl(modal)).toHaveCount(0);
      await expect(modal.locator('.sentences ion-list-header')).toHaveText('Sentences');
      // This comparison does not retry; the awaited texts before it make sure that the detail has
      // been filled.
      expect(await shownSentenceRows(modal)).toEqual(expectedSentenceRows(entry));
      await expect(modal.locator('img')).toHaveCount(0);
      await expect(page.locator('word-modal ion-footer')).toHaveCount(0);
      await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');

      // The modal lies over the search bar, so it must be closed before the next entry can be
      // searched for.
      await modal.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('word-modal')).toHaveCount(0);
    }
  });

  test('offers no "Slow" and no headings over nothing, and still shows an unrecorded sentence', async ({
    page,
  }) => {
    const entry = pick(
      entries,
      'entry with a sentence',
      (e) => isFindable(entries)(e) && !e.img && !!e.example_sentence[0],
    );
    // With both fields null `isListed` is false, so neither a word nor a sentence has anything to
    // play.
    const silent: AudioRef = { speaker: null, filename: null };
    await page.route('**/assets/data/dictionary.json', async (route) => {
      const body = entries.map((e) =>
        e === entry
          ? {
              ...e,
              audio: [silent, silent, silent, silent],
              example_sentence_audio: [
                [silent, silent, silent],
                [silent, silent],
              ],
            }
          : e,
      );
      await route.fulfill({ json: body });
    });
    // Loads the app again so that it reads the routed dictionary. The original `entry` still finds
    // its row, since word and definition are unchanged.
    await page.goto('/');
    const modal = await openEntry(page, entry);
    await expect(modal.locator('.definition')).toHaveText(entry.definition.trim());
    await expect(modal.locator('ion-toggle.slow')).toHaveCount(0);
    await expect(modal.locator('.audio')).toHaveCount(0);
    await expect(modal.locator('.sentences ion-list-header')).toHaveText('Sentences');
    await expect(modal.locator('.sentences .sentence-text').first()).toHaveText(
      entry.example_sentence[0] ?? '',
    );
    await expect(recordedSentences(modal)).toHaveCount(0);
  });

  test('plays a recording from the audio location and offers to stop it while it plays', async ({
    page,
  }) => {
    const entry = pick(
      entries,
      'entry with listed word and sentence recordings',
      (e) =>
        isFindable(entries)(e) &&
        e.audio.some(isListed) &&
        expectedSentenceRows(e).some(([, , speaker]) => speaker !== '') &&
        !e.img,
    );
    const modal = await openEntry(page, entry);
    const [first] = entry.audio.filter(isListed);

    // Waiting starts before the tap, as a request sent earlier would be missed.
    const requested = page.waitForRequest(`**/resources/audio/words/${first?.filename}.mp3`);
    await speakers(modal).first().click();
    await expect(stopControl(modal)).toBeVisible();
    // While something plays, the control stands as the first row of the audio list, ahead of the
    // speakers.
    await expect(modal.locator('.audio ion-item').first()).toHaveText('Stop all audio');
    expect((await (await requested).response())?.ok()).toBe(true);
    // Only a recording that has played to its end takes the control away.
    await expect(stopControl(modal)).toHaveCount(0, { timeout: PLAYED_THROUGH });

    // Finds the recording behind the first playable row. Slots without a sentence are dropped
    // first because they show no row: if slot 0 has a recording but no sentence, the first row
    // plays one from slot 1.
    const sentenceRef = entry.example_sentence_audio
      .filter((_, i) => entry.example_sentence[i])
      .flat()
      .find(isListed);
    const sentenceRequested = page.waitForRequest(
      `**/resources/audio/words/${sentenceRef?.filename}.mp3`,
    );
    await recordedSentences(modal).first().click();
    await expect(stopControl(modal)).toBeVisible();
    expect((await (await sentenceRequested).response())?.ok()).toBe(true);
    await expect(stopControl(modal)).toHaveCount(0, { timeout: PLAYED_THROUGH });
  });

  test('takes away the stop control once recordings that cannot be fetched have failed, with one notice', async ({
    page,
  }) => {
    // Starts counting on the page already open; nothing later in this test loads another one,
    // which would reset the count.
    await countToasts(page);
    const entry = pick(
      entries,
      'entry with two listed word recordings',
      (e) => isFindable(entries)(e) && e.audio.filter(isListed).length >= 2 && !e.img,
    );
    // The server answers, but has not got them.
    await page.route('**/resources/audio/words/*.mp3', (route) => route.fulfill({ status: 404 }));
    const modal = await openEntry(page, entry);

    // Counts GET answers alone, so a 404 to a request of another method does not disturb the exact
    // total of 2. The listener is in place before the taps.
    let failed = 0;
    page.on('response', (response) => {
      if (response.request().method() === 'GET' && response.status() === 404) failed++;
    });
    await speakers(modal).nth(0).click();
    await speakers(modal).nth(1).click();
    await expect.poll(() => failed).toBe(2);
    await expect(stopControl(modal)).toHaveCount(0);
    await expect(speakers(modal)).toHaveCount(entry.audio.filter(isListed).length);
    // Online, the learner reads that it failed: once for both, in a notice rather than an alert.
    await expect(page.locator('ion-toast')).toContainText('This recording could not be loaded.');
    await expect(alert(page)).toHaveCount(0);
    // Read once, after a toast is known to have appeared. The observer also counts toasts that
    // have since gone, so a second notice that replaced the first would show up here.
    expect(await toastsShown(page)).toBe(1);
  });

  test('stops a recording that has not started yet', async ({ page }) => {
    const entry = pick(
      entries,
      'entry with a listed word recording',
      (e) => isFindable(entries)(e) && e.audio.some(isListed) && !e.img,
    );
    // The server never answers, so the recording waits to start.
    await page.route('**/resources/audio/words/*.mp3', () => undefined);
    const modal = await openEntry(page, entry);
    const requested = page.waitForRequest('**/resources/audio/words/*.mp3');
    await speakers(modal).first().click();
    // Once the request is out and unanswered, the recording is certainly still loading when the
    // stop control is tapped.
    await requested;
    await expect(stopControl(modal)).toHaveCount(1);
    await expect(modal.locator('.audio ion-icon').first()).toHaveAttribute('name', 'hand');
    await stopControl(modal).click();
    await expect(stopControl(modal)).toHaveCount(0);
  });

  test('offers no stop control without listed word recordings, even while a sentence plays', async ({
    page,
  }) => {
    const entry = pick(
      entries,
      'entry with a listed sentence recording',
      (e) =>
        isFindable(entries)(e) &&
        expectedSentenceRows(e).some(([, , speaker]) => speaker !== '') &&
        !e.img,
    );
    // File names stay and only the speakers go, so the missing speaker alone must keep the
    // recordings off the list.
    const speakerless = {
      ...entry,
      audio: entry.audio.map((ref) => ({ ...ref, speaker: null })),
    };
    await page.route('**/assets/data/dictionary.json', (route) =>
      route.fulfill({ json: entries.map((e) => (e === entry ? speakerless : e)) }),
    );
    await page.goto('/');
    const modal = await openEntry(page, entry);
    await expect(recordedSentences(modal).first()).toBeVisible();
    await expect(modal.locator('.audio')).toHaveCount(0);

    const requested = page.waitForRequest('**/resources/audio/words/*.mp3');
    await recordedSentences(modal).first().click();
    // Without this wait the count of 0 below could pass before the sentence had begun to load.
    await requested;
    await expect(modal.getByText('Speaker: ').first()).toBeVisible();
    await expect(stopControl(modal)).toHaveCount(0);
  });

  test('shows the picture and the optional fields chosen in the options dialog', async ({
    page,
  }) => {
    // At least two fields are needed, so that a line remains after the first one is deselected.
    const entry = pick(
      entries,
      'entry with a picture and two or more optional fields',
      (e) => isFindable(entries)(e) && !!e.img && Object.keys(e.optional ?? {}).length >= 2,
    );
    // The order of the keys sets the expected order of both the lines and the checkboxes: { a:
    // "1", b: "2" } gives "a - 1", then "b - 2".
    const fields = Object.entries(entry.optional ?? {});
    const lines = fields.map(([name, value]) => `${name} - ${value}`);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const modal = await openEntry(page, entry);

    const picture = modal.locator('img');
    await expect(picture).toHaveAttribute('src', `assets/img/${entry.img?.[0] ?? ''}`);
    // A broken image also counts as complete but has a natural width of 0, so the width is what
    // proves that it loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    const footer = page.locator('word-modal ion-footer');
    const toggle = footer.getByRole('switch', { name: 'Show optional information' });
    await expect(toggle).not.toBeChecked();
    await expect(optionalLines(modal)).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(optionalLines(modal)).toHaveText(lines);

    const openDialog = async () => {
      const presented = nextPresented(page, 'ionAlertDidPresent');
      // Tapping the label opens the dialog, whereas tapping the switch itself turns the lines on
      // or off.
      await footer.getByText('Show optional information').click();
      await presented;
      await expect(alert(page).locator('.alert-title')).toHaveText('Optional fields');
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'Choose which optional fields to display',
      );
      return alert(page).getByRole('checkbox');
    };
    const boxes = await openDialog();
    await expect(boxes).toHaveText(fields.map(([name]) => name));
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('aria-checked', 'true');
    await boxes.first().click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(optionalLines(modal)).toHaveText(lines.slice(1));
    // The app logs the names still chosen as a JSON array: with fields a, b and c and the first
    // one cleared, that is ["b","c"].
    expect(logged).toContain(JSON.stringify(fields.slice(1).map(([name]) => name)));

    const reopened = await openDialog();
    await expect(reopened.first()).toHaveAttribute('aria-checked', 'false');
    // Changes a second box and then cancels, so the lines must stay as they were after the first
    // dialog.
    await reopened.nth(1).click();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(logged).toContain('Cancel clicked');
    await expect(optionalLines(modal)).toHaveText(lines.slice(1));

    const cleared = await openDialog();
    // Skips the first box, which is already clear and would be ticked again by a click. The second
    // is still ticked because its change was cancelled.
    for (const box of (await cleared.all()).slice(1)) await box.click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Choosing no fields empties the lines but leaves the switch on; the two are separate
    // settings.
    await expect(toggle).toBeChecked();
    await expect(optionalLines(modal)).toHaveCount(0);
    expect(logged).toContain('[]');
  });

  test('plays the archive recording on a tap of the picture, or says there is none', async ({
    page,
  }) => {
    const withRecording = pick(
      entries,
      'entry with a picture and an archive recording',
      (e) => isFindable(entries)(e) && !!e.img && !!e.audio_url && !!e.audio_file,
    );
    let modal = await openEntry(page, withRecording);
    const requested = page.waitForRequest(`**/archive/${withRecording.audio_url ?? ''}`);
    await modal.locator('img').click();
    // The player may ask for a byte range.
    expect([200, 206]).toContain((await (await requested).response())?.status());
    // The answered request comes first, so the tap has taken effect by the time the absence of an
    // alert is asserted.
    await expect(alert(page)).toHaveCount(0);
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);

    const withoutRecording = pick(
      entries,
      'entry with a picture and no archive recording',
      (e) => isFindable(entries)(e) && !!e.img && !e.audio_url,
    );
    modal = await openEntry(page, withoutRecording);
    const presented = nextPresented(page, 'ionAlertDidPresent');
    await modal.locator('img').click();
    await presented;
    await expect(alert(page).locator('.alert-title')).toHaveText('Sorry');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'There is no audio for this yet.',
    );
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('replaces a picture that cannot be loaded by the default one, once', async ({ page }) => {
    // The first picture name must not be empty, because it becomes part of the routed address.
    const entry = pick(
      entries,
      'entry with a picture',
      (e) => isFindable(entries)(e) && !!e.img?.[0],
    );
    const own = entry.img?.[0] ?? '';
    await page.route(`**/assets/img/${own}`, (route) => route.fulfill({ status: 404 }));
    const modal = await openEntry(page, entry);
    await expect(modal.locator('img')).toHaveAttribute('src', 'assets/img/default.png');
    // Shows that the default picture really loaded, not merely that its address was set.
    await expect
      .poll(() => modal.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // A new document, so the default picture is not served from this one's image cache; opened
    // afresh, since a reload would bring back the word detail it stood on.
    await page.route('**/assets/img/default.png', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    const defaultRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/img/default.png')) defaultRequests.push(request.url());
    });
    const again = await openEntry(page, entry);
    await expect(again.locator('img')).toHaveCount(0);
    // Both pictures now fail. If a failed default were replaced by itself, the requests would
    // repeat; exactly one, with the image gone, shows that the replacement ends there.
    expect(defaultRequests).toHaveLength(1);
  });

  test('keeps a bookmark across a reload and drops it on the second tap', async ({ page }) => {
    const entry = pick(entries, 'findable entry', isFindable(entries));
    let modal = await openEntry(page, entry);
    const button = modal.getByRole('button', { name: 'Bookmark' });
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    await button.click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks');
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    // The write may lag behind the icon, and loading the page before it lands could lose the
    // bookmark. Until then the missing value parses to null and the poll goes on. The stored list
    // must hold exactly one item, which may carry further properties.
    await expect
      .poll(async () => JSON.parse(String(await storedText(page, BOOKMARK_KEY))) as unknown)
      .toMatchObject([{ entryID: entry.entryID, word: entry.word }]);

    await page.goto('/');
    modal = await openEntry(page, entry);
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks');
    await modal.getByRole('button', { name: 'Bookmark' }).click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
    // Removing the last bookmark leaves an empty list in storage rather than deleting the key,
    // which would read as null.
    await expect.poll(() => storedText(page, BOOKMARK_KEY)).toBe('[]');

    // A further load shows that the removal was kept as well, not just the bookmark.
    await page.goto('/');
    modal = await openEntry(page, entry);
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
  });
});

/*
 * Checks that a song goes on playing, and stays marked and stoppable, while the Songs screen is
 * left, reopened, filtered or worked by touch and keyboard. Before each test, song requests are
 * routed to one generated long recording, so that the songs do not depend on the length of the
 * sample files. What the page really plays is read through `media`, what it claims to play from
 * its buttons and marks, and the tests hold the two together. As the sound is the same for all
 * songs, only the address tells them apart, which is why `twoSongs` looks for songs with a stem of
 * their own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { SongRecord } from '../src/data/types';
import { longRecording, media, watchMedia } from './support/long-recording';
import { sampleFile } from './support/sample-dictionary';
import { wholeText } from './support/whole-text';
import { shown } from './support/shown-screen';

const cards = (page: Page) => page.locator(`${shown('page-songs')} ion-card.song`);
/**
 * The text is sought in the title element alone, so a card whose lyrics quote the title does not
 * match. Songs with equal titles would give several cards, and a click on such a locator fails.
 */
const cardOf = (page: Page, song: SongRecord) =>
  cards(page).filter({
    has: page.locator('.title', { hasText: wholeText(song.title) }),
  });
const playButtons = (page: Page) => page.locator(`${shown('page-songs')} ion-item.play`);
const stopButtons = (page: Page) => page.locator(`${shown('page-songs')} ion-item.stop`);
const marks = (page: Page) => page.locator(`${shown('page-songs')} .playing-mark`);
/**
 * Encoded because it is compared with the `pathname` of a parsed URL, which is percent-encoded:
 * the stem "My Song" gives "/resources/audio/songs/My%20Song.mp3".
 */
const songAddress = (song: SongRecord) =>
  `/resources/audio/songs/${encodeURIComponent(song.audio[0])}.mp3`;

/** Two songs of their own recordings, each the only one with its title. */
function twoSongs(songs: readonly SongRecord[]): [SongRecord, SongRecord] {
  // Each count includes the song itself, so 1 means that no other shares the title or the stem.
  // Uniqueness holds within the list passed in; a caller that shows one category passes only the
  // songs of that category.
  const alone = songs.filter(
    (song) =>
      songs.filter((other) => other.title.trim() === song.title.trim()).length === 1 &&
      songs.filter((other) => other.audio[0] === song.audio[0]).length === 1,
  );
  const [first, second] = [alone[0], alone.at(-1)];
  if (!first || !second) throw new Error('The sample songs have too few of their own');
  return [first, second];
}

/** The class of the song control that has the focus and the title of its card, if any. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    // While the focus is inside a shadow root, `document.activeElement` is the host element.
    // `closest` begins with the element itself, so an `ion-item` that is the host is found as
    // well.
    const item = document.activeElement?.closest('ion-item');
    return {
      control: item?.classList.contains('stop')
        ? 'stop'
        : item?.classList.contains('play')
          ? 'play'
          : null,
      title: item?.closest('ion-card')?.querySelector('.title')?.textContent.trim() ?? null,
    };
  });

async function expectPlaying(page: Page, song: SongRecord | undefined): Promise<void> {
  // The whole list is compared, so a second recording sounding at the same time fails too. Without
  // a song the list has to be empty, meaning silence.
  await expect
    .poll(async () => (await media(page)).playing.map((src) => new URL(src).pathname))
    .toEqual(song ? [songAddress(song)] : []);
}

test.describe('song playback', () => {
  let songs: SongRecord[];
  test.beforeAll(async ({ request }) => {
    songs = await sampleFile<SongRecord[]>(request, 'songs.json');
  });

  test.beforeEach(async ({ page, app }) => {
    const recording = longRecording(120);
    // Routed before the app opens, so that no song request can reach the server. The body is WAV
    // under an .mp3 address; the content type tells the browser what it gets.
    await page.route('**/resources/audio/songs/*.mp3', (route) =>
      route.fulfill({ body: recording, contentType: 'audio/wav' }),
    );
    await watchMedia(page);
    await app.open();
    await app.menu('Songs');
  });

  test('a song plays on after leaving Songs, is marked and stopped from a new Songs screen', async ({
    app,
    page,
  }) => {
    const [first, second] = twoSongs(songs);
    await cardOf(page, first).locator('ion-item.play').click();
    await expectPlaying(page, first);
    await expect(marks(page)).toHaveCount(1);
    await expect(cardOf(page, first).locator('.playing-mark')).toHaveText('Playing');

    await app.menu('Browse');
    await app.menu('Songs');
    // While one song plays, every card offers the stop control, but only the card of that song
    // carries the mark.
    await expect(stopButtons(page)).toHaveCount(songs.length);
    await expect(playButtons(page)).toHaveCount(0);
    await expect(cardOf(page, first).locator('.playing-mark')).toHaveText('Playing');
    await expect(marks(page)).toHaveCount(1);
    await expectPlaying(page, first);

    // Pressed on the card of the other song on purpose: any stop control ends whatever is playing.
    await cardOf(page, second).locator('ion-item.stop').click();
    await expectPlaying(page, undefined);
    await expect(playButtons(page)).toHaveCount(songs.length);
    await expect(marks(page)).toHaveCount(0);

    await cardOf(page, first).locator('ion-item.play').click();
    await expectPlaying(page, first);
    await expect(cardOf(page, first).locator('.playing-mark')).toHaveText('Playing');
    // Two presses of "Play Audio" make two starts; returning to Songs must not have started the
    // first song again.
    expect((await media(page)).started).toBe(2);
  });

  test('a double click on "Play Audio" starts the song once and leaves it playing', async ({
    page,
  }) => {
    const [song] = twoSongs(songs);
    // The first click puts a stop control where the play control was, and the second click must
    // not be taken as a press on it.
    await cardOf(page, song).locator('ion-item.play').dblclick();
    await expectPlaying(page, song);
    await expect(stopButtons(page)).toHaveCount(songs.length);
    expect((await media(page)).started).toBe(1);
  });

  test.describe('on a touch screen', () => {
    // `page.touchscreen.tap` throws in a context without touch support.
    test.use({ hasTouch: true });

    test('a quick double tap on "Play Audio" starts the song once', async ({ page }) => {
      const [, song] = twoSongs(songs);
      const play = cardOf(page, song).locator('ion-item.play');
      await play.scrollIntoViewIfNeeded();
      // The box is measured in viewport coordinates, so the button has to be scrolled into view
      // first. The taps go to its centre: x 20 and width 300 give 170.
      const box = await play.boundingBox();
      if (!box) throw new Error('No play button');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Both taps are sent at once: on a loaded machine two awaited taps can land half a second
      // apart, which is two presses, not a double tap.
      await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
      await expectPlaying(page, song);
      await expect(cardOf(page, song).locator('.playing-mark')).toHaveText('Playing');
      expect((await media(page)).started).toBe(1);
    });
  });

  for (const { filter, category } of [
    { filter: 'All', category: undefined },
    { filter: 'Nursery Rhymes', category: 'Nursery rhyme' },
  ]) {
    test(`coming back to Songs shows the playing song's card under ${filter}`, async ({
      app,
      page,
    }) => {
      const listed = category ? songs.filter((song) => song.category[0] === category) : songs;
      // The last suitable song is used because a card near the top of the list would be in view on
      // return without any scrolling.
      const [, song] = twoSongs(listed);
      const segment = page
        .locator(`${shown('page-songs')} ion-segment-button`)
        .filter({ hasText: filter });
      await segment.click();
      await expect(segment).toHaveClass(/segment-button-checked/);
      await expect(cards(page)).toHaveCount(listed.length);
      const play = cardOf(page, song).locator('ion-item.play');
      await play.scrollIntoViewIfNeeded();
      await play.click();
      await expectPlaying(page, song);

      await app.menu('Browse');
      await app.menu('Songs');
      const chosen = page.locator(
        `${shown('page-songs')} ion-segment-button.segment-button-checked`,
      );
      await expect(chosen).toHaveText(filter);
      await expect(cards(page).first()).toBeVisible();
      const card = cardOf(page, song);
      await expect(card.locator('.playing-mark')).toHaveText('Playing');
      await expect(card.locator('.title')).toBeInViewport({ ratio: 1 });
      const box = await card.locator('.title').boundingBox();
      const header = await page.locator(`${shown('page-songs')} ion-header`).boundingBox();
      // A title can lie wholly within the viewport and still be covered by the header. Its top
      // therefore has to be at or below the header's lower edge: a header at 0 with height 56 asks
      // for at least 56.
      expect(box?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
      await expect(cards(page)).toHaveCount(listed.length);
      await expectPlaying(page, song);
    });
  }

  test('after "Play Audio" and "Stop Audio" by keyboard the focus is on the control that took their place', async ({
    page,
  }) => {
    const [, song] = twoSongs(songs);
    const title = song.title.trim();
    // The side menu keeps the focus in it until it has closed.
    await expect(page.locator('ion-menu')).toBeHidden();
    // Focused without a click, so that the pointer plays no part and Enter alone works the
    // control.
    await cardOf(page, song).locator('ion-item.play button').focus();
    expect(await focusedControl(page)).toEqual({ control: 'play', title });
    await page.keyboard.press('Enter');
    await expectPlaying(page, song);
    // Polled because the focus can move only after the stop control has replaced the play control.
    // The title shows that it stayed on the same card.
    await expect.poll(() => focusedControl(page)).toEqual({ control: 'stop', title });
    // A second press within half a second counts as a double tap; a learner reads first.
    await page.waitForTimeout(600);
    await page.keyboard.press('Enter');
    await expectPlaying(page, undefined);
    await expect.poll(() => focusedControl(page)).toEqual({ control: 'play', title });
  });
});

/*
 * Checks the Songs screen against the sample songs: the filters, the lyrics and info of a card,
 * playing and stopping, recordings that fail, and the verse layout at two text sizes. The songs
 * are loaded once and only read; each test starts with a newly opened app, sets up any routes or
 * listeners it needs and then goes through `openSongs`. `pick` finds a record with the wanted
 * properties and `cardOf` leads from it to its card. Play and stop controls are looked up in one
 * card or over the whole screen, because during playback every listed card offers "Stop Audio".
 */
import { type Locator, type Page } from '@playwright/test';
import { type App, expect, test } from './support/app';
import { sampleFile } from './support/sample-dictionary';
import { wholeText } from './support/whole-text';
import type { LanguageConfig, SongRecord } from '../src/data/types';
import { shown } from './support/shown-screen';

/** Room for a sample recording (a few seconds at most) to load and play to its end. */
const PLAYED_THROUGH = 15_000;

const cards = (page: Page) => page.locator(`${shown('page-songs')} ion-card.song`);
const titles = (page: Page) => cards(page).locator('.title');
const filterButton = (page: Page, label: string) =>
  page.locator(`${shown('page-songs')} ion-segment-button`).filter({ hasText: label });
/**
 * Cards with equal titles would all match, and an action on such a locator fails. This is why
 * `pick` insists on a title that occurs once.
 */
const cardOf = (page: Page, song: SongRecord) =>
  cards(page).filter({ has: page.locator('.title', { hasText: wholeText(song.title) }) });
/** On the page, those of the Songs screen shown. */
const within = (scope: Page | Locator): Page | Locator =>
  'mainFrame' in scope ? scope.locator(shown('page-songs')) : scope;
/**
 * Given the page, these cover all listed cards; given a card, only that one. `within` tells the
 * two apart by `mainFrame`, a method that a Page has and a Locator lacks.
 */
const playButtons = (scope: Page | Locator) => within(scope).locator('ion-item.play');
const stopButtons = (scope: Page | Locator) => within(scope).locator('ion-item.stop');

/** Waits for the choice to take, so that the next tap meets a settled control. */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await filterButton(page, label).click();
  await expect(filterButton(page, label)).toHaveClass(/segment-button-checked/);
}

async function openSongs(app: App): Promise<void> {
  const screen = await app.menu('Songs');
  await expect(screen.locator('ion-title')).toHaveText('Songs');
  // Needed before any check for absence: an expectation of zero elements would hold at once on a
  // screen that has not drawn its cards yet.
  await expect(screen.locator('ion-card.song').first()).toBeVisible();
}

async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible. Throwing here names the element,
  // where a comparison of missing numbers would not.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/** The verses of a lyrics text, as the songs file numbers them inline: "1) … 2) …". */
const verses = (text: string | null | undefined): string[] =>
  text?.trim() ? text.trim().split(/\s+(?=\d+\)\s)/) : [];

const shownTitles = (songs: readonly SongRecord[]) => songs.map((song) => song.title.trim());
/**
 * Only the first category of a song counts. With null this gives the songs that have none, which
 * are listed under "All" alone.
 */
const ofCategory = (songs: readonly SongRecord[], category: string | null) =>
  songs.filter((song) => song.category[0] === category);

/** The only record with that title, so its card can be found by it. */
function pick(
  songs: readonly SongRecord[],
  what: string,
  fits: (song: SongRecord) => boolean,
): SongRecord {
  // Uniqueness is judged over all songs, not only over those that fit, because the card is later
  // sought among all cards. Of several candidates the first in file order is taken.
  const found = songs.find(
    (song) =>
      fits(song) && songs.filter((other) => other.title.trim() === song.title.trim()).length === 1,
  );
  if (!found) throw new Error(`The sample songs have no ${what}`);
  return found;
}

test.describe('the songs screen', () => {
  let songs: SongRecord[];
  test.beforeAll(async ({ request }) => {
    songs = await sampleFile<SongRecord[]>(request, 'songs.json');
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('lists every song under All and each kind under its own filter', async ({ page, app }) => {
    const logged: string[] = [];
    // Listening starts before Songs is opened, since the line is written on the way in. The exact
    // count of 1 below also catches a screen that is set up twice.
    page.on('console', (message) => logged.push(message.text()));
    await openSongs(app);
    expect(logged.filter((line) => line === 'ionViewDidLoad SongsPage')).toHaveLength(1);

    const uncategorised = ofCategory(songs, null);
    // Without this the loop at the end of the test could run over an empty list and prove nothing.
    expect(uncategorised.length).toBeGreaterThan(0);
    // The fixed counts stand beside the computed lists so that a sample file that lost songs is
    // noticed; the lists alone would shrink with it. 25 and 27 make 52, which leaves 4 of the 56
    // songs under "All" only.
    const filters: [string, readonly SongRecord[], number][] = [
      ['Traditional', ofCategory(songs, 'Traditional'), 25],
      ['Nursery Rhymes', ofCategory(songs, 'Nursery rhyme'), 27],
      ['All', songs, 56],
    ];
    await expect(filterButton(page, 'All')).toHaveClass(/segment-button-checked/);
    await expect(titles(page)).toHaveText(shownTitles(songs));
    for (const [label, shown, count] of filters) {
      await chooseFilter(page, label);
      await expect(cards(page)).toHaveCount(count);
      await expect(titles(page)).toHaveText(shownTitles(shown));
      await expect(playButtons(page)).toHaveCount(count);
    }
    await chooseFilter(page, 'Traditional');
    // The checked button alone does not prove that the list has changed. Waiting for the 25 cards
    // first keeps the absence checks from passing on a list still being redrawn.
    await expect(cards(page)).toHaveCount(25);
    for (const song of uncategorised) await expect(cardOf(page, song)).toHaveCount(0);
  });

  test('keeps opened lyrics and info open across filters and a new screen', async ({
    page,
    app,
  }) => {
    const withLyrics = pick(
      songs,
      'traditional song with lyrics and translation',
      (s) => s.category[0] === 'Traditional' && !!s.nethari[0] && !!s.translation[0],
    );
    const untranslated = pick(
      songs,
      'traditional song with lyrics and no translation',
      (s) => s.category[0] === 'Traditional' && !!s.nethari[0] && s.translation[0] === null,
    );
    const rhyme = pick(songs, 'nursery rhyme', (s) => s.category[0] === 'Nursery rhyme');
    await openSongs(app);

    // A heading stands only over text: a song without a translation has no "English".
    for (const [song, headings] of [
      [withLyrics, ['Nethari', 'English']],
      [untranslated, ['Nethari']],
    ] as const) {
      const card = cardOf(page, song);
      await expect(card.locator('.lyrics')).toHaveCount(0);
      await card.locator('.lyrics-button').click();
      await expect(card.locator('.lyrics h3')).toHaveText(headings);
      // `verses` splits at the space before a number with its bracket and keeps the number: "1) a
      // b 2) c" becomes "1) a b" and "2) c". A null text gives an empty list, and `toHaveText`
      // with an empty list demands that there be no such element.
      await expect(card.locator('.nethari')).toHaveText(verses(song.nethari[0]));
      await expect(card.locator('.translation')).toHaveText(verses(song.translation[0]));
      await expect(card.locator('.lyrics-button')).toHaveText('Hide Lyrics');
    }
    // Info is opened on this card alone, so that the later checks can tell the two sections and
    // the two cards apart: `untranslated` must keep its lyrics open and its info closed.
    await cardOf(page, withLyrics).locator('.info-button').click();
    await expect(cardOf(page, withLyrics).locator('.info-button')).toHaveText('Less Info');

    // Run after the round of filters and again after leaving the screen. `rhyme` was never opened
    // and guards against state that spreads to other cards.
    const expectStillOpen = async () => {
      for (const song of [withLyrics, untranslated]) {
        await expect(cardOf(page, song).locator('.lyrics')).toBeVisible();
        await expect(cardOf(page, song).locator('.lyrics-button')).toHaveText('Hide Lyrics');
      }
      await expect(cardOf(page, withLyrics).locator('.info')).toBeVisible();
      await expect(cardOf(page, untranslated).locator('.info')).toHaveCount(0);
      await expect(cardOf(page, untranslated).locator('.info-button')).toHaveText('More Info');
      await expect(cardOf(page, rhyme).locator('.lyrics')).toHaveCount(0);
    };

    await chooseFilter(page, 'Traditional');
    await expect(cards(page)).toHaveCount(25);
    await expect(cardOf(page, withLyrics).locator('.lyrics')).toBeVisible();
    await chooseFilter(page, 'Nursery Rhymes');
    // The card is gone from the page here, not just hidden, so what was opened has to be
    // remembered outside the card element.
    await expect(cardOf(page, withLyrics)).toHaveCount(0);
    await chooseFilter(page, 'All');
    await expect(cards(page)).toHaveCount(56);
    await expectStillOpen();

    await expect((await app.menu('About')).locator('ion-title')).toHaveText('About');
    await openSongs(app);
    await expect(filterButton(page, 'All')).toHaveClass(/segment-button-checked/);
    await expectStillOpen();

    // State that was carried over must still answer to its button, so closing is tried on the new
    // screen.
    await cardOf(page, withLyrics).locator('.lyrics-button').click();
    await expect(cardOf(page, withLyrics).locator('.lyrics')).toHaveCount(0);
    await expect(cardOf(page, withLyrics).locator('.lyrics-button')).toHaveText('Show Lyrics');
  });

  test('shows the singers and, only when there is one, the protocol', async ({ page, app }) => {
    const cases: [string, (song: SongRecord) => boolean][] = [
      ['song with singers and no protocol', (s) => !!s.singers[0] && s.protocol[0] === null],
      ['song with singers and a protocol', (s) => !!s.singers[0] && !!s.protocol[0]],
    ];
    await openSongs(app);
    for (const [what, fits] of cases) {
      const song = pick(songs, what, fits);
      const card = cardOf(page, song);
      await card.locator('.info-button').click();
      // The expected headings follow from the record, so the same steps serve both cases. A record
      // without a protocol must show neither the heading nor an empty element.
      const headings = song.protocol[0] ? ['Singers', 'Protocol'] : ['Singers'];
      await expect(card.locator('.info h3')).toHaveText(headings);
      await expect(card.locator('.singers')).toHaveText(song.singers[0] ?? '');
      await expect(card.locator('.protocol')).toHaveText(
        song.protocol[0] ? [song.protocol[0]] : [],
      );
      // The two sections open separately: "More Info" must not bring the lyrics with it.
      await expect(card.locator('.lyrics')).toHaveCount(0);
    }
  });

  test('a song without lyrics shows no headings over nothing; every button has its icon', async ({
    app,
    page,
  }) => {
    // The negation accepts both null and an empty string as having no lyrics.
    const lyricless = pick(songs, 'song without lyrics', (s) => !s.nethari[0] && !s.translation[0]);
    const singerless = pick(songs, 'song without singers', (s) => !s.singers[0] && !!s.protocol[0]);
    await openSongs(app);
    const card = cardOf(page, lyricless);
    await card.locator('.lyrics-button').click();
    await expect(card.locator('.lyrics h3')).toHaveCount(0);
    await expect(card.locator('.lyrics')).toHaveText('No lyrics for this song yet.');
    await cardOf(page, singerless).locator('.info-button').click();
    await expect(cardOf(page, singerless).locator('.info h3')).toHaveText(['Protocol']);

    // The three labels stand in one column, each after its icon.
    const buttons = card.locator('ion-item.play, .lyrics-button, .info-button');
    await expect(buttons.locator('ion-icon')).toHaveCount(3);
    const starts = await buttons
      .locator('ion-label')
      .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().left));
    // A set keeps equal numbers once, so a size of 1 means that all three left edges are
    // identical; a single label set off by a fraction of a pixel would make it 2.
    expect(new Set(starts).size).toBe(1);
  });

  test('plays each song from its stem at the song location until stopped on any card', async ({
    app,
    page,
  }) => {
    // The pattern finds a character outside the range from space to tilde, that is, one that has
    // to be percent-encoded in the address.
    const nonAscii = pick(songs, 'song whose stem has a letter outside ASCII', (s) =>
      /[^\x20-\x7e]/.test(s.audio[0]),
    );
    const sharing = songs.filter(
      (song) => songs.filter((other) => other.audio[0] === song.audio[0]).length > 1,
    );
    // `sharing` may hold several groups with different stems. Only songs with the stem of its
    // first member are kept, and the first two of them are used.
    const [shared, sameStem] = sharing.filter((song) => song.audio[0] === sharing[0]?.audio[0]);
    if (!shared || !sameStem) throw new Error('The sample songs share no recording');
    // Routing turns the HTTP cache off, so a stem played twice is requested twice.
    await page.route('**/resources/audio/songs/*.mp3', (route) => route.continue());
    await openSongs(app);

    // The order matters for the last two: `sameStem` asks for the very address that `shared` has
    // just played, and its request is awaited again.
    for (const song of [nonAscii, shared, sameStem]) {
      const address = `/resources/audio/songs/${encodeURIComponent(song.audio[0])}.mp3`;
      const requested = page.waitForRequest((request) => request.url().endsWith(address));
      await playButtons(cardOf(page, song)).click();
      await expect(stopButtons(page).locator('ion-label')).toHaveText(
        songs.map(() => 'Stop Audio'),
      );
      await expect(stopButtons(cardOf(page, song)).locator('.playing-mark')).toHaveText('Playing');
      // One mark even for two songs with the same recording: the mark follows the song that was
      // pressed, not the address being played.
      await expect(page.locator(`${shown('page-songs')} .playing-mark`)).toHaveCount(1);
      await expect(playButtons(page)).toHaveCount(0);
      await expect(stopButtons(page).first().locator('ion-icon')).toHaveAttribute('name', 'hand');
      // The player may ask for a byte range.
      expect([200, 206]).toContain((await (await requested).response())?.status());

      // `getByText` matches parts of a text, so any card that mentions the title is left out. What
      // remains is certain not to be the card of the playing song.
      const elsewhere = cards(page)
        .filter({ hasNot: page.getByText(song.title.trim()) })
        .last();
      await stopButtons(elsewhere).click();
      // The next round presses a play control, and there is none until the stop has taken effect
      // on all cards.
      await expect(playButtons(page)).toHaveCount(songs.length);
      await expect(stopButtons(page)).toHaveCount(0);
    }
    // The letter ɛ (U+025B) is the two bytes C9 9B in UTF-8. Its presence shows that the first
    // round did test an encoded letter.
    expect(encodeURIComponent(nonAscii.audio[0])).toContain('%C9%9B');
  });

  test('offers Play Audio again once the song has played to its end', async ({
    page,
    app,
    request,
  }) => {
    // The shortest recording, so that playing it through stays well within the wait.
    const sizes = await Promise.all(
      songs.map(async (song) => {
        const stem = encodeURIComponent(song.audio[0]);
        const response = await request.get(`resources/audio/songs/${stem}.mp3`);
        // The size in bytes stands in for the playing time, which is not known without decoding
        // the file.
        return (await response.body()).length;
      }),
    );
    // `indexOf` takes the first of equally small files. With no songs `Math.min` gives Infinity,
    // the index is -1 and the record undefined, which the next line reports.
    const shortest = songs[sizes.indexOf(Math.min(...sizes))];
    if (!shortest) throw new Error('The sample songs are empty');
    await openSongs(app);

    await playButtons(cardOf(page, shortest)).click();
    // Playback has to be seen before its end is awaited: the play controls are all there before
    // the press too, so the next check could otherwise pass at once.
    await expect(stopButtons(page)).toHaveCount(songs.length);
    await expect(playButtons(page)).toHaveCount(songs.length, { timeout: PLAYED_THROUGH });
    await expect(stopButtons(page)).toHaveCount(0);
    await expect(playButtons(page).first().locator('ion-icon')).toHaveAttribute(
      'name',
      'musical-notes',
    );
  });

  test('stops a song that has not started yet from any card', async ({ page, app }) => {
    // The server never answers: the song waits to start, and its stop control waits with it.
    await page.route('**/resources/audio/songs/*.mp3', () => undefined);
    const [first, last] = [songs[0], songs.at(-1)];
    if (!first || !last) throw new Error('The sample songs are empty');
    await openSongs(app);

    const requested = page.waitForRequest('**/resources/audio/songs/*.mp3');
    await playButtons(cardOf(page, first)).click();
    // Only after this is the song known to be waiting for its recording and not merely about to
    // ask for it.
    await requested;
    await expect(stopButtons(page)).toHaveCount(songs.length);
    await chooseFilter(page, 'Traditional');
    // Changing the filter while the song is still waiting must leave the stop control on every
    // card of the new list.
    await expect(stopButtons(page)).toHaveCount(25);

    // The last card under this filter serves as "any card"; whether the waiting song is listed
    // here does not matter.
    await stopButtons(page).last().click();
    await expect(playButtons(page)).toHaveCount(25);
    await expect(stopButtons(page)).toHaveCount(0);
  });

  test('gives Play Audio back at once for a song that cannot be fetched, and says so', async ({
    page,
    app,
  }) => {
    await page.route('**/resources/audio/songs/*.mp3', (route) => route.abort());
    const [first] = songs;
    if (!first) throw new Error('The sample songs are empty');
    await openSongs(app);

    const failed = page.waitForEvent('requestfailed');
    // The side menu keeps the focus in it until it has closed.
    await expect(page.locator('ion-menu')).toBeHidden();
    // Started by keyboard so that the focus is on the very control that disappears; the last check
    // of the test follows where it goes.
    await playButtons(cardOf(page, first)).locator('button').focus();
    await page.keyboard.press('Enter');
    await failed;
    await expect(playButtons(page)).toHaveCount(songs.length);
    await expect(stopButtons(page)).toHaveCount(0);
    // The download broke off while its server answers: a notice, not the offline alert.
    await expect(page.locator('ion-toast')).toContainText('This recording could not be loaded.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The focus that was on the control the failure took away is on the one that replaced it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // With the focus outside any `ion-item` both values are undefined, so the poll goes on
          // until the focus has arrived on a play control in the card of the same song.
          const item = document.activeElement?.closest('ion-item');
          return [
            item?.className.includes('play'),
            item?.closest('ion-card')?.querySelector('.title')?.textContent.trim(),
          ];
        }),
      )
      .toEqual([true, first.title.trim()]);
  });

  for (const { name, font, sideBySide } of [
    { name: 'at a phone size', font: 16, sideBySide: true },
    { name: 'at twice the text size', font: 32, sideBySide: false },
  ]) {
    test(`shows lyrics and translation line by line, ${sideBySide ? 'side by side' : 'stacked'} ${name}`, async ({
      page,
      app,
    }) => {
      // A DevTools session, which Playwright offers for Chromium only. It changes the browser's
      // default font size, so text sized relative to that default grows and text fixed in pixels
      // does not.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: font, fixed: font } });
      // Both languages need equally many verses because they are paired by index below, and more
      // than two so that the order from one line to the next is tested.
      const song = pick(
        songs,
        'song with several verses in both languages',
        (s) =>
          verses(s.nethari[0]).length > 2 &&
          verses(s.translation[0]).length === verses(s.nethari[0]).length,
      );
      const config = await sampleFile<LanguageConfig>(page.request, 'config.json');
      await openSongs(app);
      const card = cardOf(page, song);
      await card.locator('.lyrics-button').click();
      const lines = card.locator('.lyrics .nethari');
      const translations = card.locator('.lyrics .translation');
      await expect(lines).toHaveText(verses(song.nethari[0]));
      await expect(translations).toHaveText(verses(song.translation[0]));
      // The lyrics carry the language code from the configuration, or "und", the standard code for
      // an undetermined language. The translation has no `lang` of its own and so inherits the one
      // around it.
      for (const line of await lines.all())
        await expect(line).toHaveAttribute('lang', config.L1.lang ?? 'und');
      for (const line of await translations.all()) await expect(line).not.toHaveAttribute('lang');

      const boxes = async (locator: Locator) =>
        Promise.all((await locator.all()).map((one) => boxOf(one)));
      // Measured only after the text checks above have passed, so that the boxes belong to the
      // complete lyrics.
      const [lyric, english] = [await boxes(lines), await boxes(translations)];
      const cardBox = await boxOf(card);
      for (const [i, line] of lyric.entries()) {
        const translation = english[i];
        if (!translation) throw new Error(`No translation beside line ${String(i + 1)}`);
        // Nothing runs out of the card.
        for (const box of [line, translation])
          expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
        if (sideBySide) {
          // With precision 0 the two tops may differ by less than half a pixel: 200.3 beside 200
          // passes, 200.6 does not.
          expect(translation.y).toBeCloseTo(line.y, 0);
          // The translation begins at or beyond the right edge of its line: a line at x 20 with
          // width 150 asks for at least 170.
          expect(translation.x).toBeGreaterThanOrEqual(line.x + line.width);
        } else {
          // Stacked, each translation stands between its own line and the next. A line at 100 with
          // height 40 puts the translation at 140 or lower; if that is 40 high too, the next line
          // begins at 180 or lower.
          expect(translation.y).toBeGreaterThanOrEqual(line.y + line.height);
          const nextLine = lyric[i + 1];
          if (nextLine)
            expect(nextLine.y).toBeGreaterThanOrEqual(translation.y + translation.height);
        }
      }
      const headings = card.locator('.lyrics h3');
      if (sideBySide) await expect(headings).toHaveText(['Nethari', 'English']);
      // When stacked, the headings stay in the page but hidden, as there are no columns left for
      // them to head. `toBeHidden` is therefore the check here, not a count of zero.
      for (const heading of await headings.all())
        if (sideBySide) await expect(heading).toBeVisible();
        else await expect(heading).toBeHidden();
    });
  }
});

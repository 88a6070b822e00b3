/*
 * Checks that the "Slow" toggle plays recordings at 0.7 of their normal rate with the pitch kept,
 * on the word detail and in the flashcard viewer, and that the choice outlives a reload. Media
 * watching is set up before the app opens; `playedRates` then reads the `played` list on `window`,
 * which belongs to one page load. Entries and decks are picked from the sample dictionary by the
 * properties a test needs.
 */
import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import { isFindable } from './support/findable-entries';
import {
  chooseDeck,
  chooseStyle,
  deckCards,
  deckNames,
  openFlashcards,
  startViewer,
  viewer,
} from './support/flashcards';
import { media, watchMedia } from './support/long-recording';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { isListed, openEntry, reopenedEntry } from './support/word-detail';

/** Rate and pitch setting of every recording element the page played, in order. */
const playedRates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { played: HTMLMediaElement[] }).played.map((element) => ({
      rate: element.playbackRate,
      pitchKept: element.preservesPitch,
    })),
  );

test.describe('slowed recordings', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app, page }) => {
    await watchMedia(page);
    await app.open();
  });

  test('"Slow" on the word detail slows its recordings, pitch kept, and is remembered', async ({
    page,
  }) => {
    const entry = pick(
      entries,
      'findable entry with a listed recording',
      (e) => isFindable(entries)(e) && e.audio.some(isListed),
    );
    let modal = await openEntry(page, entry);
    // Functions and not fixed locators, because `modal` is reassigned after the reload and each
    // call has to use the current one.
    const slow = () => modal.locator('ion-toggle.slow');
    const speaker = () => modal.locator('.audio ion-item.speaker').first();
    await expect(slow()).toHaveText('Slow');
    await expect(slow()).toHaveAttribute('aria-checked', 'false');
    await speaker().click();
    await slow().click();
    await expect(slow()).toHaveAttribute('aria-checked', 'true');
    await speaker().click();
    // The rates are read when polled, not when playing began. The 1 in first place therefore also
    // shows that switching "Slow" on left the element played before it unchanged.
    await expect
      .poll(() => playedRates(page))
      .toEqual([
        { rate: 1, pitchKept: true },
        { rate: 0.7, pitchKept: true },
      ]);

    // A reload brings the word detail back at its address.
    await page.reload();
    modal = await reopenedEntry(page, entry);
    await expect(slow()).toHaveAttribute('aria-checked', 'true');
    await speaker().click();
    await slow().click();
    await expect(slow()).toHaveAttribute('aria-checked', 'false');
    await speaker().click();
    // The list holds only what was played since the reload, so it begins with 0.7, the remembered
    // choice, and not with the two recordings from before.
    await expect
      .poll(() => playedRates(page))
      .toEqual([
        { rate: 0.7, pitchKept: true },
        { rate: 1, pitchKept: true },
      ]);
  });

  test("a tap on the picture plays the entry's archive recording slowed, in the web player", async ({
    page,
  }) => {
    const entry = pick(
      entries,
      'entry with a picture, an archive recording and a listed recording',
      (e) =>
        isFindable(entries)(e) &&
        !!e.img &&
        !!e.audio_url &&
        !!e.audio_file &&
        e.audio.some(isListed),
    );
    const modal = await openEntry(page, entry);
    await modal.locator('ion-toggle.slow').click();
    await expect(modal.locator('ion-toggle.slow')).toHaveAttribute('aria-checked', 'true');
    await modal.locator('img').click();
    // Exactly one element is expected: the tap must not start a listed recording of the entry as
    // well.
    await expect.poll(() => playedRates(page)).toEqual([{ rate: 0.7, pitchKept: true }]);
    const address = await page.evaluate(
      () => (window as unknown as { played: HTMLMediaElement[] }).played[0]?.src ?? '',
    );
    // `src` is an absolute address, so only its path is compared. With nothing played the address
    // would be empty and `new URL` would throw, which fails the test too.
    expect(new URL(address).pathname).toMatch(new RegExp(`/archive/${entry.audio_url ?? ''}$`));
    await expect(modal.getByText('Stop all audio')).toBeVisible();
  });

  test('the flashcard viewer shares the choice and slows its recordings too', async ({ page }) => {
    // Only the first card of a deck counts, since the test presses a speaker on the card the
    // viewer opens with and never turns to another.
    const deck = deckNames(entries).find((name) =>
      deckCards(entries, name)[0]?.audio.some(isListed),
    );
    if (!deck) throw new Error('The sample dictionary has no deck opening on a recording');
    await openFlashcards(page);
    await chooseDeck(page, deck);
    // The front that plays its recordings: Passive and Active keep them for the back.
    await chooseStyle(page, 'Non-Written');
    await startViewer(page);
    const slow = viewer(page).locator('ion-toggle.slow');
    // Playwright gives each test a new browser context, so a choice made in an earlier test does
    // not carry over to this one.
    await expect(slow).toHaveAttribute('aria-checked', 'false');
    await slow.click();
    await viewer(page).locator('.audio ion-item.speaker').first().click();
    await expect.poll(() => playedRates(page)).toEqual([{ rate: 0.7, pitchKept: true }]);
    // Moving the toggle must not start a recording by itself; the one start comes from the
    // speaker.
    expect((await media(page)).started).toBe(1);
  });
});

import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import {
  cardText,
  chooseDeck,
  chooseStyle,
  flipButton,
  openFlashcards,
  startViewer,
  touchDrag,
  viewer,
} from './support/flashcards';
import { sampleDictionary } from './support/sample-dictionary';
import { isListed } from './support/word-detail';

test.use({ hasTouch: true });

/**
 * Decks follow the themes of the entries, so giving an entry one of these themes puts it in that
 * deck.
 */
const TALL_DECK = 'zz tall cards';
const SHORT_DECK = 'zz short card';

/** How much an entry puts on its card, to tell tall cards from short ones without rendering. */
const bulk = (entry: DictionaryEntry) =>
  (entry.img ? 1000 : 0) +
  entry.audio.filter(isListed).length * 10 +
  entry.example_sentence_audio.flat().filter(isListed).length;

/** The card area's scroll position, and how far it can scroll at most. */
const scrolling = (page: Page) =>
  viewer(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // The scrolling is done by an element inside ion-content, so its position has to be read
      // from there.
      const area = await content.getScrollElement();
      // Content 1400 high in an area of 700 can scroll 700 at most, and content that fits gives 0.
      return { top: area.scrollTop, most: area.scrollHeight - area.clientHeight };
    });

test.describe('flashcards under a finger', () => {
  let tall: DictionaryEntry[];
  let short: DictionaryEntry;

  test.beforeEach(async ({ app, page, request }) => {
    const entries = await sampleDictionary(request);
    const byBulk = [...entries].sort((a, b) => bulk(b) - bulk(a));
    tall = byBulk.slice(0, 2);
    short = byBulk.at(-1) as DictionaryEntry;
    // Two of the tallest cards make one deck, in dictionary order; the slightest another.
    await page.route('**/assets/data/dictionary.json', (route) =>
      route.fulfill({
        json: entries.map((e) =>
          tall.includes(e)
            ? { ...e, theme: TALL_DECK }
            : e === short
              ? { ...e, theme: SHORT_DECK }
              : e,
        ),
      }),
    );
    tall = entries.filter((e) => tall.includes(e));
    await app.open();
    await openFlashcards(page);
    await chooseStyle(page, 'Passive');
  });

  test('a tall card turned by a tap scrolls for reading and never flips, at its end too', async ({
    page,
  }) => {
    await chooseDeck(page, TALL_DECK);
    await startViewer(page);
    const [first] = tall as [DictionaryEntry];
    await expect(cardText(page)).toHaveText(first.word);
    // The front is the word alone; the tap turns it to the whole entry.
    await cardText(page).tap();
    await expect(cardText(page)).toHaveText(first.definition);
    await expect(flipButton(page)).toHaveText('Flip to front');
    const { most } = await scrolling(page);
    expect(most).toBeGreaterThan(200);

    // Up to the sentences and buttons, and back: reading, not flipping.
    await touchDrag(page, 195, 600, -300);
    await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThan(100);
    await touchDrag(page, 195, 300, 250);
    await expect.poll(async () => (await scrolling(page)).top).toBeLessThan(100);
    await expect(flipButton(page)).toHaveText('Flip to front');

    // At the end of the card a drag up scrolls nothing, but the card's top is out of sight.
    await viewer(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThanOrEqual(most - 1);
    await touchDrag(page, 195, 600, -150);
    await page.waitForTimeout(300);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await expect(cardText(page)).toHaveText(first.definition);
  });

  test('a short card flips on a tap, and on a drag up below it; buttons keep their own taps', async ({
    page,
  }) => {
    await chooseDeck(page, SHORT_DECK);
    await startViewer(page);
    expect((await scrolling(page)).most).toBeLessThanOrEqual(0);
    const card = await viewer(page).locator('ion-card').boundingBox();
    const footer = await viewer(page).locator('ion-footer').boundingBox();
    if (!card || !footer) throw new Error('No card or footer');
    // The empty part of the content area, halfway between the card and the footer.
    const [x, below] = [195, (card.y + card.height + footer.y) / 2];
    expect(footer.y - (card.y + card.height)).toBeGreaterThan(200);

    await touchDrag(page, x, below, -120);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await expect(cardText(page)).toHaveText(short.definition);
    await touchDrag(page, x, below, 120);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await cardText(page).tap();
    await expect(cardText(page)).toHaveText(short.word);
    await expect(flipButton(page)).toHaveText('Flip to back');

    // A tap on a button does what the button says, once: the bookmark, not a flip.
    await viewer(page).getByRole('button', { name: 'Bookmark' }).tap();
    await expect(viewer(page).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(cardText(page)).toHaveText(short.word);
    await flipButton(page).tap();
    await expect(cardText(page)).toHaveText(short.definition);
  });

  test('the next card and the previous one show from their top, front up', async ({ page }) => {
    await chooseDeck(page, TALL_DECK);
    await startViewer(page);
    const [first, second] = tall as [DictionaryEntry, DictionaryEntry];
    for (const [step, card] of [
      ['Next card', second],
      ['Previous card', first],
    ] as const) {
      await cardText(page).tap();
      await expect(flipButton(page)).toHaveText('Flip to front');
      await touchDrag(page, 195, 600, -300);
      await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThan(100);
      // A finger on the button stops the scroll still running, as on a phone.
      await viewer(page).getByRole('button', { name: step }).tap();
      await expect(cardText(page)).toHaveText(card.word);
      await expect(flipButton(page)).toHaveText('Flip to back');
      await expect.poll(async () => (await scrolling(page)).top).toBe(0);
      await expect(cardText(page)).toBeInViewport();
    }
  });
});

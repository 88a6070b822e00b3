/*
 * Checks how dragging a finger over a flashcard is divided between scrolling and flipping, and
 * that a new card shows from its top. Before each test the dictionary response is replaced by one
 * in which the two bulkiest entries form one deck and the slightest another, so both tall and
 * short cards are at hand. The tests then drag, read the scroll position of the card area, and
 * look at the card's text and flip button.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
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

  test.beforeEach(async ({ page, request }) => {
    const entries = await sampleDictionary(request);
    // Sorts a copy, because `entries` must stay in dictionary order for the response and for the
    // line that puts `tall` back in order. A picture with 2 word recordings and 3 sentence
    // recordings weighs 1000 + 20 + 3 = 1023, so pictures decide first.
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
    // The deck shows its cards in dictionary order, which may differ from the order by bulk.
    // Without this step, `first` and `second` in the tests could be swapped.
    tall = entries.filter((e) => tall.includes(e));
    // The route is in place by now, so the app loads the changed dictionary from the start.
    await page.goto('/');
    await openFlashcards(page);
    await chooseStyle(page, 'Passive');
  });

  test('scrolling a tall card never flips it; a drag up that scrolls nothing does', async ({
    page,
  }) => {
    await chooseDeck(page, TALL_DECK);
    await startViewer(page);
    const [first] = tall as [DictionaryEntry];
    await expect(cardText(page)).toHaveText(first.word);
    const { most } = await scrolling(page);
    // A precondition: the card needs enough room for the drags below to scroll it well past 100.
    expect(most).toBeGreaterThan(200);

    // Up to the sentences and buttons, and back: reading, not flipping.
    await touchDrag(page, 195, 600, -300);
    await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThan(100);
    await touchDrag(page, 195, 300, 250);
    await expect.poll(async () => (await scrolling(page)).top).toBeLessThan(100);
    await expect(flipButton(page)).toHaveText('Flip to back');
    await expect(cardText(page)).toHaveText(first.word);

    // At the end of the card a drag up has nothing left to scroll, so it flips.
    await viewer(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    // One pixel of slack, since a scroll position can be fractional while the heights are whole
    // numbers.
    await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThanOrEqual(most - 1);
    await touchDrag(page, 195, 600, -150);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await expect(cardText(page)).toHaveText(first.definition);
  });

  test('a drag up over a short card flips it, a drag down does not', async ({ page }) => {
    await chooseDeck(page, SHORT_DECK);
    await startViewer(page);
    // With nothing to scroll, a drag up over this card has no other use than flipping it.
    expect((await scrolling(page)).most).toBeLessThanOrEqual(0);
    const box = await cardText(page).boundingBox();
    if (!box) throw new Error('No card text');
    // The middle of the text, so that the drag starts on the card itself: a box at x 20 with width
    // 350 gives 195.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await touchDrag(page, x, y, -120);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await expect(cardText(page)).toHaveText(short.definition);
    // Between the two drags up, this one must leave the back showing. The last drag then turns the
    // card to its word again.
    await touchDrag(page, x, y, 120);
    await expect(flipButton(page)).toHaveText('Flip to front');
    await touchDrag(page, x, y, -120);
    await expect(cardText(page)).toHaveText(short.word);
  });

  test('the next card and the previous one show from their top', async ({ page }) => {
    await chooseDeck(page, TALL_DECK);
    await startViewer(page);
    const [first, second] = tall as [DictionaryEntry, DictionaryEntry];
    for (const [step, card] of [
      ['Next card', second],
      ['Previous card', first],
    ] as const) {
      // Scrolls the card away from its top first. Otherwise a position of 0 after the step would
      // prove nothing.
      await touchDrag(page, 195, 600, -300);
      await expect.poll(async () => (await scrolling(page)).top).toBeGreaterThan(100);
      // A finger on the button stops the scroll still running, as on a phone.
      await viewer(page).getByRole('button', { name: step }).tap();
      await expect(cardText(page)).toHaveText(card.word);
      await expect.poll(async () => (await scrolling(page)).top).toBe(0);
      await expect(viewer(page).locator('img')).toBeInViewport();
    }
  });
});

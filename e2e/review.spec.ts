/*
 * Plays through flashcard reviews with the page's clock under control, so intervals, daily
 * allowances and midnight can be checked without waiting for them. Each group of tests loads the
 * sample dictionary once and shares a deck and its cards; each test then installs the clock, opens
 * the app and goes to the flashcards. Expected card order is computed with the app's own
 * newCardOrder, while counts and intervals are written out. The helpers at the top find parts of
 * the viewer and open it in one of two ways, to review or just to look through.
 */
import type { Page } from '@playwright/test';
import { newCardOrder } from '../src/core/review-order';
import { entryKey } from '../src/core/review-schedule';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import {
  alert,
  cardText,
  chooseDeck,
  chooseStyle,
  closeViewer,
  deckCards,
  deckNames,
  flashcardsPage,
  flipButton,
  openDeckSelect,
  openFlashcards,
  viewer,
} from './support/flashcards';
import { sampleDictionary } from './support/sample-dictionary';
import { choose } from './support/select-alert';
import { nextPresented, storedText } from './support/word-detail';

const next = (page: Page) => viewer(page).getByRole('button', { name: 'Next card' });
const counts = (page: Page) => flashcardsPage(page).locator('.review-counts');
/** A grade button, which shows the grade and the interval it would give: "Good · 10 min". */
const grade = (page: Page, name: string) =>
  viewer(page)
    .locator('review-grades ion-button.grade')
    .filter({ hasText: new RegExp(`^\\s*${name} · `) });
const reviewDeck = (page: Page) => flashcardsPage(page).locator('.review-deck');
const remaining = (page: Page) => viewer(page).locator('review-grades .remaining');

/**
 * Opens the graded session. The wait for the modal is set up before the click, because the event
 * could otherwise fire before anyone listens. The exact name keeps other buttons whose names
 * contain "review" from matching.
 */
async function startReview(page: Page): Promise<void> {
  const presented = nextPresented(page, 'ionModalDidPresent');
  await flashcardsPage(page).getByRole('button', { name: 'Review', exact: true }).click();
  await presented;
}

/**
 * Opens the viewer that shows a deck without grading. As in startReview, the wait has to exist
 * before the click that fulfils it.
 */
async function startPlain(page: Page): Promise<void> {
  const presented = nextPresented(page, 'ionModalDidPresent');
  await flashcardsPage(page).getByRole('button', { name: 'Click here to start!' }).click();
  await presented;
}

test.describe('learning that remembers', () => {
  let entries: DictionaryEntry[];
  /** A theme deck of more than ten cards, so the day's allowance is what limits the new ones. */
  let deck: string;
  let cards: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
    // The first deck name is passed over. More than 12 cards means at least 13, so after two are
    // introduced on the first day 11 remain, enough for a full ten on the next.
    deck =
      deckNames(entries)
        .slice(1)
        .find((name) => deckCards(entries, name).length > 12) ?? '';
    cards = deckCards(entries, deck);
  });

  test.beforeEach(async ({ app, page }) => {
    // Installed before the app opens, so that dates and timers the page sets up at start already
    // follow this clock.
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') });
    await app.open();
    await openFlashcards(page);
  });

  test('offers a bookmarks deck once a card is bookmarked, in bookmark order', async ({ page }) => {
    let popUp = await openDeckSelect(page);
    await expect(popUp.getByRole('radio', { name: 'Bookmarks' })).toHaveCount(0);
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the cancelled pop-up has left the page, so the next look at an alert can't find
    // the old one.
    await expect(alert(page)).toHaveCount(0);

    const [first, second] = cards as [DictionaryEntry, DictionaryEntry];
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Passive');
    await startPlain(page);
    // Bookmarks are set against the deck's order: the second card first, then back to the first.
    // If the Bookmarks deck simply followed the original deck, it would open on the first card and
    // the checks below would fail.
    await next(page).click();
    await viewer(page).getByRole('button', { name: 'Bookmark' }).click();
    await viewer(page).getByRole('button', { name: 'Previous card' }).click();
    await viewer(page).getByRole('button', { name: 'Bookmark' }).click();
    await closeViewer(page);
    popUp = await openDeckSelect(page);
    // The whole list is compared, so Bookmarks must come last and the other decks must keep their
    // order.
    await expect(popUp.getByRole('radio')).toHaveText([...deckNames(entries), 'Bookmarks']);
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await chooseDeck(page, 'Bookmarks');
    await expect(counts(page)).toHaveText('0 due · 2 new');
    // Active puts the definition on the front and Passive the word. Both run over the same two
    // cards, so the bookmark order is shown not to depend on the style.
    for (const [style, shown] of [
      ['Active', (e: DictionaryEntry) => e.definition.trim()],
      ['Passive', (e: DictionaryEntry) => e.word.trim()],
    ] as const) {
      await chooseStyle(page, style);
      await startPlain(page);
      await expect(cardText(page)).toHaveText(shown(second));
      await next(page).click();
      await expect(cardText(page)).toHaveText(shown(first));
      // One step beyond the last card stays there instead of wrapping round to the start.
      await next(page).click();
      await expect(cardText(page)).toHaveText(shown(first));
      await closeViewer(page);
    }
  });

  test('a review grades cards after their back shows; the counts survive a reload', async ({
    page,
  }) => {
    // New cards come in the deck's own shuffled order, not the alphabet's.
    const [first, second, third] = newCardOrder(deck, cards, entryKey) as [
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
    ];
    // If the shuffle happened to begin with the deck's own first card, the checks below could not
    // tell the two orders apart.
    expect(first).not.toBe(cards[0]);
    await chooseDeck(page, deck);
    await expect(counts(page)).toHaveText('0 due · 10 new');
    await chooseStyle(page, 'Passive');

    // The plain viewer schedules nothing.
    await startPlain(page);
    // Turns a card and moves past it, which in a review would count as having seen it. The counts
    // must still read ten new afterwards.
    await flipButton(page).click();
    await next(page).click();
    await expect(viewer(page).locator('review-grades')).toHaveCount(0);
    await closeViewer(page);
    await expect(counts(page)).toHaveText('0 due · 10 new');

    await startReview(page);
    await expect(cardText(page)).toHaveText(first.word);
    await expect(viewer(page).locator('review-grades .remaining')).toHaveText('0 due · 10 new');
    // In a review the way on is through a grade: there is no Next button, and the grades stay away
    // until the card is turned. A card therefore can't be passed or graded unseen.
    await expect(viewer(page).getByRole('button', { name: 'Next card' })).toHaveCount(0);
    await expect(grade(page, 'Good')).toHaveCount(0);
    await flipButton(page).click();
    // These are the intervals for a card never graded before. Easy leaves the learning steps at
    // once, which is why the second card is no longer due later in this test.
    await expect(viewer(page).locator('review-grades ion-button')).toHaveText([
      'Again · 1 min',
      'Hard · 6 min',
      'Good · 10 min',
      'Easy · 8 d',
    ]);
    await grade(page, 'Good').click();
    await expect(cardText(page)).toHaveText(second.word);
    // The next card must arrive front up, although the previous one was graded from its back.
    await expect(flipButton(page)).toHaveText('Flip to back');
    await flipButton(page).click();
    await grade(page, 'Easy').click();
    await expect(cardText(page)).toHaveText(third.word);
    await closeViewer(page);
    // The card graded "Good" is in a learning step of ten minutes: due today.
    await expect(counts(page)).toHaveText('1 due · 8 new');
    // Saving may finish after the viewer closes, so the stored text is read repeatedly. It must
    // hold the two graded cards in grading order and nothing for the third, which was shown but
    // not graded.
    await expect
      .poll(async () =>
        (
          JSON.parse(String(await storedText(page, 'store:review-schedule'))) as {
            cards: { entryID: string }[];
          }
        ).cards.map((card) => card.entryID),
      )
      .toEqual([first.entryID, second.entryID]);

    await page.reload();
    await openFlashcards(page);
    await chooseDeck(page, deck);
    // Two of the ten new cards are used up, which leaves 8. The "Good" card counts as due, while
    // the "Easy" one is eight days off and counts as neither.
    await expect(counts(page)).toHaveText('1 due · 8 new');
    // A day on, the card in its learning step is due, the easy one is not, and ten new are offered.
    await page.clock.fastForward('24:00:00');
    // The screen is entered and the deck chosen again after the jump, so the counts are read for
    // the new day.
    await openFlashcards(page);
    await chooseDeck(page, deck);
    await expect(counts(page)).toHaveText('1 due · 10 new');
    await chooseStyle(page, 'Passive');
    await startReview(page);
    // The due card is shown ahead of the ten new ones.
    await expect(cardText(page)).toHaveText(first.word);
  });

  // No deck is chosen here, so the allowance is tested on the selection the screen starts with.
  test('a day of no new cards leaves nothing to review, and is remembered', async ({ page }) => {
    await chooseStyle(page, 'Passive');
    await expect(counts(page)).toHaveText('0 due · 10 new');
    await choose(page, flashcardsPage(page).locator('ion-select.new-per-day'), '0');
    await expect(counts(page)).toHaveText('0 due · 0 new');
    // Waits for an alert, not a modal: with nothing due and nothing new, Review answers with a
    // message and the viewer stays closed.
    const presented = nextPresented(page, 'ionAlertDidPresent');
    await flashcardsPage(page).getByRole('button', { name: 'Review', exact: true }).click();
    await presented;
    await expect(alert(page).locator('.alert-title')).toHaveText('Nothing to review');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // The 0 has to come back from storage, since a reload discards whatever the page held in
    // memory.
    await page.reload();
    await openFlashcards(page);
    await expect(counts(page)).toHaveText('0 due · 0 new');
  });
});

test.describe('review counts that hold', () => {
  let entries: DictionaryEntry[];
  let deck: string;
  let other: string;
  let cards: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
    const themes = deckNames(entries)
      .slice(1)
      .filter((name) => deckCards(entries, name).length > 6);
    // The first two theme decks that qualify are used. The second is there to show that one deck's
    // finished allowance doesn't touch another's.
    [deck = '', other = ''] = themes;
    cards = deckCards(entries, deck);
  });

  test.beforeEach(async ({ app, page }) => {
    // Half an hour before midnight, so one session runs into the next day.
    await page.clock.install({ time: new Date('2026-12-24T23:30:00') });
    await app.open();
    await openFlashcards(page);
  });

  test('a session of one deck: steps counted, grades with intervals, focus on Flip, a summary; the counts roll over at midnight', async ({
    page,
  }) => {
    await expect(reviewDeck(page)).toHaveText('Review of all decks');
    const perDay = flashcardsPage(page).locator('ion-select.new-per-day');
    await expect(perDay.locator('.helper-text')).toHaveText(
      'Each deck introduces this many new cards a day.',
    );
    // Five a day keeps the session short: five new cards, then the same five once more, ten turns
    // in all.
    await choose(page, perDay, '5');
    await chooseDeck(page, deck);
    await expect(reviewDeck(page)).toHaveText(`Review of ${deck}`);
    await expect(counts(page)).toHaveText('0 due · 5 new');
    await chooseStyle(page, 'Passive');
    await startReview(page);

    // Five new cards, each "Good" once and then again when its ten-minute step comes round;
    // a keyboard learner finds Flip focused after each grade and turns the card with Enter.
    const order = newCardOrder(deck, cards, entryKey).slice(0, 5);
    const shown: string[] = [];
    const footers: string[] = [];
    // The clock is not moved inside this loop, so the cards in a ten-minute step return early, as
    // soon as no new card is left.
    for (let turn = 0; turn < 10; turn++) {
      await expect(remaining(page)).toBeVisible();
      // Read before the card is graded, so turn 0 gives "0 due · 5 new", turn 5 gives "5 due · 0
      // new" and turn 9 gives "1 due · 0 new". Runs of white space are squeezed to make the texts
      // comparable.
      footers.push(
        String(await remaining(page).textContent())
          .replace(/\s+/g, ' ')
          .trim(),
      );
      shown.push(String(await cardText(page).textContent()).trim());
      // On the first turn no grade has been given that could have moved the focus, so the card is
      // turned with a click.
      if (turn === 0) await flipButton(page).click();
      else {
        await expect(flipButton(page)).toBeFocused();
        await expect(cardText(page)).toBeInViewport();
        // A screen reader hears the new card's number and what is left, as the foot shows it.
        const [due, fresh] = (footers.at(-1) ?? '').match(/\d+/g) ?? [];
        // On turn 3 the footer reads "3 due · 2 new", so the announcement must be "Card 4, 3 due
        // and 2 new left".
        await expect(viewer(page).locator('.announcer')).toHaveText(
          `Card ${String(turn + 1)}, ${String(due)} due and ${String(fresh)} new left`,
        );
        await page.keyboard.press('Enter');
      }
      // A first "Good" leads to the ten-minute step and a second one to an interval of whole days.
      // The number of days is left open.
      await expect(grade(page, 'Good')).toHaveText(
        turn < 5 ? 'Good · 10 min' : /^\s*Good · \d+ d\s*$/,
      );
      await grade(page, 'Good').click();
    }
    const words = order.map((entry) => entry.word);
    // The second round must repeat the order of the first. The line after it makes sure that this
    // order differs from the deck's own, or the comparison would prove little.
    expect(shown).toEqual([...words, ...words]);
    expect(words).not.toEqual(cards.slice(0, 5).map((entry) => entry.word));
    // The cards of today's steps stay in the count while they keep coming.
    expect(footers).toEqual([
      '0 due · 5 new',
      '1 due · 4 new',
      '2 due · 3 new',
      '3 due · 2 new',
      '4 due · 1 new',
      '5 due · 0 new',
      '4 due · 0 new',
      '3 due · 0 new',
      '2 due · 0 new',
      '1 due · 0 new',
    ]);

    const done = viewer(page).locator('.review-done');
    await expect(done).toBeFocused();
    // Ten grades were given but five cards are reported, so the summary counts cards, not turns.
    // The session began at 23:30 and the clock runs on while the test works, so the time to
    // midnight may show as 29 or 30 minutes.
    await expect(done.locator('p')).toHaveText([
      'Nothing more to review now.',
      '5 cards seen',
      // Tomorrow's new cards, at midnight, come before the graded ones.
      /^Next card due in (29|30) min$/,
    ]);
    await closeViewer(page);
    // The five new cards are used up and their second "Good" moved them days ahead, so neither
    // count has anything left.
    await expect(counts(page)).toHaveText('0 due · 0 new');

    // Another deck has an allowance of its own.
    await chooseDeck(page, other);
    await expect(reviewDeck(page)).toHaveText(`Review of ${other}`);
    await expect(counts(page)).toHaveText('0 due · 5 new');
    await chooseDeck(page, deck);
    await expect(counts(page)).toHaveText('0 due · 0 new');

    // Left open across midnight, the screen counts the new day.
    await page.clock.runFor('31:00');
    // Starting from 23:30, the 31 minutes end just after midnight. runFor fires the timers on its
    // way, and nothing is clicked before this check, so the screen must have updated itself.
    await expect(counts(page)).toHaveText('0 due · 5 new');
    await startReview(page);
    await expect(remaining(page)).toHaveText('0 due · 5 new');
    // Index 5 is the sixth card. Yesterday's session introduced indexes 0 to 4, so the new day
    // must carry on in the same shuffled order instead of starting again.
    const sixth = newCardOrder(deck, cards, entryKey)[5];
    await expect(cardText(page)).toHaveText(String(sixth?.word));
  });
});

/*
 * Drives the deck selection screen and the card viewer in a browser, and compares what they show
 * with expectations worked out from the sample dictionary. The common path is to choose a deck,
 * choose a style, start the viewer, then step and flip. The entries and the L1 name are fetched
 * once and only read by the tests, while each test begins on a newly opened selection screen.
 * Tests that need a special deck answer the dictionary request with changed entries and load the
 * page again, because the app was already opened with the unchanged ones. Bookmarks and the
 * shuffled order are also checked across a reload.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { DictionaryEntry, LanguageConfig } from '../src/data/types';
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
  startViewer,
  styleRadio,
  swipe,
  viewer,
} from './support/flashcards';
import { pick, sampleDictionary, sampleFile } from './support/sample-dictionary';
import { isListed, nextPresented, openEntry, storedText } from './support/word-detail';
import { isFindable } from './support/findable-entries';

const next = (page: Page) => viewer(page).getByRole('button', { name: 'Next card' });
const previous = (page: Page) => viewer(page).getByRole('button', { name: 'Previous card' });
const bookmarkIcon = (modal: Locator) => modal.locator('ion-button.bookmark ion-icon');
const place = (page: Page) => viewer(page).locator('.card-place');
const announcer = (page: Page) => viewer(page).locator('[aria-live="polite"]');
const shuffle = (page: Page) => viewer(page).getByRole('button', { name: 'Shuffle' });

/** Opens the deck in a style, from the deck selection screen. */
async function openDeck(page: Page, deck: string, style: string): Promise<Locator> {
  // Both choices are made on the selection screen, so an open viewer has to be closed before this
  // is called.
  await chooseDeck(page, deck);
  await chooseStyle(page, style);
  return startViewer(page);
}

/** The words of the next `count` cards, from the one shown, stepping on with Next. */
async function wordsFromHere(page: Page, count: number): Promise<string[]> {
  const words: string[] = [];
  // The place is matched from 1 upwards, so the viewer must stand on the first card at the call. A
  // count of 3 clicks Next twice and waits for "1 / ", "2 / " and "3 / " in turn.
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await next(page).click();
    // Reading the text does not retry, so the place is awaited first; without it the word of the
    // previous card could be read twice. The space and slash in the pattern keep 1 from matching
    // "10 / 12".
    await expect(place(page)).toHaveText(new RegExp(`^${i + 1} / `));
    words.push((await cardText(page).textContent())?.trim() ?? '');
  }
  return words;
}

/** What the card shows of an entry, as the user reads it. */
const faces = (entry: DictionaryEntry) => ({
  word: entry.word.trim(),
  definition: entry.definition.trim(),
});

test.describe('flashcards', () => {
  let entries: DictionaryEntry[];
  let l1Name: string;
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
    // The style descriptions name the language, so the expected texts are built from the served
    // config instead of being fixed to one language.
    const config = await sampleFile<LanguageConfig>(request, 'config.json');
    l1Name = config.L1.name;
  });

  test.beforeEach(async ({ page, app }) => {
    await app.open();
    await openFlashcards(page);
  });

  test('offers the decks in the category order and the three styles', async ({ page }) => {
    const screen = flashcardsPage(page);
    await expect(screen.locator('.deck ion-list-header')).toHaveText(
      'First, select a flashcard deck:',
    );
    await expect(screen.locator('.deck ion-select')).toHaveAttribute('label', 'Select a Deck');
    await expect(screen.locator('.styles ion-list-header')).toHaveText(
      'Then, select a style of learning between the following options:',
    );
    await expect(screen.locator('ion-radio .title')).toHaveText([
      'Passive',
      'Active',
      'Non-Written',
    ]);
    await expect(screen.locator('ion-radio .info')).toHaveText([
      `This is the easiest method. It involves seeing the ${l1Name} word and guessing English.`,
      `This method is designed to test your spelling of the ${l1Name} word. You are provided ` +
        `with the English, and have to guess the ${l1Name} word.`,
      'This method is entirely without any written prompt. Try and guess the word in both ' +
        `English and ${l1Name}!`,
    ]);
    // No style is chosen beforehand; the "Oops!" test depends on this, as its second message
    // appears only while the style is missing.
    await expect(screen.locator('ion-radio[aria-checked="true"]')).toHaveCount(0);

    const popup = await openDeckSelect(page);
    await expect(popup.locator('.alert-title')).toHaveText('Select a Deck');
    // Given a list, the check compares the number and the order of the radios as well as their
    // texts, so an extra or misplaced deck fails it.
    await expect(popup.getByRole('radio')).toHaveText(deckNames(entries));
    await expect(popup.locator('[role="radio"][aria-checked="true"]')).toHaveCount(0);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('asks for the deck first, then for the style, and forgets both on a new opening', async ({
    page,
  }) => {
    // Runs one refused start from click to closed alert. It ends with no alert and no viewer on
    // the page, so calls can follow one another, each meeting only its own message.
    const expectOops = async (message: string) => {
      const presented = nextPresented(page, 'ionAlertDidPresent');
      await flashcardsPage(page).getByRole('button', { name: 'Click here to start!' }).click();
      await presented;
      await expect(alert(page).locator('.alert-title')).toHaveText('Oops!');
      await expect(alert(page).locator('.alert-message')).toHaveText(message);
      await expect(alert(page).getByRole('button')).toHaveText(['Try again']);
      await alert(page).getByRole('button', { name: 'Try again' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(viewer(page)).toHaveCount(0);
    };
    const [, deck = ''] = deckNames(entries);

    await expectOops('Did you select a deck?');
    await chooseDeck(page, deck);
    await expect(flashcardsPage(page).locator('.deck ion-select .select-text')).toHaveText(deck);
    await expectOops('Did you select a flashcard style?');

    // Going to the screen again must clear the deck. The style is then set alone, which shows that
    // a missing deck is asked for whatever the style is.
    await openFlashcards(page);
    await expect(flashcardsPage(page).locator('.deck ion-select .select-text')).toHaveText('');
    await chooseStyle(page, 'Active');
    await expectOops('Did you select a deck?');
    // A refused start must not undo the choice already made, or the user would have to pick the
    // style again after each message.
    await expect(styleRadio(page, 'Active')).toHaveAttribute('aria-checked', 'true');
  });

  test('opens the chosen deck in the chosen style, steps without wrapping and flips', async ({
    page,
  }) => {
    const [, deck = '', otherDeck = ''] = deckNames(entries);
    const [first, second, third] = deckCards(entries, deck).map(faces);
    // Three cards are needed because the steps below go to the third and back to the second. The
    // check also narrows the types, so the later lines can use the faces directly.
    if (!first || !second || !third) throw new Error(`The deck ${deck} has too few cards`);
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Passive');
    await startViewer(page);

    await expect(viewer(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(cardText(page)).toHaveText(first.word);
    await expect(flipButton(page)).toHaveText('Flip to back');
    // Before the first card there is nothing to go to: wrapping round would bring the last card of
    // the deck here.
    await previous(page).click();
    await expect(cardText(page)).toHaveText(first.word);

    await flipButton(page).click();
    await expect(cardText(page)).toHaveText(first.definition);
    await expect(flipButton(page)).toHaveText('Flip to front');
    // Each new card opens on its front, whichever side the last one showed.
    await next(page).click();
    await expect(cardText(page)).toHaveText(second.word);
    await expect(flipButton(page)).toHaveText('Flip to back');
    await flipButton(page).click();
    await next(page).click();
    await expect(cardText(page)).toHaveText(third.word);
    // The third card is left on its back, so finding the second on its front shows that the side
    // is reset when stepping backwards too.
    await flipButton(page).click();
    await previous(page).click();
    await expect(cardText(page)).toHaveText(second.word);
    await flipButton(page).click();
    await expect(cardText(page)).toHaveText(second.definition);
    await closeViewer(page);

    // A new viewer starts at the first card, front up, with the choices still set; Non-Written
    // deals only the cards with a recording.
    const spoken = faces(
      pick(deckCards(entries, deck), 'recorded card', (e) => e.audio.some(isListed)),
    );
    // Active swaps the two faces of Passive. Non-Written has no text on its front and joins both
    // on its back, so a word "a" defined as "b" reads "a - b" there.
    const styles: { style: string; front: string; back: string }[] = [
      { style: 'Active', front: first.definition, back: first.word },
      { style: 'Non-Written', front: '', back: `${spoken.word} - ${spoken.definition}` },
    ];
    for (const { style, front, back } of styles) {
      // Only the style is chosen in each round: the deck must still be set from before, or the
      // start would be refused with an alert.
      await chooseStyle(page, style);
      await startViewer(page);
      await expect(cardText(page)).toHaveText(front);
      await flipButton(page).click();
      await expect(cardText(page)).toHaveText(back);
      await closeViewer(page);
    }

    const otherFirst = faces(
      pick(deckCards(entries, otherDeck), 'recorded card', (e) => e.audio.some(isListed)),
    );
    // Only the deck changes here. The style is still Non-Written from the last round of the loop,
    // which is why the first recorded card is expected and its back joins word and definition.
    await chooseDeck(page, otherDeck);
    await startViewer(page);
    await flipButton(page).click();
    await expect(cardText(page)).toHaveText(`${otherFirst.word} - ${otherFirst.definition}`);
  });

  test('flips the card on an upward swipe over it', async ({ page }) => {
    const [deck = ''] = deckNames(entries);
    const [first] = deckCards(entries, deck).map(faces);
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Passive');
    await startViewer(page);

    await swipe(page, cardText(page), 'up');
    await expect(cardText(page)).toHaveText(first?.definition ?? '');
    await expect(flipButton(page)).toHaveText('Flip to front');
    // A downward swipe must leave the back showing. The swipe up after it confirms this: had the
    // card turned here, even late, that swipe would end on the definition instead of the word.
    await swipe(page, cardText(page), 'down');
    await expect(flipButton(page)).toHaveText('Flip to front');
    await swipe(page, cardText(page), 'up');
    await expect(cardText(page)).toHaveText(first?.word ?? '');
    await expect(flipButton(page)).toHaveText('Flip to back');
  });

  test('lists the recordings by speaker and sentences by slot, and plays them', async ({
    page,
  }) => {
    const decks = deckNames(entries);
    // Asks for a recording of the word, at least two recordings in one sentence slot, and text in
    // each slot. The pair in one slot is what shows that a sentence is listed once per recording,
    // not once per slot.
    const playable = (e: DictionaryEntry) =>
      e.audio.some(isListed) &&
      e.example_sentence_audio.some((refs) => refs.filter(isListed).length >= 2) &&
      e.example_sentence.every((sentence) => sentence);
    // Only the first card of each deck is considered, so the viewer opens on it without stepping.
    // As it has a recording, it also stays first in Non-Written, where cards without one are left
    // out.
    const deck = decks.find((name) => {
      const [card] = deckCards(entries, name);
      return card !== undefined && playable(card) && !card.img;
    });
    if (!deck) throw new Error('The sample dictionary has no deck opening on a playable card');
    const card = pick(deckCards(entries, deck), 'first card', () => true);
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Non-Written');
    const modal = await startViewer(page);

    // The front asks by ear alone: the recordings, not the sentences that hold the word.
    await expect(cardText(page)).toHaveText('');
    await expect(modal.locator('.audio ion-list-header')).toHaveText('Audio');
    await expect(modal.locator('.audio ion-item.speaker')).toHaveText(
      card.audio.filter(isListed).map((ref) => `Speaker: ${ref.speaker}`),
    );
    await expect(modal.locator('.sentences')).toHaveCount(0);
    await flipButton(page).click();
    await expect(modal.locator('.audio ion-item.speaker')).toHaveText(
      card.audio.filter(isListed).map((ref) => `Speaker: ${ref.speaker}`),
    );
    await expect(modal.locator('.sentences ion-list-header')).toHaveText('Sentences');
    // Builds one expected row per listed recording, repeating the sentence and its translation.
    // Slots with 2, 0 and 1 recordings give 3 rows: the first sentence twice, the second not at
    // all, the third once.
    const rows = card.example_sentence.flatMap((sentence, slot) =>
      (card.example_sentence_audio[slot] ?? []).filter(isListed).map((ref) => ({
        sentence,
        translation: card.example_sentence_definition[slot] ?? '',
        ref,
      })),
    );
    const shown = modal.locator('.sentences ion-item.sentence');
    await expect(shown.locator('.sentence-text')).toHaveText(rows.map((row) => row.sentence ?? ''));
    await expect(shown.locator('.translation')).toHaveText(rows.map((row) => row.translation));
    await expect(shown.locator('.sentence-speaker')).toHaveText(
      rows.map((row) => `Speaker: ${row.ref.speaker}`),
    );
    // Nothing has been played yet, so there must be nothing to stop.
    await expect(modal.getByText('Stop all audio')).toHaveCount(0);

    const [word] = card.audio.filter(isListed);
    const [sentence] = rows;
    for (const [row, filename] of [
      [modal.locator('.audio ion-item.speaker').first(), word?.filename],
      [shown.first(), sentence?.ref.filename],
    ] as const) {
      // The wait starts before the click, since a request sent at once would otherwise be missed.
      // Checking the response as well catches a row that asks for a recording the server does not
      // have.
      const requested = page.waitForRequest(`**/resources/audio/words/${filename ?? ''}.mp3`);
      await row.click();
      expect((await (await requested).response())?.ok()).toBe(true);
    }
  });

  test('keeps one card in a deck of one, without an Audio section for speakerless recordings', async ({
    page,
  }) => {
    const single = pick(
      entries,
      'themed entry with sentences and no picture',
      (e) => !!e.theme && e.example_sentence.some((s) => s) && !e.img,
    );
    const theme = 'zz single card';
    // A theme that no other entry has makes a deck of one. The recordings stay in the data and
    // lose only their speakers, so the missing Audio section comes from the speakers and not from
    // an emptied list.
    const changed = {
      ...single,
      theme,
      audio: single.audio.map((ref) => ({ ...ref, speaker: null })),
    };
    // Entries are compared by identity, so the entry to replace must be the object from the list
    // itself, not a copy. The route has to be in place before the page is loaded again, or the
    // unchanged dictionary would be used.
    await page.route('**/assets/data/dictionary.json', (route) =>
      route.fulfill({ json: entries.map((e) => (e === single ? changed : e)) }),
    );
    await page.goto('/');
    await openFlashcards(page);
    await chooseDeck(page, theme);
    await chooseStyle(page, 'Passive');
    const modal = await startViewer(page);

    // With a single card both arrows have nowhere to go. Next is tried again after Previous, so a
    // position that had slipped below the first card would show up too.
    for (const step of [next, previous, next]) {
      await step(page).click();
      await expect(cardText(page)).toHaveText(faces(single).word);
    }
    await flipButton(page).click();
    await expect(cardText(page)).toHaveText(faces(single).definition);
    await expect(modal.locator('.audio')).toHaveCount(0);
    await expect(modal.locator('.sentences ion-list-header')).toHaveText('Sentences');
    await expect(modal.locator('img')).toHaveCount(0);
  });

  test('shows a card picture, or the default one when it cannot be loaded', async ({ page }) => {
    const decks = deckNames(entries).slice(1);
    // Finds decks with two pictured cards where the card right after the first of them has no
    // picture. With pictures at 0, 3 and 5, shown is 0 and broken is 3; with pictures at 0 and 1
    // the deck is passed over.
    const found = decks.flatMap((deck) => {
      const cards = deckCards(entries, deck);
      const pictured = cards.flatMap((card, index) => (card.img?.[0] ? [index] : []));
      const [shown, broken] = pictured;
      return shown !== undefined && broken !== undefined && !cards[shown + 1]?.img
        ? [{ deck, cards, shown, broken }]
        : [];
    });
    // Takes the deck whose second picture comes earliest, which keeps the number of clicks on Next
    // low.
    const [choice] = found.sort((a, b) => a.broken - b.broken);
    if (!choice) throw new Error('The sample dictionary has no deck with two pictured cards');
    const { deck, cards, shown, broken } = choice;
    const brokenPicture = `assets/img/${cards[broken]?.img?.[0] ?? ''}`;
    // The failure is set up before the viewer starts, so the picture cannot have been loaded by
    // the time its card is reached.
    await page.route(`**/${brokenPicture}`, (route) => route.fulfill({ status: 404 }));
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Active');
    const modal = await startViewer(page);
    const picture = modal.locator('img');

    // The picture shows on the back only: on the front it would give the English away.
    const goTo = async (target: number, from: number) => {
      for (let i = from; i < target; i += 1) await next(page).click();
      await expect(cardText(page)).toHaveText(faces(cards[target] as DictionaryEntry).definition);
      await expect(picture).toHaveCount(0);
      await flipButton(page).click();
      await expect(cardText(page)).toHaveText(faces(cards[target] as DictionaryEntry).word);
    };
    await goTo(shown, 0);
    await expect(picture).toHaveAttribute('src', `assets/img/${cards[shown]?.img?.[0] ?? ''}`);
    // The address alone does not prove that a picture is seen. An image that failed to load has a
    // natural width of 0, so the check waits for a width above that.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // This card has no picture of its own, so one found on its back would be left over from the
    // card before.
    await goTo(shown + 1, shown);
    await expect(picture).toHaveCount(0);
    await goTo(broken, shown + 1);
    await expect(picture).toHaveAttribute('src', 'assets/img/default.png');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // The stand-in belongs to the card whose picture failed, not to the ones stepped to after it.
    for (let i = broken; i > shown; i -= 1) await previous(page).click();
    await expect(cardText(page)).toHaveText(faces(cards[shown] as DictionaryEntry).definition);
    await flipButton(page).click();
    await expect(picture).toHaveAttribute('src', `assets/img/${cards[shown]?.img?.[0] ?? ''}`);
  });

  test('bookmarks the shown card for the word detail and the next start', async ({ page, app }) => {
    const findable = isFindable(entries);
    // The second card is used so that stepping back to the first can show that the mark belongs to
    // one card and not to the viewer. It must be findable because the word detail is opened for it
    // later.
    const deck = deckNames(entries).find((name) => {
      const [, second] = deckCards(entries, name);
      return second !== undefined && findable(second);
    });
    const card = deck ? deckCards(entries, deck)[1] : undefined;
    if (!deck || !card) throw new Error('The sample dictionary has no deck with a findable card');
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Passive');
    let modal = await startViewer(page);
    await next(page).click();
    await expect(cardText(page)).toHaveText(card.word);

    const button = modal.getByRole('button', { name: 'Bookmark' });
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
    await button.click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks');
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    // Storage is polled, since the write may finish after the icon has changed. The list must hold
    // this one bookmark and nothing else; further fields in it are ignored.
    await expect
      .poll(async () => JSON.parse(String(await storedText(page, 'store:bookmarks'))) as unknown)
      .toMatchObject([{ entryID: card.entryID, word: card.word }]);
    await previous(page).click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
    await closeViewer(page);

    await app.menu('Search');
    const detail = await openEntry(page, card);
    await expect(bookmarkIcon(detail)).toHaveAttribute('name', 'bookmarks');
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0);

    // The reload drops whatever the app held in memory, so the mark seen afterwards has to come
    // from storage. Deck and style are chosen again, and Next is needed because the viewer starts
    // on the first card.
    await page.reload();
    await openFlashcards(page);
    await chooseDeck(page, deck);
    await chooseStyle(page, 'Passive');
    modal = await startViewer(page);
    await next(page).click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks');
    await modal.getByRole('button', { name: 'Bookmark' }).click();
    await expect(bookmarkIcon(modal)).toHaveAttribute('name', 'bookmarks-outline');
    // Removing the last bookmark leaves an empty list under the key rather than deleting the key.
    await expect.poll(() => storedText(page, 'store:bookmarks')).toBe('[]');
  });

  test('the front asks with the prompt of its style alone, the back shows the whole entry', async ({
    page,
  }) => {
    const full = pick(
      entries,
      'entry with a picture, a recording and a translated sentence',
      (e) =>
        !!e.img?.[0] &&
        e.audio.some(isListed) &&
        e.example_sentence.some((text, slot) => text && e.example_sentence_definition[slot]),
    );
    // Two entries lose their speakers, so they have nothing to play.
    const [silent, alsoSilent] = entries.filter((e) => e !== full);
    if (!silent || !alsoSilent) throw new Error('The sample has too few entries');
    const [deck, silentDeck] = ['zz full card', 'zz silent card'];
    const unspoken = (e: DictionaryEntry) => e.audio.map((ref) => ({ ...ref, speaker: null }));
    await page.route('**/assets/data/dictionary.json', (route) =>
      route.fulfill({
        json: entries.map((e) =>
          e === full
            ? { ...e, theme: deck }
            : e === silent
              ? { ...e, theme: deck, audio: unspoken(e) }
              : e === alsoSilent
                ? { ...e, theme: silentDeck, audio: unspoken(e) }
                : e,
        ),
      }),
    );
    await page.goto('/');
    await openFlashcards(page);
    // The same condition was part of the pick above, so a slot is found and the index cannot be
    // -1.
    const slot = full.example_sentence.findIndex(
      (text, at) => text && full.example_sentence_definition[at],
    );
    const sentence = full.example_sentence[slot] ?? '';
    const translation = full.example_sentence_definition[slot] ?? '';
    // A deck keeps the dictionary order, so the position in the list tells whether the full entry
    // is the first or the second card of its deck.
    const fullFirst = entries.indexOf(full) < entries.indexOf(silent);

    // The size is the number of cards dealt: Passive and Active deal both, Non-Written leaves out
    // the silent one.
    const styles = [
      { style: 'Passive', front: faces(full).word, recordings: false, size: 2 },
      { style: 'Active', front: faces(full).definition, recordings: false, size: 2 },
      // Only the cards with a recording can be asked by ear.
      { style: 'Non-Written', front: '', recordings: true, size: 1 },
    ];
    for (const { style, front, recordings, size } of styles) {
      const modal = await openDeck(page, deck, style);
      if (size === 2 && !fullFirst) await next(page).click();
      // When the silent entry comes first, the full one stands at "2 / 2" in Passive and Active.
      // In Non-Written it is "1 / 1" in either order, so no step is made.
      await expect(place(page)).toHaveText(`${size === 2 && !fullFirst ? 2 : 1} / ${size}`);
      await expect(cardText(page)).toHaveText(front);
      await expect(modal.locator('img')).toHaveCount(0);
      await expect(modal.locator('.sentences')).toHaveCount(0);
      // The whole content area is searched, so a sentence shown outside its usual section would
      // also be found. Either text could give the answer away.
      await expect(modal.locator('ion-content')).not.toContainText(sentence);
      await expect(modal.locator('ion-content')).not.toContainText(translation);
      await expect(modal.locator('.audio ion-item.speaker')).toHaveCount(
        recordings ? full.audio.filter(isListed).length : 0,
      );

      await flipButton(page).click();
      await expect(modal.locator('img')).toBeVisible();
      await expect(modal.locator('.sentences .sentence-text').first()).toHaveText(sentence);
      await expect(modal.locator('.sentences .translation').first()).toHaveText(translation);
      // The back lists the recordings in all three styles, including the two whose front had none.
      await expect(modal.locator('.audio ion-item.speaker')).toHaveCount(
        full.audio.filter(isListed).length,
      );
      await closeViewer(page);
    }

    // A deck with no recording at all has nothing to ask by ear, and says so.
    const modal = await openDeck(page, silentDeck, 'Non-Written');
    await expect(modal.locator('.empty-deck')).toHaveText('No card of this deck has a recording.');
    // With no card dealt there is no position to show, so the place must be absent rather than
    // count from zero.
    await expect(place(page)).toHaveCount(0);
  });

  test('a new card takes the focus and is announced with its place in the deck', async ({
    page,
  }) => {
    const [, deck = ''] = deckNames(entries);
    const cards = deckCards(entries, deck).map(faces);
    const size = cards.length;
    await openDeck(page, deck, 'Passive');
    await expect(place(page)).toHaveText(`1 / ${size}`);
    // The first card is not announced: the live region stays empty until a step changes the card.
    await expect(announcer(page)).toHaveText('');

    // From the keyboard alone: the focus leaves the arrow for the card it brought.
    await next(page).focus();
    await page.keyboard.press('Enter');
    await expect(cardText(page)).toHaveText(cards[1]?.word ?? '');
    await expect(place(page)).toHaveText(`2 / ${size}`);
    await expect(announcer(page)).toHaveText(`Card 2 of ${size}`);
    await expect(cardText(page)).toBeFocused();
    // The same must hold for a click, which would otherwise leave the focus on the arrow.
    await next(page).click();
    await expect(announcer(page)).toHaveText(`Card 3 of ${size}`);
    await expect(cardText(page)).toBeFocused();

    await previous(page).focus();
    await page.keyboard.press('Enter');
    await expect(place(page)).toHaveText(`2 / ${size}`);
    await expect(announcer(page)).toHaveText(`Card 2 of ${size}`);
    await expect(cardText(page)).toBeFocused();
    // A step that stays on the card (none before the first) announces nothing new.
    await previous(page).click();
    // From card 2 the first click goes to card 1 and announces it; this second one has nowhere to
    // go, so the text stays "Card 1".
    await previous(page).click();
    await expect(place(page)).toHaveText(`1 / ${size}`);
    await expect(announcer(page)).toHaveText(`Card 1 of ${size}`);
  });

  test('"Shuffle" deals the deck in a new order, kept with the deck across restarts', async ({
    page,
  }) => {
    // Sorts a copy by deck size, largest first, and takes the top two. The largest deck leaves the
    // most room for a different order and has to supply the six cards read below.
    const [deck = '', other = ''] = [...deckNames(entries)].sort(
      (a, b) => deckCards(entries, b).length - deckCards(entries, a).length,
    );
    const cards = deckCards(entries, deck).map((e) => faces(e).word);
    const size = cards.length;
    await openDeck(page, deck, 'Passive');
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'false');
    await next(page).click();
    await next(page).click();
    await expect(cardText(page)).toHaveText(cards[2] ?? '');

    // The shown card stays, at its place in the new order; off again, back at its own.
    await shuffle(page).click();
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(cardText(page)).toHaveText(cards[2] ?? '');
    // The place in the shuffled order cannot be known beforehand, so any number is accepted as
    // long as the size stays the same. After switching off it must be 3 again, as two steps were
    // made from card 1.
    await expect(place(page)).toHaveText(new RegExp(`^\\d+ / ${size}$`));
    await shuffle(page).click();
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(place(page)).toHaveText(`3 / ${size}`);
    // Switched on once more before closing, so that there is a shuffled order to find after the
    // reload.
    await shuffle(page).click();
    await closeViewer(page);

    await page.reload();
    await openFlashcards(page);
    await openDeck(page, deck, 'Passive');
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'true');
    const dealt = await wordsFromHere(page, 6);
    // Three checks together describe a proper deal: the order differs from the deck's own, six
    // different words mean no card came twice, and each word belongs to this deck.
    expect(dealt).not.toEqual(cards.slice(0, 6));
    expect(new Set(dealt).size).toBe(6);
    for (const word of dealt) expect(cards).toContain(word);
    await closeViewer(page);

    // Another deck keeps its own order.
    await openDeck(page, other, 'Passive');
    // Checked while the first deck is still shuffled, so a setting shared by all decks would show
    // here as pressed.
    await expect(shuffle(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await wordsFromHere(page, 3)).toEqual(
      deckCards(entries, other)
        .slice(0, 3)
        .map((e) => faces(e).word),
    );
  });
});

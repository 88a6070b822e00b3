/*
 * Checks that what a learner keeps outlasts changes of the data and stays with its own dictionary.
 * The first test makes bookmarks, a review grade and a "Slow" setting in a served copy of the
 * build, then edits that copy's JSON files between loads and looks for all three again. The second
 * serves two copies under sub-paths of one origin and compares their bookmarks. Each test stays in
 * one page, since a new browser context would start with empty storage.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { newCardOrder } from '../src/core/review-order';
import { entryKey } from '../src/core/review-schedule';
import { droppedText } from '../src/core/store-notices';
import type { DictionaryEntry, LanguageConfig } from '../src/data/types';
import { App, expect, test } from './support/app';
import { servedAppCopy } from './support/app-copy';
import { isFindable } from './support/findable-entries';
import {
  chooseDeck,
  chooseStyle,
  closeViewer,
  deckCards,
  deckNames,
  flashcardsPage,
  flipButton,
  openFlashcards,
  viewer,
  cardText,
} from './support/flashcards';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { searchShown } from './support/search-screen';
import { workerPort } from './support/ports';
import { serve } from './static-server';
import { bookmarkInDetail, isListed, nextPresented, openEntry } from './support/word-detail';

const BUILD = 'dist/nethari/browser';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const counts = (page: Page) => flashcardsPage(page).locator('.review-counts');

/** Keeps the text of every toast each page load presents, for `toastsSaid`. */
async function listenToToasts(page: Page): Promise<void> {
  // The script runs before the page's own at every load, so each load starts an empty list and no
  // early toast is missed. Recording them matters because a toast may be gone before a test looks
  // for it.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { toastsSaid: string[] }).toastsSaid = said;
    // Ionic's events bubble, so one listener on the document hears each toast, whenever it is
    // added.
    document.addEventListener('ionToastWillPresent', (event) => {
      said.push(String((event.target as HTMLElement & { message?: unknown }).message));
    });
  });
}

/** The toasts this page load has presented so far. */
const toastsSaid = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSaid: string[] }).toastsSaid);

/** Opens the app at `url` and waits for its first screen. */
async function openAt(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await searchShown(page);
}

/** The Bookmarks screen lists these words, in this order. */
async function expectBookmarked(page: Page, words: readonly string[]): Promise<void> {
  const app = new App(page);
  const screen = await app.menu('Bookmarks');
  // Given a list, `toHaveText` compares the number of rows and their order too, so an empty list
  // demands that no word is shown.
  await expect(app.rows(screen).locator('.word')).toHaveText([...words]);
}

test.describe('the learner’s things across a new data version', () => {
  test('bookmarks, review and "Slow" stay through a new build and a renamed language; a gone entry is dropped and said once', async ({
    app,
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const entries = await sampleDictionary(request);
    // The deck needs more cards than the 10 new ones that are offered at first. With 13 cards, 12
    // are left after one grade, and yet the count must fall to 9: it is a limit being used up, not
    // the size of the deck.
    const deck =
      deckNames(entries)
        .slice(1)
        .find((name) => deckCards(entries, name).length > 12) ?? '';
    const cards = deckCards(entries, deck);
    // The review is expected to begin with the first card of this order, which the test confirms
    // when the viewer opens.
    const [graded] = newCardOrder(deck, cards, entryKey) as [DictionaryEntry];
    // Cards of the reviewed deck are left out, so that deleting a bookmarked entry later cannot
    // alter that deck's counts.
    const findable = entries.filter(isFindable(entries)).filter((e) => !cards.includes(e));
    // Takes three words spread over the dictionary: with 100 findable entries the step is 33 and
    // the places are 0, 33 and 66.
    const step = Math.floor(findable.length / 3);
    const marked = [0, 1, 2].map((i) => findable[i * step] as DictionaryEntry);
    // The middle one goes, so the check afterwards also shows that the words on either side keep
    // their order.
    const gone = marked[1] as DictionaryEntry;
    const voiced = pick(
      entries,
      'findable entry with a listed recording',
      (e) => isFindable(entries)(e) && e.audio.some(isListed),
    );

    const copy = await servedAppCopy(BUILD);
    try {
      // Has to come before the first load, as an init script does not reach a page that is already
      // open.
      await listenToToasts(page);
      // The page's clock starts at ten in the morning and runs on, so the test stays within one
      // calendar day whatever the real hour.
      await page.clock.install({ time: new Date('2026-12-24T10:00:00') });
      await openAt(page, copy.url);
      await bookmarkInDetail(page, marked);
      const modal = await openEntry(page, voiced);
      await modal.locator('ion-toggle.slow').click();
      await expect(modal.locator('ion-toggle.slow')).toHaveAttribute('aria-checked', 'true');
      await modal.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('word-modal')).toHaveCount(0);

      await openFlashcards(page);
      await chooseDeck(page, deck);
      await chooseStyle(page, 'Passive');
      await expect(counts(page)).toHaveText('0 due · 10 new');
      // The wait is set up before the click, or the event could pass before anyone listens.
      const presented = nextPresented(page, 'ionModalDidPresent');
      await flashcardsPage(page).getByRole('button', { name: 'Review', exact: true }).click();
      await presented;
      await expect(cardText(page)).toHaveText(graded.word);
      await flipButton(page).click();
      await viewer(page)
        .locator('review-grades ion-button.grade')
        .filter({ hasText: /^\s*Easy · / })
        .click();
      await closeViewer(page);
      // The graded card is no longer new, and "Easy" does not leave it due at once.
      await expect(counts(page)).toHaveText('0 due · 9 new');

      // The text comes from the app's own function and is then held to its exact wording, so the
      // later checks cannot agree on an empty notice.
      const notice = droppedText('bookmark', 1) ?? '';
      expect(notice).toBe('1 word no longer in this dictionary left your bookmarks.');
      /** Opened again, the app has all the learner kept, and said only these notices. */
      const expectKept = async (bookmarks: readonly DictionaryEntry[], said: string[] = []) => {
        await openAt(page, copy.url);
        // Looked for before the Bookmarks screen is opened, while the toast can still be on show.
        for (const text of said) await expect(toast(page, text)).toBeVisible();
        await expectBookmarked(
          page,
          bookmarks.map((e) => e.word),
        );
        // The bookmarks have been read by now, so a notice of what they lost has been given.
        expect(await toastsSaid(page)).toEqual(said);
        await openFlashcards(page);
        await chooseDeck(page, deck);
        await expect(counts(page)).toHaveText('0 due · 9 new');
        await app.menu('Search');
        const detail = await openEntry(page, voiced);
        await expect(detail.locator('ion-toggle.slow')).toHaveAttribute('aria-checked', 'true');
        await detail.getByRole('button', { name: 'Back' }).click();
      };
      // A plain reload with unchanged data comes first, so that a later failure points to the
      // change of data.
      await expectKept(marked);

      const configFile = join(copy.dir, 'assets/data/config.json');
      const config = JSON.parse(readFileSync(configFile, 'utf8')) as LanguageConfig;
      // Both versions are made from the config as it was first read, so the suffix is added once:
      // "7" becomes "7-next" in each. The second load therefore differs from the first only in the
      // language's name.
      for (const changed of [
        { ...config, build: `${String(config.build ?? '')}-next` },
        {
          ...config,
          build: `${String(config.build ?? '')}-next`,
          L1: { ...config.L1, name: 'Nethara' },
        },
      ]) {
        writeFileSync(configFile, JSON.stringify(changed));
        await expectKept(marked);
      }

      const dictionaryFile = join(copy.dir, 'assets/data/dictionary.json');
      const shipped = JSON.parse(readFileSync(dictionaryFile, 'utf8')) as DictionaryEntry[];
      // These entries are parsed afresh and are other objects than those in `marked`, so the one
      // to delete is found by its source and ID together. The config stays as last written.
      writeFileSync(
        dictionaryFile,
        JSON.stringify(
          shipped.filter((e) => !(e.source === gone.source && e.entryID === gone.entryID)),
        ),
      );
      await expectKept(
        marked.filter((e) => e !== gone),
        [notice],
      );
      // Said once: the list was written back without it, so the next start has nothing to drop.
      await expectKept(marked.filter((e) => e !== gone));
    } finally {
      await copy.remove();
    }
  });
});

test.describe('two dictionaries on one web origin', () => {
  let root: string;
  let server: Server;
  let origin: string;

  test.beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'nethari-paths-'));
    for (const path of ['a', 'b']) {
      // Each copy sits in a folder named after its path, so a single server can hand out both.
      cpSync(BUILD, join(root, path), { recursive: true });
      const index = join(root, path, 'index.html');
      const html = readFileSync(index, 'utf8');
      // `replace` returns the text unchanged when it finds nothing; this check stops the test from
      // running with both copies still based at the root.
      expect(html).toContain('<base href="/"');
      writeFileSync(index, html.replace('<base href="/"', `<base href="/${path}/"`));
    }
  });
  // Hooks run in the order they are declared, so both folders are complete before the server
  // starts.
  test.beforeAll(async () => {
    const port = workerPort('subPaths');
    server = await serve(root, port);
    origin = `http://127.0.0.1:${String(port)}`;
  });
  test.afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  test('keep their bookmarks apart, each across its reloads', async ({ app, page, request }) => {
    test.setTimeout(60_000);
    const entries = await sampleDictionary(request);
    const findable = entries.filter(isFindable(entries));
    const [first, second, third] = [0, 5, 10].map((i) => findable[i] as DictionaryEntry) as [
      DictionaryEntry,
      DictionaryEntry,
      DictionaryEntry,
    ];

    await openAt(page, `${origin}/a/`);
    await bookmarkInDetail(page, [first, second]);
    // Same origin, other path: the two share the browser's storage, yet the words just bookmarked
    // under "a" must not show here.
    await openAt(page, `${origin}/b/`);
    await expectBookmarked(page, []);
    await app.menu('Search');
    await bookmarkInDetail(page, [third]);

    // Going back to "a" after "b" has saved shows that neither list has overwritten the other.
    for (const [path, words] of [
      ['a', [first.word, second.word]],
      ['b', [third.word]],
    ] as const) {
      await openAt(page, `${origin}/${path}/`);
      await expectBookmarked(page, words);
    }
  });
});

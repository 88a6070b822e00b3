/*
 * Checks where Back leads in the app, through the browser's own Back and through the phone's
 * button. The backWays table holds what differs between the two, and a loop runs the same tests
 * for each row; a second group covers the button alone, down to leaving the app. Tests that follow
 * Back out of the app load BEFORE first, so that a known page lies behind the app in the tab's
 * history. Screen and address are both checked, because one could change without the other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { enableBackButton, pathOf, pressBackButton } from './support/back';
import { isFindable } from './support/findable-entries';
import {
  chooseDeck,
  chooseStyle,
  deckNames,
  openDeckSelect,
  openFlashcards,
  startViewer,
  viewer,
} from './support/flashcards';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { nextPresented, openEntry } from './support/word-detail';
import { shown } from './support/shown-screen';

/** Where the tab was before the app: leaving the app comes back here. */
const BEFORE = 'data:text/html,<title>Before the app</title>';

let entries: DictionaryEntry[];
test.beforeAll(async ({ request }) => {
  entries = await sampleDictionary(request);
});

/**
 * Title and path are checked one after the other because the screen can be drawn while the address
 * is still the old one. The path is polled, since a single reading could come too early.
 */
async function expectScreen(page: Page, selector: string, path: string): Promise<void> {
  await expect(page.locator(`${shown(selector)} ion-title`)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(path);
}

interface BackWay {
  readonly name: string;
  readonly prepare: (page: Page) => Promise<void>;
  readonly back: (page: Page) => Promise<unknown>;
  /** Where Back leads from a screen other than Search with nothing of the app's behind it. */
  readonly pastFirstScreen: (page: Page) => Promise<void>;
}

// One back policy: the browser's Back and the phone's button take the same way back. Only past
// the app's first history entry do they differ: the browser leaves the app at once, the button
// goes to Search first.
const backWays: BackWay[] = [
  {
    name: "the browser's Back",
    // The browser's Back needs no set-up; the resolved promise lets the loop treat both rows
    // alike.
    prepare: () => Promise.resolve(),
    back: (page) => page.goBack(),
    // BEFORE is a data address with no path of the app in it, so the whole URL is compared.
    pastFirstScreen: (page) => expect.poll(() => page.url()).toBe(BEFORE),
  },
  {
    name: "the phone's back button",
    prepare: enableBackButton,
    back: pressBackButton,
    pastFirstScreen: (page) => expectScreen(page, 'page-search', '/search'),
  },
];

for (const { name, prepare, back, pastFirstScreen } of backWays) {
  test.describe(name, () => {
    test.beforeEach(async ({ page }) => {
      await prepare(page);
    });

    test('closes the select pop-up, the menu and the viewer before the screen', async ({
      page,
      app,
    }) => {
      await page.goto(BEFORE);
      await page.goto('/flashcards');
      await expectScreen(page, 'page-flashcards', '/flashcards');

      // From here each overlay is opened over Flashcards and closed by one Back. The unchanged
      // path shows that the press was spent on the overlay and did not also leave the screen.
      await openDeckSelect(page);
      await back(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectScreen(page, 'page-flashcards', '/flashcards');

      await app.openMenu();
      await back(page);
      await expect(page.locator('ion-menu')).toBeHidden();
      await expectScreen(page, 'page-flashcards', '/flashcards');

      await chooseDeck(page, deckNames(entries)[0] ?? '');
      await chooseStyle(page, 'Passive');
      await startViewer(page);
      await back(page);
      await expect(viewer(page)).toHaveCount(0);
      await expectScreen(page, 'page-flashcards', '/flashcards');

      await app.menu('Bookmarks');
      await expectScreen(page, 'page-bookmarks', '/bookmarks');
      await back(page);
      await expectScreen(page, 'page-flashcards', '/flashcards');
      // Flashcards was loaded directly after BEFORE, so nothing of the app's lies behind it now
      // and the two ways part here.
      await back(page);
      await pastFirstScreen(page);
    });

    test('closes the options dialog, then the word detail, then goes to the screen before', async ({
      page,
      app,
    }) => {
      // The entry needs optional fields, since the dialog under test is the one that offers to
      // show them.
      const entry = pick(
        entries,
        'findable entry with optional fields',
        (e) => isFindable(entries)(e) && e.optional !== undefined,
      );
      await page.goto('/about');
      await app.menu('Search');
      const modal = await openEntry(page, entry);
      // The wait is set up before the click, so an alert that is presented quickly is not missed.
      // Awaiting it makes sure that Back meets a fully opened dialog.
      const presented = nextPresented(page, 'ionAlertDidPresent');
      await modal.locator('ion-footer').getByText('Show optional information').click();
      await presented;

      await back(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(modal.locator('.word')).toHaveText(entry.word);
      // The word and its address are still there: the first Back took away the dialog alone.
      await expect.poll(() => pathOf(page)).toBe(`/entry/${entry.entryID}`);

      await back(page);
      await expect(modal).toHaveCount(0);
      await expect(page.locator('page-search entry-list .entry-row').first()).toBeVisible();
      await back(page);
      await expectScreen(page, 'page-about', '/about');
    });
  });
}

test.describe("the phone's back button", () => {
  test.beforeEach(async ({ page }) => {
    await enableBackButton(page);
  });

  test('on the first screen opened at another address, goes to Search, then leaves', async ({
    page,
  }) => {
    await page.goto(BEFORE);
    await page.goto('/browse');
    await expectScreen(page, 'page-browse', '/browse');
    // Only BEFORE lies behind Browse, so the first press puts Search in its place and the second
    // one leaves.
    await pressBackButton(page);
    await expectScreen(page, 'page-search', '/search');
    await expect(page.locator(shown('page-browse'))).toHaveCount(0);
    await pressBackButton(page);
    await expect.poll(() => page.url()).toBe(BEFORE);
  });

  test('goes back through the screens as the browser would, and only then leaves', async ({
    page,
    app,
  }) => {
    await page.goto(BEFORE);
    await page.goto('/');
    await openFlashcards(page);
    await app.menu('Songs');
    // History now holds BEFORE, Search, Flashcards and Songs, so three presses walk back through
    // them and the third reaches BEFORE.
    await pressBackButton(page);
    await expectScreen(page, 'page-flashcards', '/flashcards');
    await pressBackButton(page);
    await expectScreen(page, 'page-search', '/search');
    await pressBackButton(page);
    await expect.poll(() => page.url()).toBe(BEFORE);
  });
});

/*
 * Tests the Browse screen: paging by ten, choosing a category, jumping to a letter, and where a
 * new page opens when the text is large. The expected rows are worked out from the served sample
 * dictionary and its configuration, both loaded once before the tests, and are taken as slices of
 * the whole dictionary or of one theme. Each test begins with the app newly opened, so a page or
 * choice from one test does not reach the next.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/app';
import { describeCategoryMap } from '../src/core/category-map';
import type { DictionaryEntry, LanguageConfig } from '../src/data/types';
import { sampleDictionary, sampleFile } from './support/sample-dictionary';
import { choose, openSelect, shownValue } from './support/select-alert';
import { nextPresented } from './support/word-detail';
import { shown } from './support/shown-screen';

/**
 * The controls are looked up inside the Browse screen that is shown. Pop-ups and the word detail
 * lie outside it and are found from the page instead.
 */
const browse = (page: Page) => page.locator(shown('page-browse'));
const categorySelect = (page: Page) => browse(page).locator('ion-select.category');
const letterSelect = (page: Page) => browse(page).locator('ion-select.letter');
const next = (page: Page) => browse(page).getByRole('button', { name: 'Next ten' });
const previous = (page: Page) => browse(page).getByRole('button', { name: 'Previous ten' });

/** The category map as the app makes it from the served file, built here on its own. */
function categoryMap(entries: readonly DictionaryEntry[]): Map<string, DictionaryEntry[]> {
  // The key 'words' holds the whole dictionary and goes in first, followed by the themes in sorted
  // order. A Map keeps that order, and the category pop-up is compared with the keys one by one,
  // so the order counts.
  const map = new Map<string, DictionaryEntry[]>([['words', [...entries]]]);
  // Themes that differ only in case become one: 'Food' and 'food' both give 'food'. An entry
  // without a theme gives an empty text, which is filtered out below, so it stands under 'words'
  // alone.
  const themeOf = (entry: DictionaryEntry) => entry.theme?.toLowerCase() ?? '';
  const themes = [...new Set(entries.map(themeOf))].filter((theme) => theme !== '').sort();
  for (const theme of themes) {
    map.set(
      theme,
      entries.filter((entry) => themeOf(entry) === theme),
    );
  }
  return map;
}

/** The letters that begin some entry of `list`, in alphabet order. */
const beginningLetters = (list: readonly DictionaryEntry[], letters: readonly string[]) =>
  letters.filter((_, position) => list.some((entry) => entry.sorting_form[0] === position));

/**
 * Finds the first entry whose first sorting number equals the letter's index in the alphabet: for
 * the third letter, the first entry with sorting_form[0] of 2. It gives -1 when no entry matches,
 * so callers pass letters that are known to begin an entry of the list.
 */
const firstOfLetter = (
  list: readonly DictionaryEntry[],
  letters: readonly string[],
  letter: string,
) => list.findIndex((entry) => entry.sorting_form[0] === letters.indexOf(letter));

async function pressTimes(button: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await button.click();
}

test.describe('browsing', () => {
  let entries: DictionaryEntry[];
  let categories: Map<string, DictionaryEntry[]>;
  let letters: readonly string[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
    categories = categoryMap(entries);
    const config = await sampleFile<LanguageConfig>(request, 'config.json');
    // The order of these letters matters, because a letter's index is compared with the numbers in
    // sorting_form.
    letters = config.L1.lettersInLanguage;
  });

  /** A theme of more than two pages whose last page is not full, the shortest such. */
  const unevenTheme = () =>
    [...categories]
      .filter(([name, list]) => name !== 'words' && list.length > 20 && list.length % 10 !== 0)
      .sort(([, a], [, b]) => a.length - b.length)[0] ?? [];

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('starts at the first entry of the dictionary and logs the category map each time', async ({
    page,
    app,
  }) => {
    const logged: string[] = [];
    // The listener comes too late for what was logged when beforeEach opened the app, so the page
    // is reloaded and the count starts from that load.
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    const mapLine = describeCategoryMap(categories);
    await expect.poll(() => logged.filter((line) => line === mapLine)).toHaveLength(1);

    await app.menu('Browse');
    await expect(browse(page).locator('ion-title')).toHaveText('Browse');
    await app.expectRows(browse(page), entries.slice(0, 10));
    await expect(shownValue(categorySelect(page))).toHaveText('words');
    await expect(shownValue(letterSelect(page))).toHaveText('');
    // The count goes up by one each time: 1 after the load, 2 once Browse is opened, 3 when it is
    // chosen again.
    await expect.poll(() => logged.filter((line) => line === mapLine)).toHaveLength(2);

    await next(page).click();
    // Choosing Browse from its own second page starts it anew at the first entry.
    await app.menu('Browse');
    await app.expectRows(browse(page), entries.slice(0, 10));
    await expect.poll(() => logged.filter((line) => line === mapLine)).toHaveLength(3);
  });

  test('pages forward and back, stopping at both ends, and keeps the page behind a detail', async ({
    page,
    app,
  }) => {
    await app.menu('Browse');
    // At the first page there is nothing before it, so this press must change nothing.
    await previous(page).click();
    await app.expectRows(browse(page), entries.slice(0, 10));
    await pressTimes(next(page), 2);
    await app.expectRows(browse(page), entries.slice(20, 30));
    await previous(page).click();
    await app.expectRows(browse(page), entries.slice(10, 20));

    const [name, list] = unevenTheme();
    if (!name || !list) throw new Error('The sample dictionary has no theme of uneven length');
    // The start of the last, short page. A theme of 23 entries gives 20, so two presses of Next
    // lead there and show positions 20 to 22. The page is not empty, because unevenTheme leaves
    // out lengths that divide by ten.
    const lastStart = Math.floor(list.length / 10) * 10;
    await choose(page, categorySelect(page), name);
    await app.expectRows(browse(page), list.slice(0, 10));
    await pressTimes(next(page), lastStart / 10);
    await app.expectRows(browse(page), list.slice(lastStart));
    await next(page).click();
    // Going forward from the short page fills it up to the last ten, positions 13 to 22 of 23. A
    // further press stays there.
    await app.expectRows(browse(page), list.slice(-10));
    await next(page).click();
    await app.expectRows(browse(page), list.slice(-10));
    await previous(page).click();
    // Back counts ten from where the page now begins, not from a multiple of ten: positions 3 to
    // 12 of 23. The slice is full because the theme has more than 20 entries.
    await app.expectRows(browse(page), list.slice(-20, -10));

    const shown = list.slice(-20, -10);
    const tapped = shown[3] as DictionaryEntry;
    const presented = nextPresented(page, 'ionModalDidPresent');
    await app.rows(browse(page)).nth(3).click();
    await presented;
    await expect(page.locator('word-modal .word')).toHaveText(tapped.word);
    await page.locator('word-modal').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('word-modal')).toHaveCount(0);
    await app.expectRows(browse(page), shown);
  });

  test('chooses a category under its own title and pages within it', async ({ page, app }) => {
    await app.menu('Browse');
    await pressTimes(next(page), 3);
    await app.expectRows(browse(page), entries.slice(30, 40));

    const popUp = await openSelect(page, categorySelect(page));
    await expect(popUp.locator('.alert-title')).toHaveText('Select a Category');
    await expect(popUp.getByRole('radio')).toHaveText([...categories.keys()]);
    // Without exact, the name would also match a category that merely contains 'words'.
    await expect(popUp.getByRole('radio', { name: 'words', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const [name, list] = unevenTheme();
    if (!name || !list) throw new Error('The sample dictionary has no theme of uneven length');
    await choose(page, categorySelect(page), name);
    await expect(shownValue(categorySelect(page))).toHaveText(name);
    await app.expectRows(browse(page), list.slice(0, 10));
    await next(page).click();
    await app.expectRows(browse(page), list.slice(10, 20));

    const themeLetters = beginningLetters(list, letters);
    // Makes sure the next check can tell the two lists apart: if the theme had as many letters as
    // the dictionary, offering the dictionary's letters by mistake could go unnoticed.
    expect(themeLetters.length).toBeLessThan(beginningLetters(entries, letters).length);
    const letterPopUp = await openSelect(page, letterSelect(page));
    await expect(letterPopUp.getByRole('radio')).toHaveText(themeLetters);
    await letterPopUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('choosing the category already shown starts it again at its first entry', async ({
    page,
    app,
  }) => {
    const [name, list] = unevenTheme();
    if (!name || !list) throw new Error('The sample dictionary has no theme of uneven length');
    await app.menu('Browse');
    await pressTimes(next(page), 2);
    // The value 'words' is already selected, so the select itself does not change, yet the list
    // must still return to its start.
    await choose(page, categorySelect(page), 'words');
    await app.expectRows(browse(page), entries.slice(0, 10));

    await choose(page, categorySelect(page), name);
    await next(page).click();
    await app.expectRows(browse(page), list.slice(10, 20));
    // Leaving the pop-up without choosing keeps the page.
    const popUp = await openSelect(page, categorySelect(page));
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await openSelect(page, categorySelect(page));
    // The click goes near the corner because the middle of the backdrop is covered by the pop-up,
    // which would receive it instead.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.expectRows(browse(page), list.slice(10, 20));
    await choose(page, categorySelect(page), name);
    await expect(shownValue(categorySelect(page))).toHaveText(name);
    await app.expectRows(browse(page), list.slice(0, 10));
  });

  test('jumps to the first entry of a letter within the list shown', async ({ page, app }) => {
    await app.menu('Browse');
    const dictionaryLetters = beginningLetters(entries, letters);
    const popUp = await openSelect(page, letterSelect(page));
    await expect(popUp.locator('.alert-title')).toHaveText('Select a Letter');
    await expect(popUp.getByRole('radio')).toHaveText(dictionaryLetters);
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The second letter of a theme: its first entry stands at different places in the two lists.
    const [name, theme] = [...categories].find(
      ([themeName, list]) => themeName !== 'words' && beginningLetters(list, letters).length > 1,
    ) ?? ['', []];
    // Index 1 is the second letter. In a list sorted by the alphabet the first letter begins at
    // position 0, where a jump would look the same as no jump.
    const letter = beginningLetters(theme, letters)[1] ?? '';
    // The theme is part of the dictionary, so a letter that begins one of its entries is found
    // here too.
    const start = firstOfLetter(entries, letters, letter);
    await choose(page, letterSelect(page), letter);
    await expect(shownValue(letterSelect(page))).toHaveText(letter);
    await app.expectRows(browse(page), entries.slice(start, start + 10));
    // Paged away, the same letter can be chosen again to come back.
    await next(page).click();
    await expect(shownValue(letterSelect(page))).toHaveText('');
    await choose(page, letterSelect(page), letter);
    await app.expectRows(browse(page), entries.slice(start, start + 10));

    await choose(page, categorySelect(page), name);
    await app.expectRows(browse(page), theme.slice(0, 10));
    // A new category clears the letter as well, since the jump was made in the other list.
    await expect(shownValue(letterSelect(page))).toHaveText('');
    await choose(page, letterSelect(page), letter);
    const themeStart = firstOfLetter(theme, letters, letter);
    await app.expectRows(browse(page), theme.slice(themeStart, themeStart + 10));
  });

  test('a letter near the end of the list shows fewer than ten, then forward the last ten', async ({
    page,
    app,
  }) => {
    // Looks for a letter whose first entry leaves fewer than ten to show. In a theme of 24 with a
    // start of 17, 17 is greater than 14, so the jump shows 7 rows and Next then shows positions
    // 14 to 23. Themes of fewer than ten entries are left out, as they have no full last ten.
    const found = [...categories]
      .filter(([name, list]) => name !== 'words' && list.length >= 10)
      .flatMap(([name, list]) =>
        beginningLetters(list, letters).map((letter) => ({
          name,
          list,
          letter,
          start: firstOfLetter(list, letters, letter),
        })),
      )
      .find(({ list, start }) => start > list.length - 10);
    if (!found) throw new Error('The sample dictionary has no letter in the last page of a theme');
    const { name, list, letter, start } = found;

    await app.menu('Browse');
    await choose(page, categorySelect(page), name);
    await choose(page, letterSelect(page), letter);
    await app.expectRows(browse(page), list.slice(start));
    await next(page).click();
    await app.expectRows(browse(page), list.slice(-10));
  });

  test.describe('at twice the text size', () => {
    test.beforeEach(async ({ page, app }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // The text size is set through the DevTools protocol, which Playwright offers for Chromium
      // browsers only. It is set before Browse is opened, so the screen is laid out large from the
      // start.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
      await app.menu('Browse');
    });

    // Here shown is the slice expected after the press; as const keeps it a pair, which lets it be
    // spread into slice.
    for (const { name, button, shown } of [
      { name: 'forward', button: next, shown: [10, 20] },
      { name: 'back', button: previous, shown: [0, 10] },
    ] as const) {
      test(`a page ${name} opens at its first entry`, async ({ page, app }) => {
        // Going back needs a page to come from, so this case first moves on to positions 10 to 19.
        if (button === previous) {
          await next(page).click();
          await app.expectRows(browse(page), entries.slice(10, 20));
        }
        const rows = app.rows(browse(page));
        // Read down to the last entry of the page, as a learner does before going on.
        await rows.last().scrollIntoViewIfNeeded();
        const height = page.viewportSize()?.height ?? 0;
        // The first row must lie above the top of the window. Without this the checks after the
        // press could pass on a page that had not been scrolled at all.
        expect((await rows.first().boundingBox())?.y ?? 0).toBeLessThan(0);

        await button(page).click();
        await app.expectRows(browse(page), entries.slice(...shown));
        const header = await browse(page).locator('ion-header').boundingBox();
        // Polled because the scroll can settle after the rows have changed. A row without a box
        // counts as -1, which is above the header's lower edge, so the poll goes on.
        await expect
          .poll(async () => (await rows.first().boundingBox())?.y ?? -1)
          .toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
        const first = await rows.first().boundingBox();
        // The row must end inside the window too: with text this large it could begin below the
        // header and still be cut off at the bottom.
        expect((first?.y ?? 0) + (first?.height ?? 0)).toBeLessThanOrEqual(height);
        // The category select has to be back in view as well, not the first row alone.
        await expect(categorySelect(page)).toBeInViewport();
      });
    }
  });
});

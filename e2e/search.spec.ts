/*
 * Tests the search screen from typing to highlighted results, and the side menu that leads back to
 * it. Queries are built from entries picked out of the sample dictionary, so expected words and
 * definitions come from the data the tests load. The searches cover exact, near and English
 * matches, patterns, and queries that find nothing or look like markup. Each search test starts
 * from a freshly opened app, and the entries are loaded once and shared.
 */
import { expect, test } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { group, searchBar, type, words } from './support/search-screen';

const isPlain = (text: string) => /^[a-z]+$/.test(text);
/**
 * The entry finds itself too, so a count of one means that no other entry shares its form. With a
 * shared form, a result could come from a different word.
 */
const uniqueCompareForm = (entries: DictionaryEntry[], entry: DictionaryEntry) =>
  entries.filter((other) => other.compare_form === entry.compare_form).length === 1;

test.describe('searching', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('finds a word typed with plain letters and with its own letters', async ({ page }) => {
    const entry = pick(
      entries,
      'word with special letters and a plain compare form of 5+ letters',
      (e) =>
        e.word !== e.compare_form &&
        isPlain(e.compare_form) &&
        e.compare_form.length >= 5 &&
        uniqueCompareForm(entries, e),
    );
    // A single letter is not searched, so no result list may appear.
    await type(page, entry.compare_form[0] ?? '');
    await expect(page.locator('page-search .results')).toHaveCount(0);

    for (const typed of [entry.compare_form, entry.word]) {
      await type(page, typed);
      // Given a list, toContainText accepts other words around the expected one.
      await expect(words(page, 'Matches')).toContainText([entry.word]);
      // Even when plain letters were typed, the highlight must cover the word in its own spelling.
      await expect(
        words(page, 'Matches').filter({ hasText: entry.word }).first().locator('.langMatched'),
      ).toHaveText(entry.word);
    }
  });

  test('offers near misses in the closer groups', async ({ page }) => {
    const entry = pick(
      entries,
      'plain compare form of 6–8 letters',
      (e) =>
        isPlain(e.compare_form) &&
        e.compare_form.length >= 6 &&
        e.compare_form.length <= 8 &&
        uniqueCompareForm(entries, e),
    );
    const form = entry.compare_form;
    // Swaps the third and fourth letters: "abcdef" becomes "abdcef". The next line replaces the
    // last two instead, giving "abcdqq".
    const swapped = form.slice(0, 2) + form.charAt(3) + form.charAt(2) + form.slice(4);
    const twoOff = form.slice(0, -2) + 'qq';
    // One swap is near enough for Partial Matches, while two wrong letters at the end fall into
    // the looser group.
    await type(page, swapped);
    await expect(words(page, 'Partial Matches')).toContainText([entry.word]);
    await type(page, twoOff);
    await expect(words(page, 'Maybe you meant this?')).toContainText([entry.word]);
  });

  test('highlights an English word in the definitions, keeping its case', async ({ page }) => {
    await type(page, 'water');
    const highlighted = group(page, 'Matches').locator('.definition .langMatched');
    await expect(highlighted.first()).toBeVisible();
    // Lower-casing allows "Water" as written in a definition, yet the highlight may hold nothing
    // beyond the word.
    for (const text of await highlighted.allTextContents())
      expect(text.toLowerCase()).toBe('water');
    // The English hits lead the group: at most nine, shortest definition first.
    const english = entries
      .filter((entry) => /water/i.test(entry.definition))
      .sort((a, b) => a.definition.length - b.definition.length)
      .slice(0, 9);
    // Makes sure the sample has enough hits to reach the limit; with fewer, the cut at nine would
    // not be tested. Definitions of equal length keep their dictionary order, because the sort is
    // stable.
    expect(english).toHaveLength(9);
    const shown = await group(page, 'Matches').locator('.definition').allInnerTexts();
    expect(shown.slice(0, 9)).toEqual(english.map((entry) => entry.definition.trim()));
    // Beyond the ninth row no definition with "water" may follow, which shows that the limit
    // holds.
    expect(shown.slice(9).filter((text) => /water/i.test(text))).toEqual([]);
  });

  test('answers the first pattern query typed, which loads the pattern engine', async ({
    page,
  }) => {
    await type(page, 'w.ter');
    const highlighted = group(page, 'Matches').locator('.definition .langMatched');
    await expect(highlighted.first()).toBeVisible();
    // The dot stands for any one character, and the anchors require the highlight to cover just
    // the matched text.
    for (const text of await highlighted.allTextContents()) expect(text).toMatch(/^w.ter$/i);
  });

  test('answers a query that is not a pattern with its own results', async ({ page }) => {
    const rows = page.locator('page-search .results entry-list .entry-row');
    await type(page, 'ʔay');
    await expect(rows.first()).toBeVisible();
    // Kept as the reference for the "?" spelling typed later.
    const glottalStop = await rows.allTextContents();

    await type(page, 'house');
    await expect(words(page, 'Matches').first()).toBeVisible();
    // Waits until the old rows have been replaced. Otherwise rows left over from "ʔay" could
    // satisfy the last check.
    await expect(rows).not.toHaveText(glottalStop);
    await searchBar(page).fill('');
    // "?" stands for the glottal stop; "?ay" is no valid pattern ("nothing to repeat").
    await searchBar(page).pressSequentially('?ay');
    // The same rows are wanted in the same order. The query was typed key by key, so it also
    // passed through "?" and "?a" on the way.
    await expect(rows).toHaveText(glottalStop);
  });

  test('answers hostile patterns at once', async ({ page }) => {
    // Nested repeats like these can take a backtracking matcher exponential time. The queries
    // follow one another without a wait, so if either held up the page, "water" would miss its two
    // seconds.
    await type(page, '(\\w+\\s?)*$');
    await type(page, '(.*)*x');
    await type(page, 'water');
    await expect(group(page, 'Matches')).toBeVisible({ timeout: 2000 });
  });

  test('keeps autocorrect, capitals and spell checking off in the bar', async ({ page }) => {
    const input = searchBar(page);
    // A browser that corrected or capitalised what is typed would change the query, and words in
    // this language are unknown to its spelling checker.
    await expect(input).toHaveAttribute('autocorrect', 'off');
    await expect(input).toHaveAttribute('autocapitalize', 'off');
    await expect(input).toHaveAttribute('spellcheck', 'false');
    await expect(input).toHaveAttribute('autocomplete', 'off');
  });

  test('says so when nothing matched', async ({ page }) => {
    const message = page.locator('page-search .nothing-found');
    await type(page, 'qzqzqzqzqz');
    await expect(message).toHaveText(
      'Nothing matched “qzqzqzqzqz”. Try fewer letters, or type the special letters with the ʔə button.',
    );
    await expect(page.locator('page-search entry-list')).toHaveCount(0);
    await type(page, 'water');
    await expect(group(page, 'Matches')).toBeVisible();
    await expect(message).toHaveCount(0);
    // One letter gives no results either, but the message must not claim that a search was made.
    await type(page, 'q');
    await expect(message).toHaveCount(0);
  });

  test('highlights a match inside a word without spacing it out', async ({ page }) => {
    await type(page, 'house');
    const highlighted = group(page, 'Matches')
      .locator('.definition')
      .filter({ hasText: /^smokehouse$/ })
      .locator('.langMatched');
    await expect(highlighted).toHaveText('house');
    // The highlighted letters fill their box exactly: no padding opens a gap in the word.
    const { box, letters } = await highlighted.evaluate((span) => {
      // The range measures the letters alone, while the span's own box would include any padding.
      const range = document.createRange();
      range.selectNodeContents(span);
      const rect = (r: DOMRect) => ({ left: r.left, right: r.right });
      return {
        box: rect(span.getBoundingClientRect()),
        letters: rect(range.getBoundingClientRect()),
      };
    });
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for
    // rounding.
    expect(letters.left).toBeCloseTo(box.left, 0);
    expect(letters.right).toBeCloseTo(box.right, 0);
  });

  test('shows definitions as text, never as markup', async ({ page }) => {
    // Parsed as markup, this would create an image that fails to load, and its handler would set
    // the flag on the window.
    const hostile = '<img src=x onerror="window.__pwned=1">water';
    // The route must be in place before the page is loaded again, as the app opened earlier has
    // the ordinary dictionary. The changed entry goes into a new array, so the shared entries stay
    // as they were for other tests.
    await page.route('**/assets/data/dictionary.json', async (route) => {
      const body = [{ ...entries[0], definition: hostile }, ...entries.slice(1)];
      await route.fulfill({ json: body });
    });
    await page.goto('/');
    await type(page, 'onerror');
    await expect(group(page, 'Matches').locator('.definition').first()).toHaveText(hostile);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // Catches an image that was created but whose handler had not run yet when the flag was read.
    await expect(group(page, 'Matches').locator('img')).toHaveCount(0);
  });
});

test.describe('the side menu', () => {
  test('lists the seven screens and opens a fresh Search', async ({ app, page }) => {
    await app.open();
    // Leaves a query behind, so that an empty field at the end shows a new screen and not the old
    // one.
    await searchBar(page).pressSequentially('water');
    const menu = await app.openMenu();
    await expect(menu.locator('ion-item')).toHaveText([
      'Search',
      'Browse',
      'Pick a Random Word!',
      'Bookmarks',
      'Flashcards',
      'Songs',
      'About',
    ]);
    await expect(menu.locator('ion-title')).toHaveText('Menu');

    await app.menuItem('Pick a Random Word!').click();
    await expect(page.locator('page-random ion-title')).toHaveText('Random');
    // The menu has to finish closing before it is opened again.
    await expect(menu).not.toHaveClass(/show-menu/);

    await app.openMenu();
    await app.menuItem('Search').click();
    await expect(searchBar(page)).toHaveValue('');
    // Exactly one search screen may exist; the earlier one must not linger behind it with its
    // query.
    await expect(page.locator('page-search')).toHaveCount(1);
    await expect(page.locator('page-search .results')).toHaveCount(0);
  });
});

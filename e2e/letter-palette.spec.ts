/*
 * Drives the special-letter palette of the search screen on a touch page: the letters it offers,
 * what a tap does to the search text and the focus, and whether its open or closed state outlives
 * a reload. The hook opens the app before each test, and the tests expand the palette through its
 * toggle. Keys are found inside the named group, so a count of zero stands for a closed palette.
 * Expected letters are worked out from the served configuration, not from a fixed list.
 */
import type { Page } from '@playwright/test';
import type { LanguageConfig } from '../src/data/types';
import { STORE_KEYS } from '../src/core/store-keys';
import { paletteLetters } from '../src/search/palette-letters';
import { expect, test } from './support/app';
import { sampleFile } from './support/sample-dictionary';
import { storedText } from './support/word-detail';
import { searchBar } from './support/search-screen';

const toggle = (page: Page) => page.getByRole('button', { name: /^Special letters/ });
const keys = (page: Page) =>
  page.getByRole('group', { name: 'Special letters' }).getByRole('button');
const rows = (page: Page) => page.locator('page-search .results entry-list .entry-row');
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? '');

// Playwright's `tap()` throws in a context without touch support.
test.use({ hasTouch: true });

test.beforeEach(async ({ app }) => {
  await app.open();
});

test('offers the letters a plain keyboard lacks, in alphabet order, each with its name', async ({
  page,
  request,
}) => {
  const config = await sampleFile<LanguageConfig>(request, 'config.json');
  const alphabet = config.L1.lettersInLanguage;
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(keys(page)).toHaveCount(0);
  await toggle(page).tap();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');

  const shown = (await keys(page).allTextContents()).map((text) => text.trim());
  expect(shown).toEqual(paletteLetters(alphabet));
  expect(shown).toContain('ʔ');
  // The spread matters: `sort` works in place, so sorting `positions` itself would compare the
  // array with itself and pass in any order. Letters at 3 and then 1 fail against the sorted 1, 3.
  const positions = shown.map((letter) => alphabet.indexOf(letter));
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  // Names match by substring unless `exact` is set, so a letter that begins a longer one would
  // find both keys.
  for (const letter of shown)
    await expect(page.getByRole('button', { name: `Insert ${letter}`, exact: true })).toHaveCount(
      1,
    );
});

test('inserts a letter at the caret and searches, keeping the focus in the bar', async ({
  page,
}) => {
  await toggle(page).tap();
  await searchBar(page).pressSequentially('ʔay');
  await expect(rows(page).first()).toBeVisible();
  // The rows for the typed word are the reference for the palette's result. `allTextContents` does
  // not wait, hence the visible row first.
  const glottalStop = await rows(page).allTextContents();

  await searchBar(page).fill('');
  await searchBar(page).tap();
  await searchBar(page).pressSequentially('ay');
  // With the caret before "ay", an insert at the caret gives "ʔay", while appending would give
  // "ayʔ".
  await searchBar(page).press('Home');
  await page.getByRole('button', { name: 'Insert ʔ', exact: true }).tap();
  await expect(searchBar(page)).toHaveValue('ʔay');
  await expect(rows(page)).toHaveText(glottalStop);
  expect(await focusedTag(page)).toBe('INPUT');
  // The caret stands after the inserted letter, so typing goes on from there.
  await searchBar(page).pressSequentially('w');
  await expect(searchBar(page)).toHaveValue('ʔway');
});

test('opens as it was left at the last start', async ({ page }) => {
  // A start comes after the choice is stored: each write follows a read under the tabs' lock.
  const stored = () => storedText(page, STORE_KEYS.palette);
  await toggle(page).tap();
  await expect(keys(page).first()).toBeVisible();
  await expect.poll(stored).toBe('true');
  await page.reload();
  await expect(keys(page).first()).toBeVisible();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await toggle(page).tap();
  await expect(keys(page)).toHaveCount(0);
  await expect.poll(stored).toBe('false');
  await page.reload();
  // A count of zero keys would also hold on a page not yet drawn, so the bar has to be there
  // first.
  await expect(searchBar(page)).toBeVisible();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(keys(page)).toHaveCount(0);
});

test('gives another alphabet its own palette', async ({ page, request }) => {
  const config = await sampleFile<LanguageConfig>(request, 'config.json');
  // The hook has already opened the app with the sample's configuration, so this altered one takes
  // effect at the reload.
  await page.route('**/assets/data/config.json', (route) =>
    route.fulfill({
      json: { ...config, L1: { ...config.L1, lettersInLanguage: ['a', 'ŋ', 'b', 'ŋʷ', 'ʕ'] } },
    }),
  );
  await page.reload();
  await toggle(page).tap();
  // "a" and "b" drop out, and the other three keep the order they have in the alphabet.
  await expect(keys(page)).toHaveText(['ŋ', 'ŋʷ', 'ʕ']);
});

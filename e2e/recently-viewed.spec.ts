/*
 * Checks the list of recently viewed entries on the search screen: its order, its length, clearing
 * it, and a start with damaged stored text. Entries get into the list by being opened and closed
 * as a user would do it, and the stored text is polled where a restart or an overwrite depends on
 * it. The list shows while the search bar is empty, so tests empty the bar before looking at it.
 */
import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import { findableEntries } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { searchBar } from './support/search-screen';
import { nextPresented, openEntry, storedText, writeStoredText } from './support/word-detail';

const KEY = 'store:recently-viewed';
const recent = (page: Page) => page.locator('page-search recent-entries');

/**
 * Waits until the word screen is gone, so the next step does not meet one that is still closing.
 */
async function view(page: Page, entry: DictionaryEntry): Promise<void> {
  const modal = await openEntry(page, entry);
  await modal.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('word-modal')).toHaveCount(0);
}

test.describe('recently viewed', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test('shows the last ten opened entries, newest first, across restarts', async ({
    app,
    page,
  }) => {
    // One more than the list holds, so that the oldest has to drop out.
    const viewed = findableEntries(entries, 11);
    await app.open();
    await expect(recent(page)).toBeEmpty();
    for (const entry of viewed) await view(page, entry);
    // Opened again, an entry moves to the front rather than standing twice.
    await view(page, viewed[3] as DictionaryEntry);
    // The first of the eleven has dropped out; the one opened again leads.
    const again = viewed[3] as DictionaryEntry;
    // With entries numbered 0 to 10 and 3 opened again, the order is 3, 10, 9, 8, 7, 6, 5, 4, 2,
    // 1: ten rows, without 0 and with 3 once.
    const expected = [
      again,
      ...viewed
        .slice(1)
        .reverse()
        .filter((e) => e !== again),
    ];

    await searchBar(page).fill('w');
    // During a search the element itself is gone, whereas a list without entries is present but
    // empty.
    await expect(recent(page)).toHaveCount(0);
    await searchBar(page).fill('');
    await app.expectRows(recent(page), expected);
    await expect(recent(page).locator('.langMatched')).toHaveCount(0);

    await page.reload();
    await app.expectRows(recent(page), expected);
    const presented = nextPresented(page, 'ionModalDidPresent');
    // Position 4 in that order is entry 7.
    await app.rows(recent(page)).nth(4).click();
    await presented;
    await expect(page.locator('word-modal .word')).toHaveText(
      (expected[4] as DictionaryEntry).word,
    );
  });

  test('clears the list for good', async ({ app, page }) => {
    await app.open();
    await view(page, findableEntries(entries, 1)[0] as DictionaryEntry);
    await searchBar(page).fill('');
    await expect(app.rows(recent(page))).toHaveCount(1);
    await recent(page).getByRole('button', { name: 'Clear recently viewed' }).click();
    await expect(recent(page)).toBeEmpty();
    // Clearing stores an empty list. It has to be written before the app is opened again, or the
    // old list could come back.
    await expect.poll(() => storedText(page, KEY)).toBe('[]');
    await app.open();
    await expect(recent(page)).toBeEmpty();
  });

  test('starts with an empty list when the stored one cannot be read', async ({ app, page }) => {
    const [before, after] = findableEntries(entries, 2) as [DictionaryEntry, DictionaryEntry];
    await app.open();
    await view(page, before);
    await expect.poll(() => storedText(page, KEY)).not.toBeNull();
    // JSON cut off in the middle. It is written after the app's own text has been stored, so that
    // a late write does not replace it.
    await writeStoredText(page, KEY, '[{"source":"words","entryID"');
    await app.open();
    await expect(recent(page)).toBeEmpty();
    await view(page, after);
    await searchBar(page).fill('');
    // The new entry stands alone: the damaged text neither brings the first entry back nor keeps
    // later ones from being listed.
    await app.expectRows(recent(page), [after]);
  });
});

/*
 * Tests the bookmarks screen in its two states, viewing and editing, and how marks made while
 * editing turn into removals. The tests bookmark entries through the word detail, open the screen
 * from the menu and compare its rows with the entries chosen. Where the list is changed by
 * removing marked rows, the stored copy is compared as well. Several tests enter editing a second
 * time, because a mark left over from an earlier round would remove the wrong entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { findableEntries } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { bookmarkInDetail, nextPresented, storedText } from './support/word-detail';

const BOOKMARK_KEY = 'store:bookmarks';
const screen = (page: Page) => page.locator('page-bookmarks');
const editButton = (page: Page) => screen(page).getByRole('button', { name: 'Edit bookmarks' });
const cancelButton = (page: Page) => screen(page).getByRole('button', { name: 'cancel' });
const removeButton = (page: Page) =>
  screen(page).getByRole('button', { name: 'Remove selected bookmarks' });
const checkBoxes = (page: Page) => screen(page).locator('entry-list ion-checkbox');

const storedIds = async (page: Page) =>
  (JSON.parse(String(await storedText(page, BOOKMARK_KEY))) as DictionaryEntry[]).map(
    (entry) => entry.entryID,
  );

/**
 * Takes one expected mark for each row, from top to bottom. The count is checked first because
 * all() returns the boxes present at that moment without waiting; a list still filling would
 * otherwise be checked only in part.
 */
async function expectMarks(page: Page, marked: readonly boolean[]): Promise<void> {
  await expect(checkBoxes(page)).toHaveCount(marked.length);
  for (const [i, box] of (await checkBoxes(page).all()).entries()) {
    await expect(box).toHaveAttribute('aria-checked', String(marked[i]));
  }
}

/**
 * Describes the screen outside editing. Cancelling and removing both have to end in this state, so
 * the tests call it after either one.
 */
async function expectViewing(page: Page): Promise<void> {
  await expect(editButton(page)).toBeVisible();
  await expect(screen(page).locator('ion-button.edit ion-icon')).toHaveAttribute('name', 'trash');
  await expect(cancelButton(page)).toHaveCount(0);
  await expect(checkBoxes(page)).toHaveCount(0);
  await expect(removeButton(page)).toHaveCount(0);
}

test.describe('the bookmarks screen', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('with no bookmarks shows only the header; removing nothing stores the empty list', async ({
    page,
    app,
  }) => {
    await app.menu('Bookmarks');
    await expect(screen(page).locator('ion-title')).toHaveText('Bookmarks');
    await expect(app.rows(screen(page))).toHaveCount(0);
    // Nothing but the bookmark-file actions below the empty list.
    await expect(screen(page).locator('ion-content entry-list')).toHaveText('');
    await expect(screen(page).locator('ion-content ion-button')).toHaveText([
      'Export bookmarks',
      'Import bookmarks',
    ]);
    await expectViewing(page);

    await editButton(page).click();
    await expect(cancelButton(page)).toBeVisible();
    // Nothing is marked, so there is nothing to remove, yet the press still has to end editing and
    // leave an empty list in storage.
    await removeButton(page).click();
    await expectViewing(page);
    await expect.poll(() => storedText(page, BOOKMARK_KEY)).toBe('[]');
  });

  test('lists the bookmarks made in the word detail; one dropped in its detail goes at once', async ({
    page,
    app,
  }) => {
    const chosen = findableEntries(entries, 3);
    await bookmarkInDetail(page, chosen);
    await app.menu('Bookmarks');
    await app.expectRows(screen(page), chosen);
    await expectViewing(page);

    // Listening starts before the row is clicked, so the modal's opening cannot slip by unnoticed.
    const presented = nextPresented(page, 'ionModalDidPresent');
    await app.rows(screen(page)).nth(1).click();
    await presented;
    const modal = page.locator('word-modal');
    await expect(modal.locator('.word')).toHaveText(chosen[1]?.word ?? '');
    // The entry is already bookmarked, so this press drops it. The outline icon shows that the
    // change has taken effect before the modal is closed.
    await modal.getByRole('button', { name: 'Bookmark' }).click();
    await expect(modal.locator('ion-button.bookmark ion-icon')).toHaveAttribute(
      'name',
      'bookmarks-outline',
    );
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);
    await app.expectRows(screen(page), [chosen[0], chosen[2]] as DictionaryEntry[]);
  });

  test('removes the marked bookmarks at once; a cancel removes nothing; the rest a reload', async ({
    page,
    app,
  }) => {
    const chosen = findableEntries(entries, 5);
    // Positions 1 and 3 are marked further down, which leaves 0, 2 and 4 of the five.
    const kept = chosen.filter((_, i) => i !== 1 && i !== 3);
    await bookmarkInDetail(page, chosen);
    await app.menu('Bookmarks');
    await app.expectRows(screen(page), chosen);

    await editButton(page).click();
    await expect(checkBoxes(page)).toHaveCount(5);
    await expect(removeButton(page)).toBeVisible();
    // While editing, a click on a box must not open the word detail, as a click on the row does
    // when viewing.
    await checkBoxes(page).nth(0).click();
    await expect(page.locator('word-modal')).toHaveCount(0);
    await cancelButton(page).click();
    await expectViewing(page);
    await app.expectRows(screen(page), chosen);

    // The cancelled mark is gone: only what is marked now is removed.
    await editButton(page).click();
    await expectMarks(page, [false, false, false, false, false]);
    await checkBoxes(page).nth(1).click();
    await checkBoxes(page).nth(3).click();
    await removeButton(page).click();
    await expectViewing(page);
    await app.expectRows(screen(page), kept);
    // Storage is polled because the rows on screen can change before the write has finished.
    await expect.poll(() => storedIds(page)).toEqual(kept.map((entry) => entry.entryID));

    // A reload stays on the screen it was made at.
    await page.reload();
    await expect(page.locator('page-bookmarks ion-title')).toHaveText('Bookmarks');
    await app.expectRows(screen(page), kept);
    await editButton(page).click();
    // The mark once made at position 1 must not fall on the entry that now stands there.
    await expectMarks(page, [false, false, false]);
  });

  test('an entry removed while marked and bookmarked again comes back unmarked', async ({
    app,
    page,
  }) => {
    const chosen = findableEntries(entries, 3);
    // The cast gives the three names a definite type and relies on findableEntries returning three
    // entries.
    const [first, second, third] = chosen as [DictionaryEntry, DictionaryEntry, DictionaryEntry];
    await bookmarkInDetail(page, chosen);
    await app.menu('Bookmarks');
    await editButton(page).click();
    await checkBoxes(page).nth(0).click();
    await removeButton(page).click();
    await app.expectRows(screen(page), [second, third]);

    await app.menu('Search');
    await bookmarkInDetail(page, [first]);
    await app.menu('Bookmarks');
    // Bookmarking again adds the entry at the end, not in its old place at the top.
    await app.expectRows(screen(page), [second, third, first]);
    await editButton(page).click();
    // If the mark on the removed entry were kept, first would come back marked here and be lost
    // with the next removal.
    await expectMarks(page, [false, false, false]);
    // Removing another keeps the re-bookmarked entry.
    await checkBoxes(page).nth(0).click();
    await removeButton(page).click();
    await app.expectRows(screen(page), [third, first]);
    await expect.poll(() => storedIds(page)).toEqual([third.entryID, first.entryID]);
  });
});

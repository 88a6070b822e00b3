/*
 * Tests that bookmarks survive being made in two tabs in turn and being moved to a new phone
 * through an exported file. Both tests set bookmarks in the word detail, as a user does, and then
 * compare the stored record and the list on screen with the entries chosen. The order of bringing
 * tabs forward, opening and reloading matters, since it decides which tab writes and which one has
 * to learn of it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { App, expect, test } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { findableEntries } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { openEntry, storedText } from './support/word-detail';

const storedIds = async (page: Page): Promise<string[]> =>
  (JSON.parse(String(await storedText(page, 'store:bookmarks'))) as DictionaryEntry[]).map(
    (entry) => entry.entryID,
  );

/**
 * Flips the bookmark of one entry, so a second call for the same entry would take it away again.
 * The wait for the modal to go leaves the page free for the next entry.
 */
async function toggleInDetail(page: Page, entry: DictionaryEntry): Promise<void> {
  const modal = await openEntry(page, entry);
  await modal.getByRole('button', { name: 'Bookmark' }).click();
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('word-modal')).toHaveCount(0);
}

test.describe('bookmarks kept safe', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test('two tabs of one browser bookmarking in turn keep every bookmark', async ({ context }) => {
    const chosen = findableEntries(entries, 8);
    // Pages of one context share their storage, so both tabs write to the same bookmark list.
    const tabs = [await context.newPage(), await context.newPage()] as const;
    for (const tab of tabs) await new App(tab).open();

    for (const [i, entry] of chosen.entries()) {
      // Even positions go to the first tab and odd ones to the second, so each write after the
      // first follows one made by the other tab.
      const tab = tabs[i % 2] ?? tabs[0];
      // As a user switches tabs: a hidden tab runs no animation frames, so overlays wait.
      await tab.bringToFront();
      await toggleInDetail(tab, entry);
    }

    const all = chosen.map((entry) => entry.entryID).sort();
    // Both sides are sorted: the check is that no bookmark is lost, whatever their order.
    await expect.poll(async () => (await storedIds(tabs[0])).sort()).toEqual(all);
    // The other tab hears of each change, so its list shows all of them without a reload.
    await tabs[1].bringToFront();
    const second = new App(tabs[1]);
    await expect(second.rows(await second.menu('Bookmarks'))).toHaveCount(chosen.length);

    await tabs[0].bringToFront();
    // After a reload the list has to come from storage, not from what the tab held in memory.
    await tabs[0].reload();
    const first = new App(tabs[0]);
    await expect(first.rows(await first.menu('Bookmarks'))).toHaveCount(chosen.length);
  });

  test('exports the bookmarks to a file and imports them back, merging', async ({ page, app }) => {
    const chosen = findableEntries(entries, 3);
    await app.open();
    for (const entry of chosen.slice(0, 2)) await toggleInDetail(page, entry);

    await app.menu('Bookmarks');
    const screen = page.locator('page-bookmarks');
    // Not awaited here: the download has to be listened for before the click that causes it.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Export bookmarks' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('nethari-bookmarks.json');
    const exported = JSON.parse(await readFile(await file.path(), 'utf8')) as DictionaryEntry[];
    expect(exported.map((entry) => entry.entryID)).toEqual(
      chosen.slice(0, 2).map((e) => e.entryID),
    );

    // A new phone: one other bookmark already there, then the file from the old one.
    await page.evaluate(() => indexedDB.deleteDatabase('_ionicstorage'));
    await app.open();
    await toggleInDetail(page, chosen[2] as DictionaryEntry);
    await app.menu('Bookmarks');
    // Three records go in, two entries of the dictionary and one unknown id, hence 2 added and 1
    // unmatched in the message below.
    const withUnknown = JSON.stringify([...exported, { source: 'words', entryID: '99999999' }]);
    await screen.locator('input.import-file').setInputFiles({
      name: 'old-phone.json',
      mimeType: 'application/json',
      buffer: Buffer.from(withUnknown),
    });
    await expect(page.locator('ion-toast')).toContainText(
      'Added 2 bookmarks. 1 record in the file names no entry of this dictionary.',
    );
    // The bookmark already there stays first, and the imported ones follow in the file's order.
    await expect(app.rows(screen).locator('.word')).toHaveText(
      [chosen[2], chosen[0], chosen[1]].map((entry) => (entry as DictionaryEntry).word),
    );
    await expect
      .poll(() => storedIds(page))
      .toEqual(
        [chosen[2], chosen[0], chosen[1]].map((entry) => (entry as DictionaryEntry).entryID),
      );
  });
});

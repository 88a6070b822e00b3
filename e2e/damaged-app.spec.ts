/*
 * Spoils what the app relies on and checks what a visitor then sees, online and offline. One test
 * deletes part of the files the worker has stored; the other two overwrite the served dictionary
 * without deploying it. What separates those two is order: the file is changed before the first
 * visit in one and after it in the other, which decides whether the worker has already stored the
 * good copy.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { goOffline, goOnline, test, type AppCopy } from './support/app-copy';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { openEntry, reopenedEntry } from './support/word-detail';
import { searchBar, searchShown } from './support/search-screen';

/** How many files the app's worker holds for the version it serves. */
const storedAppFiles = (page: Page) =>
  page.evaluate(async () => {
    // Adds up all matching caches, since the name carries a part that varies and more than one may
    // be present.
    let count = 0;
    for (const name of await caches.keys()) {
      if (/^ngsw:.*:assets:app:cache$/.test(name))
        count += (await (await caches.open(name)).keys()).length;
    }
    return count;
  });

test('a half-cleared app cache explains itself offline, is refilled on the next visit online, then works offline', async ({
  served,
  page,
  app,
}) => {
  test.setTimeout(90_000);
  await openWithWorker(page, served.url);
  // The count before the damage is the measure for the refill later on.
  const whole = await storedAppFiles(page);
  // The function is sent to the browser and cannot see this file's constants, so the cache name
  // pattern is written out again inside it.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      if (!/^ngsw:.*:assets:app:cache$/.test(name)) continue;
      const cache = await caches.open(name);
      const keys = await cache.keys();
      // The page itself among the files lost.
      for (const [i, key] of keys.entries()) {
        // Of five files, those at 0, 2 and 4 go and those at 1 and 3 stay, except that index.html
        // goes wherever it stands. The keys were listed beforehand, so deleting does not shift the
        // positions.
        if (i % 2 === 0 || key.url.endsWith('/index.html')) await cache.delete(key);
      }
    }
  });

  await goOffline(served, page);
  await page.goto(served.url);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The app cannot open offline');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await goOnline(served, page);
  await page.goto(served.url);
  await searchShown(page);
  // The search screen can show before the cache is full again, so the count is polled until it is
  // back to what it was.
  await expect.poll(() => storedAppFiles(page), { timeout: 30_000 }).toBe(whole);

  await goOffline(served, page);
  await page.goto(served.url);
  await searchShown(page);
  // Opening further screens offline shows that more than the first page was restored.
  for (const item of ['Browse', 'About'] as const) await app.menu(item);
  await expect(page.locator('.startup-error')).toHaveCount(0);
});

/**
 * Writes only dictionary.json, so nothing else in the served folder, the worker's manifest
 * included, records the change. The entry is matched by its entryID because the changed one is a
 * copy, not the same object.
 */
function copyByHand(served: AppCopy, entries: DictionaryEntry[], changed: DictionaryEntry): void {
  const file = join(served.dir, 'assets/data/dictionary.json');
  JSON.parse(readFileSync(file, 'utf8'));
  writeFileSync(
    file,
    JSON.stringify(entries.map((e) => (e.entryID === changed.entryID ? changed : e))),
  );
}

test('a data file copied by hand: a new visitor still gets the app offline, with the copy the server has', async ({
  served,
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const entries = await sampleDictionary(request);
  const entry = pick(entries, 'entry to change', isFindable(entries));
  // The copy keeps the word and the entryID, so the entry is still found by the same search and
  // only its definition differs.
  const changed = { ...entry, definition: 'a definition copied by hand' };
  copyByHand(served, entries, changed);

  await openWithWorker(page, served.url);
  let modal = await openEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);

  await goOffline(served, page);
  await page.reload();
  modal = await reopenedEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);
});

test('a data file copied by hand: a returning visitor gets the server’s copy online and keeps the last good one offline', async ({
  served,
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const entries = await sampleDictionary(request);
  const entry = pick(entries, 'entry to change', isFindable(entries));
  const changed = { ...entry, definition: 'a definition copied by hand' };
  // The visit comes before the copy here, so the worker stores the good file first.
  await openWithWorker(page, served.url);
  copyByHand(served, entries, changed);

  // The worker compares the server's copy when it looks for news, at the opening after the copy.
  const matches = page.locator('page-search section[aria-label="Matches"] entry-list');
  await expect
    .poll(
      async () => {
        // Any one visit may still show the stored copy, so each round opens the app and searches
        // again, a second apart, until the new definition appears or 40 seconds are over.
        await page.goto(served.url);
        await searchBar(page).fill(entry.word);
        // Waits for a row first, as the text of a list not yet filled would tell nothing.
        await expect(matches.locator('.entry-row').first()).toBeVisible();
        return matches.innerText();
      },
      { timeout: 40_000, intervals: [1_000] },
    )
    .toContain(changed.definition);

  await goOffline(served, page);
  await page.goto(served.url);
  // Offline the old definition is expected again, so the original entry is opened and compared,
  // not the changed one.
  const modal = await openEntry(page, entry);
  await expect(modal.locator('.definition')).toHaveText(entry.definition.trim());
});

/*
 * Browser tests of bookmarks when IndexedDB fails, and of bookmarks left behind in an older
 * storage layout. Opening faults are installed as init scripts before the app loads, while the
 * write fault is patched into the running page after one good save. What was really kept is read
 * back from the store, not only judged by the screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { BOOKMARK_NOT_SAVED_TEXT, STORAGE_UNREADABLE_TEXT } from '../src/core/store-notices';
import { expect, test } from './support/app';
import { findableEntries } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { bookmarkInDetail, storedText } from './support/word-detail';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Ways the first IndexedDB opening goes wrong, as init scripts that run before the app. */
const FAILED_OPENINGS = [
  {
    name: 'throws',
    // Playwright sends the function's source to the page, so a script here cannot use variables
    // from this module.
    script: () => {
      indexedDB.open = () => {
        throw new DOMException('opening refused', 'UnknownError');
      };
    },
  },
  {
    name: 'fails',
    script: () => {
      indexedDB.open = () => {
        const request = { error: new DOMException('opening failed', 'UnknownError') } as {
          error: DOMException;
          onerror?: () => void;
        };
        // The timer lets the caller attach `onerror` to the returned request first; called
        // straight away, the handler would not be there yet and the failure would go unnoticed.
        setTimeout(() => request.onerror?.());
        return request as unknown as IDBOpenDBRequest;
      };
    },
  },
  {
    name: 'hangs',
    script: () => {
      // An empty object never fires success or error, so the notice expected below cannot depend
      // on a callback from the request.
      indexedDB.open = () => ({}) as IDBOpenDBRequest;
    },
  },
  {
    name: 'is missing',
    script: () => {
      // `indexedDB` has only a getter on window, so a plain assignment would not replace it;
      // redefining the property does.
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    },
  },
] as const;

test.describe('storage that fails', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  for (const { name, script } of FAILED_OPENINGS) {
    test(`says once that nothing can be kept when opening IndexedDB ${name}`, async ({
      app,
      page,
    }) => {
      await page.addInitScript(script);
      await app.open();
      await expect(toast(page, STORAGE_UNREADABLE_TEXT)).toHaveCount(1, { timeout: 15_000 });
      const [entry] = findableEntries(entries, 1);
      await bookmarkInDetail(page, [entry as DictionaryEntry]);
      // The locator has no text filter, so besides the first notice going away, a lingering toast
      // about the unsaved bookmark would fail this too.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    });
  }

  test('says a bookmark whose write fails, and keeps what was stored', async ({ app, page }) => {
    const [kept, tapped] = findableEntries(entries, 2) as [DictionaryEntry, DictionaryEntry];
    await app.open();
    await bookmarkInDetail(page, [kept]);
    // The first bookmark must have reached the store before `put` is broken, or its own write
    // could be the one that fails.
    await expect.poll(() => storedText(page, 'store:bookmarks')).not.toBeNull();
    await page.evaluate(() => {
      // Patching the prototype catches every object store in this page, including those from a
      // connection that is already open.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      };
    });
    await bookmarkInDetail(page, [tapped]);
    await expect(toast(page, BOOKMARK_NOT_SAVED_TEXT)).toHaveCount(1);
    // Loading the page again discards the patched `put` and the app's memory, so the bookmarks are
    // read from what was stored.
    await page.reload();
    const stored = JSON.parse(String(await storedText(page, 'store:bookmarks'))) as {
      entryID: string;
    }[];
    expect(stored.map((record) => record.entryID)).toEqual([kept.entryID]);
  });
});

test('bookmarks that Ionic Storage wrote are read after the upgrade', async ({
  app,
  page,
  request,
}) => {
  const entries = await sampleDictionary(request);
  const chosen = findableEntries(entries, 2);
  // Ionic Storage 4 over localforage, with the configuration Ionic Storage gives it.
  const localforage = readFileSync('node_modules/localforage/dist/localforage.js', 'utf8');
  // IndexedDB belongs to the origin, so any address of the app's server will do. A plain JSON file
  // runs no app code, which leaves the old database to be filled before the app first looks at it.
  await page.goto('/assets/data/config.json');
  await page.addScriptTag({ content: localforage });
  await page.evaluate(async (text) => {
    const forage = (
      window as unknown as {
        localforage: {
          INDEXEDDB: string;
          createInstance(options: object): {
            setDriver(drivers: string[]): Promise<void>;
            setItem(key: string, value: string): Promise<unknown>;
          };
        };
      }
    ).localforage;
    const store = forage.createInstance({
      name: '_ionicstorage',
      storeName: '_ionickv',
      dbKey: '_ionickey',
    });
    // Naming one driver keeps localforage from falling back to another kind of storage.
    await store.setDriver([forage.INDEXEDDB]);
    await store.setItem('Nethari', text);
  }, JSON.stringify(chosen));

  await app.open();
  const bookmarks = await app.menu('Bookmarks');
  for (const entry of chosen) await expect(bookmarks.getByText(entry.word).first()).toBeVisible();
  // Polled because the store may be written after the list is shown. The comparison also covers
  // order and count, so a lost or doubled bookmark fails.
  await expect
    .poll(async () =>
      (JSON.parse(String(await storedText(page, 'store:bookmarks'))) as DictionaryEntry[]).map(
        (entry) => entry.entryID,
      ),
    )
    .toEqual(chosen.map((entry) => entry.entryID));
});

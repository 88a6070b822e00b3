import { expect, type Locator, type Page } from '@playwright/test';
import type { AudioRef, DictionaryEntry } from '../../src/data/types';
import { searchBar } from './search-screen';
import { escaped } from './whole-text';
import { ENTRY_ROWS } from './entry-rows';

/** A recording the word detail lists: both its speaker and its file are set. */
export const isListed = (ref: AudioRef): ref is { speaker: string; filename: string } =>
  ref.speaker !== null && ref.filename !== null;

/**
 * Resolves once the document next hears the event named (Ionic's overlay, menu and navigation
 * events). The navigation's events do not bubble, so the listener is on the capturing path.
 */
export function nextDocumentEvent(page: Page, event: string): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        document.addEventListener(
          name,
          () => {
            resolve();
          },
          { once: true, capture: true },
        );
      }),
    event,
  );
}

/** Resolves once the next overlay of that kind has finished presenting. */
export function nextPresented(
  page: Page,
  event: 'ionModalDidPresent' | 'ionAlertDidPresent',
): Promise<void> {
  return nextDocumentEvent(page, event);
}

/** Finds the entry through the search bar by its word and opens its detail. */
export async function openEntry(page: Page, entry: DictionaryEntry): Promise<Locator> {
  const bar = searchBar(page);
  // One input event: the rows reuse their elements, so a row found while the results of a
  // shorter query still show could hold another entry by the time it is clicked.
  await bar.fill('');
  await bar.fill(entry.word);
  const row = page
    .locator(`page-search section[aria-label="Matches"] ${ENTRY_ROWS}`)
    .filter({ has: page.locator('.word', { hasText: new RegExp(`^${escaped(entry.word)}$`) }) })
    .filter({ hasText: entry.definition.trim() })
    .first();
  const presented = nextPresented(page, 'ionModalDidPresent');
  await row.click();
  await presented;
  const modal = page.locator('word-modal');
  await expect(modal.locator('.word')).toHaveText(entry.word);
  return modal;
}

/** Bookmarks each entry in its word detail, found through the search, in this order. */
export async function bookmarkInDetail(
  page: Page,
  entries: readonly DictionaryEntry[],
): Promise<void> {
  for (const entry of entries) {
    const modal = await openEntry(page, entry);
    await modal.getByRole('button', { name: 'Bookmark' }).click();
    await expect(modal.locator('ion-button.bookmark ion-icon')).toHaveAttribute(
      'name',
      'bookmarks',
    );
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('word-modal')).toHaveCount(0);
  }
}

/** The bookmark text the app last wrote to IndexedDB under `key`, or null. */
export function storedText(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storageKey) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('_ionickv', 'readonly')
            .objectStore('_ionickv')
            .get(storageKey);
          read.onerror = () => {
            reject(new Error(String(read.error)));
          };
          read.onsuccess = () => {
            resolve(read.result ?? null);
          };
        };
      }),
    key,
  );
}

/**
 * Writes `text` under `key` where the app keeps its data, as an earlier run would have. The app
 * must have made its storage already: this neither creates nor upgrades the database.
 */
export function writeStoredText(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ([storageKey, value]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onupgradeneeded = () => {
          opening.transaction?.abort();
        };
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('_ionickv', 'readwrite');
          transaction.objectStore('_ionickv').put(value, storageKey);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => {
            db.close();
            reject(new Error(String(transaction.error)));
          };
        };
      }),
    [key, text] as const,
  );
}

/** A reload at a word detail's address brings the detail back; returns it once it shows `entry`. */
export async function reopenedEntry(page: Page, entry: DictionaryEntry): Promise<Locator> {
  const modal = page.locator('word-modal');
  await expect(modal.locator('.word')).toHaveText(entry.word);
  return modal;
}

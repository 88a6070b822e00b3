/*
 * Double taps a list row, the flashcard start button, a word detail option and a picture, and
 * checks that one modal or alert comes up rather than two. The entries are fetched once for the
 * group, while the app is opened anew before each test. The order within a test matters: the wait
 * for the present event is set up first, then comes the double tap, then the wait is awaited.
 * Overlays standing side by side are counted as elements; alerts that come one after another can
 * only be told apart by counting their present events.
 */
import type { Page } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { expect, test } from './support/app';
import { findableEntries, isFindable } from './support/findable-entries';
import { chooseDeck, chooseStyle } from './support/flashcards';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { searchBar } from './support/search-screen';
import { nextPresented, openEntry } from './support/word-detail';

const alerts = (page: Page) => page.locator('ion-alert');

/** Counts the overlays of that kind presented from now on. */
async function countPresented(page: Page, event: string): Promise<() => Promise<number>> {
  // The count lives on the page's window, so it lasts until the next load of the page. Call this
  // once per event name: a second call sets the count back to 0 but adds another listener, and
  // each overlay would then count twice.
  await page.evaluate((name) => {
    const counts = ((window as { presented?: Record<string, number> }).presented ??= {});
    counts[name] = 0;
    document.addEventListener(name, () => {
      counts[name] = (counts[name] ?? 0) + 1;
    });
  }, event);
  return () =>
    page.evaluate(
      (name) => (window as { presented?: Record<string, number> }).presented?.[name] ?? 0,
      event,
    );
}

async function dismissAlert(page: Page): Promise<void> {
  // Waiting for the alert to be gone matters as much as the click: an alert still closing would be
  // counted by the next check.
  await alerts(page).locator('button').last().click();
  await expect(alerts(page)).toHaveCount(0);
}

test.describe('a quick double tap opens one overlay', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('on a row: one word detail', async ({ page }) => {
    const entry = findableEntries(entries, 1)[0] as DictionaryEntry;
    await searchBar(page).fill(entry.word);
    const row = page.locator('page-search entry-list .entry-row').first();
    // Held as a promise, not awaited here: the event comes only from the double tap below, so
    // awaiting now would hang.
    const presented = nextPresented(page, 'ionModalDidPresent');
    await row.dblclick();
    await presented;
    // Both openings would have made their modal before the first finished presenting.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.locator('word-modal').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('on the flashcard start: one "Oops!", then one viewer', async ({ app, page }) => {
    await app.menu('Flashcards');
    const start = page.getByRole('button', { name: 'Click here to start!' });
    let presented = nextPresented(page, 'ionAlertDidPresent');
    await start.dblclick();
    await presented;
    await expect(alerts(page)).toHaveCount(1);
    await dismissAlert(page);

    await chooseDeck(page, 'words');
    await chooseStyle(page, 'Passive');
    presented = nextPresented(page, 'ionModalDidPresent');
    await start.dblclick();
    await presented;
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('on the options of a word detail: one dialog', async ({ page }) => {
    const entry = pick(
      entries,
      'entry with optional fields',
      (e) => isFindable(entries)(e) && !!e.optional,
    );
    const modal = await openEntry(page, entry);
    const presented = nextPresented(page, 'ionAlertDidPresent');
    await modal.locator('ion-footer').getByText('Show optional information').dblclick();
    await presented;
    await expect(alerts(page)).toHaveCount(1);
  });

  test('on a picture without a recording: one "Sorry"', async ({ page }) => {
    const entry = pick(
      entries,
      'entry with a picture and no archive recording',
      (e) => isFindable(entries)(e) && !!e.img && !e.audio_url,
    );
    const presentedAlerts = await countPresented(page, 'ionAlertDidPresent');
    let modal = await openEntry(page, entry);
    let presented = nextPresented(page, 'ionAlertDidPresent');
    await modal.locator('img').dblclick();
    await presented;
    await dismissAlert(page);
    await modal.getByRole('button', { name: 'Back', exact: true }).click();

    // Alerts come one after another: a second "Sorry" still waiting would show before this one.
    modal = await openEntry(page, entry);
    presented = nextPresented(page, 'ionAlertDidPresent');
    await modal.locator('img').click();
    await presented;
    // One alert from the double tap and one from the single click make 2; a duplicate presented in
    // between would make it 3.
    expect(await presentedAlerts()).toBe(2);
  });
});

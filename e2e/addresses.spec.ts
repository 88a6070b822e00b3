/*
 * Tests how the app's screens, searches and word details map to addresses and to steps in the
 * browser's history. The tests drive the app through the menu, the search bar and direct page
 * loads, then compare address, title and visible screen. Several also compare history.length
 * before and after, which tells a replaced step from an added one. The last groups cover sharing
 * an entry's link and opening addresses offline. Entries come from the sample dictionary, read
 * once before the tests, so no ID or word is fixed here.
 */
import type { Page } from '@playwright/test';
import { expect, test, type MenuItem } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { pathOf, screensShown, searchPath, titleOf } from './support/back';
import { findableEntries } from './support/findable-entries';
import { sampleDictionary } from './support/sample-dictionary';
import { searchBar, searchShown } from './support/search-screen';
import { openWithWorker } from './support/service-worker';
import { openEntry } from './support/word-detail';
import { shown } from './support/shown-screen';

/**
 * Search stands last because the app opens there: chosen first, it would change nothing. The
 * heading can differ from the menu item, as Random does, and is what the title and toolbar must
 * show.
 */
const SCREENS: {
  item: MenuItem;
  path: string;
  selector: string;
  heading: string;
}[] = [
  { item: 'Browse', path: '/browse', selector: 'page-browse', heading: 'Browse' },
  { item: 'Pick a Random Word!', path: '/random', selector: 'page-random', heading: 'Random' },
  { item: 'Bookmarks', path: '/bookmarks', selector: 'page-bookmarks', heading: 'Bookmarks' },
  { item: 'Flashcards', path: '/flashcards', selector: 'page-flashcards', heading: 'Flashcards' },
  { item: 'Songs', path: '/songs', selector: 'page-songs', heading: 'Songs' },
  { item: 'About', path: '/about', selector: 'page-about', heading: 'About' },
  { item: 'Search', path: '/search', selector: 'page-search', heading: 'Search' },
];

const matches = (page: Page) => page.locator('page-search section[aria-label="Matches"]');
const detail = (page: Page) => page.locator('word-modal');

let entries: DictionaryEntry[];
test.beforeAll(async ({ request }) => {
  entries = await sampleDictionary(request);
});

test.describe('addresses', () => {
  test('each menu choice shows its screen at its own address, named in the title', async ({
    page,
    app,
  }) => {
    // Seven menu choices in a row: more than one screen's worth of time on a busy machine.
    test.slow();
    await app.open();
    expect(pathOf(page)).toBe('/search');
    await expect(page).toHaveTitle(titleOf('Search'));
    for (const screen of SCREENS) {
      await app.menu(screen.item);
      // Polled, since the address may change only after the menu choice has returned.
      await expect.poll(() => pathOf(page)).toBe(screen.path);
      await expect(page).toHaveTitle(titleOf(screen.heading));
      // The list must hold this one screen alone, so a previous screen still showing fails.
      await expect.poll(() => screensShown(page)).toEqual([screen.selector]);
    }
  });

  test('loading a screen address opens that screen', async ({ page }) => {
    for (const screen of SCREENS) {
      await page.goto(screen.path);
      await expect(page.locator(`${shown(screen.selector)} ion-title`)).toHaveText(screen.heading);
      await expect(page).toHaveTitle(titleOf(screen.heading));
      expect(pathOf(page)).toBe(screen.path);
    }
  });

  test('an address that names no screen opens Search', async ({ page }) => {
    await page.goto('/no/such/screen');
    await searchShown(page);
    expect(pathOf(page)).toBe('/search');
  });

  test("an entry's address opens its detail over Search; Back closes it and stays", async ({
    page,
  }) => {
    // The cast states that one entry was found, which the array type cannot promise.
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    await page.goto(`/entry/${entry.entryID}`);
    await expect(detail(page).locator('.word')).toHaveText(entry.word);
    await expect(detail(page).locator('.definition')).toHaveText(entry.definition);
    await expect(page).toHaveTitle(titleOf(entry.word));
    // The detail lies over a real Search screen, and over exactly one.
    await expect(page.locator('page-search')).toHaveCount(1);

    // The entry's address was the first page loaded, so Back can stay in the app only if a Search
    // step lies beneath the detail.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await searchShown(page);
    expect(pathOf(page)).toBe('/search');
    await expect(page).toHaveTitle(titleOf('Search'));
  });

  test('an address naming no entry of this dictionary opens Search with a notice', async ({
    page,
  }) => {
    // One above the highest ID in use: with IDs up to 12 it is 13, which no entry can have.
    const unused = String(Math.max(...entries.map((entry) => Number(entry.entryID))) + 1);
    // The second address has a real ID but an unknown source, so a valid ID alone must not be
    // enough to open a word.
    for (const address of [`/entry/${unused}`, `/entry/${entries[0]?.entryID}?source=nowhere`]) {
      await page.goto(address);
      await expect(page.locator('ion-toast')).toContainText(
        'That link names no word of this dictionary.',
      );
      await searchShown(page);
      await expect(detail(page)).toHaveCount(0);
      expect(pathOf(page)).toBe('/search');
    }
  });

  test('a search has its address: it opens with its results, and typing replaces it', async ({
    page,
    app,
  }) => {
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    await page.goto(searchPath(entry.word));
    await expect(searchBar(page)).toHaveValue(entry.word);
    // Filtered by definition, because other matches may be listed too. The negated count retries
    // until at least one such row appears.
    await expect(
      app.rows(matches(page)).filter({ hasText: entry.definition.trim() }),
    ).not.toHaveCount(0);

    // Taken before any typing and compared at the end: equal lengths mean each edit replaced the
    // current step.
    const steps = await page.evaluate(() => history.length);
    await searchBar(page).fill('');
    // Typed key by key, so the query passes through t, tr and tre. If each added a step, Back
    // would walk through the letters.
    await searchBar(page).pressSequentially('tree');
    await expect.poll(() => pathOf(page)).toBe('/search?q=tree');
    // A space in the query is written as a plus sign in the address.
    await searchBar(page).fill('a b');
    await expect.poll(() => pathOf(page)).toBe('/search?q=a+b');
    // An empty search drops the q parameter altogether instead of leaving it blank.
    await searchBar(page).fill('');
    await expect.poll(() => pathOf(page)).toBe('/search');
    expect(await page.evaluate(() => history.length)).toBe(steps);
  });

  test('a reload keeps the screen, its query and the word detail open on it', async ({
    page,
    app,
  }) => {
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    await page.goto('/');
    await openEntry(page, entry);
    await page.reload();
    await expect(detail(page).locator('.word')).toHaveText(entry.word);
    // The Search step under the detail must outlive the reload with its query, or Back would show
    // an empty search bar.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(searchBar(page)).toHaveValue(entry.word);
    await expect(app.rows(matches(page)).first()).toBeVisible();
  });
});

test.describe('the browser’s Back and Forward', () => {
  test('close the word detail first, then return to the screen before; Forward reopens', async ({
    page,
    app,
  }) => {
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    // Builds the history that the rest walks through: Search, Browse, Search with the word as its
    // query, then the entry. Typing the query adds no step of its own.
    await page.goto('/');
    await app.menu('Browse');
    await app.menu('Search');
    await openEntry(page, entry);
    expect(pathOf(page)).toBe(`/entry/${entry.entryID}`);
    await expect(page).toHaveTitle(titleOf(entry.word));

    // The first Back only closes the detail; the search beneath keeps its query, its rows and its
    // address.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(searchBar(page)).toHaveValue(entry.word);
    await expect(
      app.rows(matches(page)).filter({ hasText: entry.definition.trim() }),
    ).not.toHaveCount(0);
    expect(pathOf(page)).toBe(searchPath(entry.word));

    // The second Back leaves Search for Browse, with no leftover step between them.
    await page.goBack();
    await expect(page.locator(`${shown('page-browse')} ion-title`)).toBeVisible();
    await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
    expect(pathOf(page)).toBe('/browse');
    await expect(page).toHaveTitle(titleOf('Browse'));

    // Forward retraces the same two steps: first the search with its query, then the detail over
    // it.
    await page.goForward();
    await expect(searchBar(page)).toHaveValue(entry.word);
    await expect(app.rows(matches(page)).first()).toBeVisible();
    await page.goForward();
    await expect(detail(page).locator('.word')).toHaveText(entry.word);
    await expect(page).toHaveTitle(titleOf(entry.word));
  });

  test('close the word detail however it closed: its own Back arrow takes its step back', async ({
    page,
    app,
  }) => {
    const [first, second] = findableEntries(entries, 2) as [DictionaryEntry, DictionaryEntry];
    await page.goto('/');
    await app.menu('About');
    await app.menu('Search');
    // Counted once About and Search are in the history, before any detail has been opened.
    const steps = await page.evaluate(() => history.length);
    for (const entry of [first, second]) {
      const modal = await openEntry(page, entry);
      // Closes the detail with the app's own button, which must go back in history as the
      // browser's Back does, not add a step.
      await modal.getByRole('button', { name: 'Back' }).click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => pathOf(page)).toBe(searchPath(entry.word));
    }
    // history.length also counts steps ahead of the current one. From 4, the first detail makes 5,
    // its Back arrow leaves 5, and the second detail takes the place of the first, so it stays 5.
    expect(await page.evaluate(() => history.length)).toBe(steps + 1);
    // One Back is enough to reach About, since neither closed detail left a step behind.
    await page.goBack();
    await expect(page.locator('page-about ion-title')).toBeVisible();
  });
});

test.describe('sharing a word', () => {
  test('without a share sheet, copies the link, which opens the word', async ({
    page,
    context,
    baseURL,
  }) => {
    // The test reads the clipboard itself, which the browser would otherwise refuse or ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    await page.goto('/');
    const modal = await openEntry(page, entry);
    // Confirms the precondition: with a share function present, the button would take the other
    // path and copy nothing.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await modal.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('ion-toast')).toContainText('Link copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(new URL(`entry/${entry.entryID}`, baseURL).href);

    // A new page has no state of the first one, so the copied link alone must lead to the word.
    const other = await context.newPage();
    await other.goto(link);
    await expect(other.locator('word-modal .word')).toHaveText(entry.word);
  });

  test('offers the word, its definition and its link to the share sheet', async ({
    page,
    baseURL,
  }) => {
    // An init script runs before the page's own scripts on each load, so the app finds this share
    // function from the start.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // Hung on window so that a later evaluate call can read what was shared; the two functions
      // have no other scope in common.
      Object.assign(window, { shared });
      navigator.share = (data?: ShareData) => {
        if (data) shared.push(data);
        // Resolves as a completed share does, so the app sees success.
        return Promise.resolve();
      };
    });
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    await page.goto('/');
    const modal = await openEntry(page, entry);
    await modal.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: entry.word,
          text: `${entry.word}: ${entry.definition}`,
          url: new URL(`entry/${entry.entryID}`, baseURL).href,
        },
      ]);
    // Checked after the share has been recorded: a successful share must not also announce a
    // copied link.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('deep links offline', () => {
  // Every other test blocks the service worker; this one needs it to answer while offline.
  test.use({ serviceWorkers: 'allow' });

  test("an entry's address opens its detail without a network once the app has been opened", async ({
    page,
    context,
  }) => {
    const [entry] = findableEntries(entries, 1) as [DictionaryEntry];
    // The network is cut only after this first visit, because the worker needs it to install and
    // fill its cache.
    await openWithWorker(page, '/');

    await context.setOffline(true);
    // A full page load, not a move within the app, so the worker has to answer for an address that
    // was never visited.
    await page.goto(`/entry/${entry.entryID}`);
    await expect(page.locator('word-modal .word')).toHaveText(entry.word);
    await page.goto('/browse');
    await expect(page.locator(`${shown('page-browse')} ion-title`)).toHaveText('Browse');
  });
});

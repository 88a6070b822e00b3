import type { Page } from '@playwright/test';
import { expect, test, type App } from './support/app';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { searchScreen, type, words } from './support/search-screen';

/** Every result group's heading with its headwords, as the screen shows them for `query`. */
async function rowsFor(page: Page, query: string): Promise<string[][]> {
  await type(page, query);
  // Once the index is in, each keystroke's results are drawn by the next frame.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  return searchScreen(page)
    .locator('section.group')
    .evaluateAll((sections) =>
      sections.map((section) => [
        section.getAttribute('aria-label') ?? '',
        ...Array.from(section.querySelectorAll('.word'), (word) => word.textContent.trim()),
      ]),
    );
}

/** Opens the app and waits until a search of `word` finds it, so its index is in. */
async function openSearchable(app: App, page: Page, word: string): Promise<void> {
  await app.open();
  await type(page, word);
  await expect(words(page, 'Matches').first()).toHaveText(word);
}

test.describe('the search index from the dictionary reader', () => {
  test('gives the rows an index built on the page gives', async ({ app, page, request }) => {
    const entries = await sampleDictionary(request);
    const special = pick(entries, 'headword with a special letter', (entry) =>
      /[^a-z ]/u.test(entry.word),
    );
    const queries = [
      special.word,
      special.word.normalize('NFD').replace(/\p{M}/gu, ''),
      (entries[40]?.word ?? '').slice(0, 4),
      `${entries[10]?.word ?? ''}x`,
      'kwa sheni',
      'water',
    ];
    // A page whose worker cannot load reads the dictionary and builds the index itself.
    const worker = '**/worker-*.js';
    await page.route(worker, (route) => route.fulfill({ status: 404, body: '' }));
    await openSearchable(app, page, special.word);
    const built: string[][][] = [];
    for (const query of queries) built.push(await rowsFor(page, query));

    await page.unroute(worker);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const workerStarted = page.waitForEvent('worker');
    await openSearchable(app, page, special.word);
    await workerStarted;
    const fromReader: string[][][] = [];
    for (const query of queries) fromReader.push(await rowsFor(page, query));
    expect(logged.filter((line) => line.includes('search index'))).toEqual([]);
    expect(errors).toEqual([]);
    expect(fromReader).toEqual(built);
    expect(fromReader.flat(2).length).toBeGreaterThan(queries.length * 2);
  });
});

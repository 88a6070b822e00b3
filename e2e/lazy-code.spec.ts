/*
 * Blocks the script that holds a screen or the word detail and checks that the app announces it
 * and stays on Search. `chunkHolding` gives the built file to block, and a page route aborts the
 * requests for it. Where a later attempt has to succeed, the same page is used without a reload,
 * so the app itself must fetch the code again after a failure.
 */
import { expect, test } from './support/app';
import { pathOf, screensShown } from './support/back';
import { chunkHolding } from './support/built-code';
import { searchBar } from './support/search-screen';

test('a screen whose code cannot be fetched is announced and leaves Search as it was; a later choice opens it', async ({
  app,
  page,
}) => {
  const browseCode = chunkHolding('page-browse');
  let offline = true;
  // Offline, the chunk fails at any address, the retry's own included.
  await page.route(`**/${browseCode}*`, (route) => (offline ? route.abort() : route.continue()));
  await app.open();
  await app.openMenu();
  await app.menuItem('Browse').click();
  await expect(page.locator('ion-toast')).toHaveText(
    'That screen could not be loaded. Check the connection and try again.',
  );
  expect(await screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');

  // The route handler reads this variable at each request, so the next one goes through without
  // the route being changed.
  offline = false;
  await app.openMenu();
  await app.menuItem('Browse').click();
  await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
  expect(pathOf(page)).toBe('/browse');
});

test('an address of a screen whose code cannot be fetched opens Search at its own address', async ({
  page,
}) => {
  // The route is set before the first load, because here the blocked screen is the one the app
  // starts with.
  await page.route(`**/${chunkHolding('page-browse')}*`, (route) => route.abort());
  await page.goto('/browse');
  await expect(page.locator('ion-toast')).toHaveText(
    'That screen could not be loaded. Check the connection and try again.',
  );
  await expect.poll(() => screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');
});

test('a word whose detail code cannot be fetched is announced; a later tap opens it', async ({
  app,
  page,
}) => {
  let offline = true;
  await page.route(`**/${chunkHolding('word-modal')}*`, (route) =>
    offline ? route.abort() : route.continue(),
  );
  const search = await app.open();
  await searchBar(page).fill('ta');
  const row = app.rows(search).first();
  await row.click();
  await expect(page.locator('ion-toast')).toHaveText(
    'The word could not be opened. Check the connection and try again.',
  );
  await expect(page.locator('ion-modal')).toHaveCount(0);

  offline = false;
  // The same row is tapped without a new search: the failed opening must have left the results in
  // place.
  await row.click();
  await expect(page.locator('ion-modal word-modal')).toBeVisible();
});

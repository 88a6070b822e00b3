/*
 * Checks that the app starts and searches without a network once its service worker holds the
 * files, and that the dictionary is then requested before the first paint. Both tests wait for the
 * worker first, because without it an offline reload has nothing to load from.
 */
import { expect, test } from './support/app';
import { openWithWorker } from './support/service-worker';
import { searchBar, searchShown } from './support/search-screen';
import { dictionaryAndPaint } from './support/dictionary-timing';

// The service worker is what makes the app work without a network; most other tests block it.
test.use({ serviceWorkers: 'allow' });

test('works offline once it has been opened', async ({ page, context }) => {
  await openWithWorker(page, '/');

  await context.setOffline(true);
  await page.reload();
  await searchShown(page);
  await expect(page.locator('.startup-error')).toHaveCount(0);
  await searchBar(page).fill('water');
  await expect(
    page.locator('page-search section[aria-label="Matches"] entry-list .entry-row').first(),
  ).toBeVisible();
});

test('once the worker holds the files, asks for the dictionary with the page', async ({ page }) => {
  await openWithWorker(page, '/');
  const started = await dictionaryAndPaint(page);
  // A missing paint time becomes 0, so the comparison fails instead of passing unnoticed.
  expect(started.dictionary).toBeLessThan(started.paint ?? 0);
});

import { expect, test } from './support/app';

// The service worker is what makes the app work without a network; every other test blocks it.
test.use({ serviceWorkers: 'allow' });

test('works offline once it has been opened', async ({ page, app, context }) => {
  await app.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(async () => page.evaluate(async () => (await fetch('ngsw/state')).text()), {
      timeout: 20_000,
    })
    .toContain('Driver state: NORMAL');

  // A page is controlled by the worker from its next load on.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  await expect(page.locator('.startup-error')).toHaveCount(0);
  await page.locator('page-search ion-searchbar input').fill('water');
  await expect(
    page.locator('page-search section[aria-label="Matches"] entry-list ion-item').first(),
  ).toBeVisible();
});

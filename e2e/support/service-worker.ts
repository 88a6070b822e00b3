import { expect, type Page } from '@playwright/test';

/**
 * Opens `url` and waits until the worker holds the app, then reloads so that the worker
 * controls the page: from then on the page works offline.
 */
export async function openWithWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await expect
    .poll(async () => page.evaluate(async () => (await fetch('ngsw/state')).text()), {
      timeout: 20_000,
    })
    .toContain('Driver state: NORMAL');
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
}

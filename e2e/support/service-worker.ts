import { expect, type Page } from '@playwright/test';
import { searchShown } from './search-screen';

/**
 * Opens `url` and waits until the worker holds the app, then reloads so that the worker
 * controls the page: from then on the page works offline.
 */
export async function openWithWorker(page: Page, url: string): Promise<void> {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto(url);
  await searchShown(page);
  // The app registers its worker once it is stable, or 30 s after start at the latest.
  try {
    await expect
      .poll(
        async () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.active?.state ?? 'none';
          }),
        { timeout: 60_000 },
      )
      .toBe('activated');
  } catch (error) {
    throw new Error(`The worker did not activate; the page logged:\n${logged.join('\n')}`, {
      cause: error,
    });
  }
  await expect
    .poll(async () => page.evaluate(async () => (await fetch('ngsw/state')).text()), {
      timeout: 20_000,
    })
    .toContain('Driver state: NORMAL');
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await searchShown(page);
}

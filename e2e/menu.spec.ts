/*
 * Checks that the chosen screen has replaced the old one by the time the menu finishes closing,
 * and that the choice can be undone and redone by single steps in the browser's history.
 */
import { expect, test } from './support/app';
import { openMenu, pathOf, screensShown } from './support/back';

test('a menu choice puts its screen in place while the menu slides away, one step in history', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  await openMenu(page, 'page-search');
  // What the navigation area holds when the menu has finished closing.
  const atClose = page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The listener has to be in place before the click, so the promise around it is awaited
        // only afterwards; awaiting it here would wait for a close that nothing has started.
        document.addEventListener(
          'ionDidClose',
          () => {
            const nav = document.querySelector('ion-nav');
            resolve([...(nav?.children ?? [])].map((child) => child.tagName.toLowerCase()));
          },
          { once: true },
        );
      }),
  );
  await page.locator('ion-menu ion-item').getByText('Browse', { exact: true }).click();
  expect(await atClose).toEqual(['page-browse']);
  await expect(page.locator('ion-menu')).toBeHidden();
  expect(pathOf(page)).toBe('/browse');

  // One step back has to reach Search, so an extra history entry for the menu would show up here.
  await page.goBack();
  await expect.poll(() => screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');
  await page.goForward();
  await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
  expect(pathOf(page)).toBe('/browse');
  await expect(page.locator('ion-menu')).toBeHidden();
});

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

  await page.goBack();
  await expect.poll(() => screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');
  await page.goForward();
  await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
  expect(pathOf(page)).toBe('/browse');
  await expect(page.locator('ion-menu')).toBeHidden();
});

test('a screen whose code cannot be fetched is announced and leaves Search as it was; a later choice opens it', async ({
  page,
}) => {
  const browseCode = chunkHolding('"page-browse"');
  let offline = true;
  await page.route(`**/${browseCode}`, (route) => (offline ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  await openMenu(page, 'page-search');
  await page.locator('ion-menu ion-item').getByText('Browse', { exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveText(
    'That screen could not be loaded. Check the connection and try again.',
  );
  expect(await screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');

  offline = false;
  await openMenu(page, 'page-search');
  await page.locator('ion-menu ion-item').getByText('Browse', { exact: true }).click();
  await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
  expect(pathOf(page)).toBe('/browse');
});

test('an address of a screen whose code cannot be fetched opens Search at its own address', async ({
  page,
}) => {
  await page.route(`**/${chunkHolding('"page-browse"')}`, (route) => route.abort());
  await page.goto('/browse');
  await expect(page.locator('ion-toast')).toHaveText(
    'That screen could not be loaded. Check the connection and try again.',
  );
  await expect.poll(() => screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');
});

/** The built file that holds `text`: the code of one lazily fetched screen. */
function chunkHolding(text: string): string {
  const dir = 'dist/nethari/browser';
  const files = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(text),
  );
  expect(files).toHaveLength(1);
  return files[0] as string;
}

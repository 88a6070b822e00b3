import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { fixedRecord } from '../src/data/entry-layout';
import type { DictionaryEntry } from '../src/data/types';
import { test, type AppCopy } from './support/app-copy';
import { expect } from './support/app';
import { soundedAddresses, watchAudio } from './support/audio-elements';
import { openWithWorker } from './support/service-worker';
import { isListed, openEntry } from './support/word-detail';
import { searchShown } from './support/search-screen';

/**
 * The second language deployed into a copy of the production build with `data:deploy`, as a
 * community deploys its own: its whole folder (data, pictures, recordings), no code changed.
 * The worker must then install it and keep its own pictures and recordings offline.
 */

const MORAKI = 'tools/second-language/app';
const dictionary = (
  JSON.parse(readFileSync(join(MORAKI, 'assets/data/dictionary.json'), 'utf8')) as unknown[]
).map(fixedRecord) as DictionaryEntry[];
const pictured = dictionary.filter((e) => e.img?.[0] !== undefined && e.img[0] !== 'default.png');
const recorded = dictionary.filter((e) => e.audio.some(isListed));

function deploy(served: AppCopy): void {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/data-deploy.ts', MORAKI, served.dir],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.stdout).toContain('data:deploy: language deployed into');
  expect(run.status).toBe(0);
}

const shownWidth = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0));

async function seesOwnPicture(page: Page, entry: DictionaryEntry): Promise<void> {
  const modal = await openEntry(page, entry);
  const image = modal.locator('img');
  await expect(image).toHaveAttribute('src', `assets/img/${entry.img?.[0] ?? ''}`);
  await expect.poll(async () => shownWidth(image)).toBeGreaterThan(0);
  await modal.getByRole('button', { name: 'Back' }).click();
}

async function hearsOwnRecording(page: Page, served: AppCopy, entry: DictionaryEntry) {
  const modal = await openEntry(page, entry);
  const [recording] = entry.audio.filter(isListed);
  const address = new URL(`resources/audio/words/${recording?.filename ?? ''}.mp3`, served.url);
  await modal.locator('.audio ion-item.speaker').first().click();
  await expect.poll(async () => soundedAddresses(page)).toContain(address.href);
  // Played to its end: the stop control goes, and no alert says it is not available.
  await expect(modal.getByText('Stop all audio')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Back' }).click();
}

test('a deployed language works offline with its own words, pictures and recordings', async ({
  served,
  app,
  page,
}) => {
  test.setTimeout(180_000);
  const [seen, unseen] = pictured;
  const [heard, unheard] = recorded;
  if (!seen || !unseen || !heard || !unheard)
    throw new Error('Moraki lacks pictures or recordings');
  deploy(served);

  await watchAudio(page);
  await openWithWorker(page, served.url);
  // Online, one picture is shown and one recording heard: the worker keeps both.
  await seesOwnPicture(page, seen);
  await hearsOwnRecording(page, served, heard);

  await served.stop();
  await page.context().setOffline(true);
  await page.reload();
  await searchShown(page);
  await expect(page.locator('.startup-error')).toHaveCount(0);
  // Offline too, the app goes by its own name: in its title, its page and its manifest.
  await expect(page).toHaveTitle('Search · Moraki Dictionary');
  // With scripts running, the page's text for browsers without them is there but not shown.
  expect(await page.locator('noscript').innerHTML()).toBe(
    'The Moraki Dictionary needs JavaScript to run.',
  );
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : {};
  });
  expect(manifest).toMatchObject({ name: 'Moraki Dictionary', short_name: 'Moraki' });
  await seesOwnPicture(page, seen);
  await hearsOwnRecording(page, served, heard);

  // Everything else of the language comes along with the About screen's download.
  await served.start();
  await page.context().setOffline(false);
  await app.menu('About');
  const card = page.locator('offline-recordings');
  await card.getByRole('button', { name: 'Download recordings for offline use' }).click();
  await expect(card.locator('.size')).toHaveText(/^\d+ recordings and \d+ pictures to download/, {
    timeout: 60_000,
  });
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(card.locator('.outcome')).toHaveText('Download complete.', { timeout: 60_000 });

  await served.stop();
  await page.context().setOffline(true);
  await page.reload();
  await app.menu('Search');
  await seesOwnPicture(page, unseen);
  await hearsOwnRecording(page, served, unheard);
});

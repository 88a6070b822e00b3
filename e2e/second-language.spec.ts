/*
 * Checks that a finished build shows another language once that language's data has been deployed
 * into a copy of it. Before the tests, the build is copied to a temporary directory, the deploy
 * script runs over the copy and a static server starts on it. Each test then goes there through
 * `start`, using the shared `origin`. Expected words, letters and recordings are read from the
 * same source data that was deployed, so those screens are compared with the input of the
 * deployment.
 */
import { spawnSync } from 'node:child_process';
import { fixedRecord } from '../src/data/entry-layout';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import type { DictionaryEntry, LanguageConfig } from '../src/data/types';
import { pick } from './support/sample-dictionary';
import { choose, openSelect } from './support/select-alert';
import { isListed, openEntry } from './support/word-detail';
import { workerPort } from './support/ports';
import { serve } from './static-server';
import { searchBar, searchShown } from './support/search-screen';
import { shown } from './support/shown-screen';

/**
 * The production build with the invented Moraki language deployed into it by `data:deploy`, as a
 * community would do with its own: the build's data files, pictures and recordings replaced, not
 * one line of code changed. One copy of the build is served on a port of its own for the whole
 * file.
 */

const BUILD = 'dist/nethari/browser';
const MORAKI = 'tools/second-language/app';

const morakiFile = (path: string): unknown =>
  JSON.parse(readFileSync(join(MORAKI, 'assets/data', path), 'utf8'));
/**
 * Read while the module loads, before any hook runs, and from the source directory, not from the
 * deployed copy. The cast checks nothing at run time.
 */
const dictionary = (morakiFile('dictionary.json') as unknown[]).map(
  fixedRecord,
) as DictionaryEntry[];
const letters = (morakiFile('config.json') as LanguageConfig).L1.lettersInLanguage;

let dir: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moraki-app-'));
  cpSync(BUILD, dir, { recursive: true });
  // The copy is the target, so it has to be complete before this runs. `spawnSync` reports a
  // failing script in `status` without throwing, and `status` is null when the process was ended
  // by a signal, hence the test for anything but 0.
  const deployed = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'tools/data-deploy.ts', MORAKI, dir],
    { encoding: 'utf8' },
  );
  if (deployed.status !== 0)
    throw new Error(`data:deploy failed:\n${deployed.stdout}${deployed.stderr}`);
  const port = workerPort('secondLanguage');
  server = await serve(dir, port);
  origin = `http://127.0.0.1:${String(port)}`;
});

test.afterAll(async () => {
  // The directory may go only once the server has stopped serving from it.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

async function start(page: Page): Promise<void> {
  const errors: string[] = [];
  // Attached before the first navigation, so that an exception thrown while the app starts is
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  await searchShown(page);
  // The title names the screen and the dictionary's own language.
  await expect(page).toHaveTitle('Search · Moraki Dictionary');
  expect(errors).toEqual([]);
}

test.describe('a second language dropped into the build', () => {
  test('finds a word typed with its other spelling of "ng" and without the glottal stop', async ({
    app,
    page,
  }) => {
    await start(page);
    const entry = pick(dictionary, 'word with ng and a glottal stop', (e) =>
      /^[a-z']*ng[a-z']*'[a-z']*$/u.test(e.word),
    );
    // The pattern asks for an apostrophe somewhere after an "ng", so both changes below take
    // effect: "tanga'o", say, would be typed as "taŋao". Only the first "ng" is respelled, while
    // every apostrophe goes.
    const typed = entry.word.replace('ng', '\u014B').replaceAll("'", '');
    await searchBar(page).fill(typed);
    const matches = page.locator('page-search section[aria-label="Matches"]');
    // The row is found by its definition, so the stored spelling is checked separately from how it
    // was looked up.
    await expect(app.rows(matches).filter({ hasText: entry.definition }).first()).toContainText(
      entry.word,
    );
  });

  test('browses by the letters of the language, "ng" as one letter after "n"', async ({
    page,
    app,
  }) => {
    await start(page);
    await app.menu('Browse');
    const letterSelect = page.locator(`${shown('page-browse')} ion-select.letter`);
    const popUp = await openSelect(page, letterSelect);
    const options = await popUp.getByRole('radio').allTextContents();
    expect(options.map((option) => option.trim())).toEqual(letters);
    await popUp.getByRole('button', { name: 'Cancel' }).click();
    await expect(popUp).toHaveCount(0);

    await choose(page, letterSelect, 'ng');
    // `sorting_form` holds positions in `letters`, not characters. Were the letters a, n, ng, the
    // first entry wanted would be the one whose form begins with 2.
    const first = dictionary.find((e) => e.sorting_form[0] === letters.indexOf('ng'));
    await expect(app.rows(page.locator(shown('page-browse'))).first()).toContainText(
      first?.word ?? '?',
    );
  });

  test('plays a recording of the language', async ({ page }) => {
    await start(page);
    const entry = pick(dictionary, 'recorded word', (e) => e.audio.some(isListed));
    const modal = await openEntry(page, entry);
    const [recording] = entry.audio.filter(isListed);
    // Waiting starts before the click, as the request could otherwise be over before anyone
    // listens.
    const requested = page.waitForRequest(`**/resources/audio/words/${recording?.filename}.mp3`);
    await modal.locator('.audio ion-item.speaker').first().click();
    await expect(modal.getByText('Stop all audio')).toBeVisible();
    expect((await (await requested).response())?.ok()).toBe(true);
    // Only a recording that has played to its end takes the stop control away again.
    await expect(modal.getByText('Stop all audio')).toHaveCount(0, { timeout: 15_000 });
  });

  test("shows its songs with their lyrics under the language's own name", async ({ page, app }) => {
    await start(page);
    const songs = await app.menu('Songs');
    const cards = songs.locator('ion-card.song');
    await expect(cards).toHaveCount(5);
    const riverbank = cards.filter({ hasText: 'Riverbank Song' });
    await riverbank.locator('.lyrics-button').click();
    await expect(riverbank.locator('.lyrics h3')).toHaveText(['Moraki', 'English']);
  });
});

/*
 * Checks the builder page's counts, problem table and downloads against the Moraki sample and the
 * repository's own tools. One server is started before the tests and closed after them, while a
 * test gets a fresh page and chooses its files anew. The dictionary sheet is read into memory
 * once, so a mistake can be planted in a copy without touching the file. The counts are written
 * out here and must follow the sample when it changes; the downloads are compared with its data
 * files or with what entriesToCsv makes of them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fixedRecord } from '../src/data/entry-layout';
import type { DictionaryEntry } from '../src/data/types';
import { entriesToCsv } from '../tools/lib/sheets/entries-to-csv';
import { workerPort } from './support/ports';
import { serve } from './static-server';

/**
 * The builder page as a volunteer uses it: the Moraki sample's sheets and media chosen, its
 * counts seen, a mistake planted in the sheet named by its line and mended in the form, and the
 * data folder downloaded and unpacked.
 */

const BUILDER = 'dist/builder/browser';
const MORAKI = 'tools/second-language';
const SHEETS = join(MORAKI, 'sheets');
const DATA = join(MORAKI, 'app/assets/data');
const lexicon = readFileSync(join(SHEETS, 'moraki-lexicon.csv'), 'utf8');

/**
 * Filled in by beforeAll, so they can be used inside tests but not while the file is being loaded.
 */
let server: Server;
let origin: string;

test.beforeAll(async () => {
  const port = workerPort('builder');
  server = await serve(BUILDER, port);
  origin = `http://127.0.0.1:${port}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Takes the dictionary sheet as a name and bytes instead of a path, so that altered text can be
 * chosen under the real file name. It returns without waiting for a verdict, because one caller
 * expects all-good and another a problem.
 */
async function chooseSheets(page: Page, dictionarySheet: { name: string; buffer: Buffer }) {
  await page.getByLabel('Dictionary sheet (CSV)').setInputFiles({
    ...dictionarySheet,
    mimeType: 'text/csv',
  });
  await page.getByLabel(/Songs sheet/).setInputFiles(join(SHEETS, 'moraki-songs.csv'));
  await page.getByLabel('Folder of recordings').setInputFiles(join(MORAKI, 'app/resources/audio'));
  await page.getByLabel('Folder of pictures').setInputFiles(join(MORAKI, 'app/assets/img'));
}

test('the Moraki sheets and media give its counts and a data folder like the tools make', async ({
  page,
}) => {
  await page.goto(origin);
  await chooseSheets(page, { name: 'moraki-lexicon.csv', buffer: Buffer.from(lexicon) });

  await expect(page.getByTestId('all-good')).toHaveText('All good: the dictionary can be made.');
  await expect(page.getByTestId('count-entries')).toHaveText('320');
  await expect(page.getByTestId('count-songs')).toHaveText('5');
  await expect(page.getByTestId('count-letters')).toHaveText('27');
  // Only the number chosen is fixed; the number named in the sheets is left open.
  await expect(page.getByTestId('count-pictures')).toHaveText(/named in the sheets, 6 chosen/);
  await expect(page.getByTestId('lexicon-chosen')).toContainText('separated by commas');
  // Run once the results are shown, so the check covers the filled page. Comparing rule names with
  // an empty list makes a failure print which rules were broken.
  expect(
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze()
    ).violations.map((violation) => violation.id),
  ).toEqual([]);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download the data folder (.zip)' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('moraki-data.zip');
  const unpacked = unzipSync(readFileSync(await download.path()));
  // The comparison is exact, so a file too many fails as well as one too few. Only the zip's names
  // are sorted; the list here has to be kept in alphabetical order by hand.
  expect(Object.keys(unpacked).sort()).toEqual(
    ['about', 'config', 'dictionary', 'orthography', 'settings', 'songs'].map(
      (name) => `data/${name}.json`,
    ),
  );
  for (const [path, bytes] of Object.entries(unpacked)) {
    // "data/songs.json" in the zip is compared with songs.json in the sample's data folder. The
    // path is also passed as the message, so a failure tells which file differs.
    const expected = readFileSync(join(DATA, path.replace('data/', '')));
    expect(Buffer.from(bytes).equals(expected), path).toBe(true);
  }
});

test('a word with a letter the alphabet lacks is named by its line, and mended in the form', async ({
  page,
}) => {
  const lines = lexicon.split('\n');
  // Line 5 of the sheet; its word gains a letter Moraki does not have.
  lines[4] = lines[4]?.replace(/^("\d+"),"([^"]+)"/u, '$1,"q$2"') ?? '';
  const planted = lines.join('\n');
  expect(planted).not.toBe(lexicon);
  await page.goto(origin);
  await chooseSheets(page, { name: 'moraki-lexicon.csv', buffer: Buffer.from(planted) });

  const problems = page.getByTestId('problems');
  await expect(problems.locator('caption')).toContainText('1 problem to mend');
  const row = problems.locator('tbody tr');
  await expect(row.locator('td').nth(0)).toHaveText('moraki-lexicon.csv');
  await expect(row.locator('td').nth(1)).toHaveText('5');
  await expect(row.locator('td').nth(2)).toHaveText('word');
  await expect(row.locator('td').nth(3)).toContainText('which is no letter of lettersInLanguage');
  // Given a list, toHaveText also checks the number of matches, so q must be the only letter
  // reported.
  await expect(page.getByTestId('letters-lacking').locator('.letter')).toHaveText(['q']);
  await expect(
    page.getByRole('button', { name: 'Download the data folder (.zip)' }),
  ).toBeDisabled();

  const letters = page.getByLabel('Letters in alphabet order, separated by spaces');
  // fill replaces the whole field, so the letters already there are read and put back with q at
  // the end. The count then goes from 27 to 28.
  await letters.fill(`${await letters.inputValue()} q`);
  await expect(page.getByTestId('all-good')).toBeVisible();
  await expect(page.getByTestId('count-letters')).toHaveText('28');
  await expect(page.getByTestId('letters-lacking')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download the data folder (.zip)' })).toBeEnabled();
});

test('a data folder opened gives back its sheets and settings, which build again', async ({
  page,
}) => {
  await page.goto(origin);
  // No sheet is chosen in this test: the name, the settings and the dictionary sheet checked below
  // all have to come out of this folder.
  await page.getByLabel('Data folder').setInputFiles(DATA);
  await expect(page.getByTestId('form-base')).toContainText('the data folder data');
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Moraki');
  await expect(page.getByTestId('lexicon-chosen')).toContainText('moraki-lexicon.csv');
  // The data folder is opened without its media, so recordings and pictures are still chosen by
  // hand.
  await page.getByLabel('Folder of recordings').setInputFiles(join(MORAKI, 'app/resources/audio'));
  await page.getByLabel('Folder of pictures').setInputFiles(join(MORAKI, 'app/assets/img'));
  await expect(page.getByTestId('all-good')).toBeVisible();
  await expect(page.getByTestId('count-entries')).toHaveText('320');

  const downloading = page.waitForEvent('download');
  await page
    .getByTestId('lexicon-chosen')
    .getByRole('button', { name: 'Download this sheet' })
    .click();
  const sheet = readFileSync(await (await downloading).path(), 'utf8');
  // What data:export writes from the same folder.
  const dictionary = (
    JSON.parse(readFileSync(join(DATA, 'dictionary.json'), 'utf8')) as unknown[]
  ).map(fixedRecord) as DictionaryEntry[];
  // The whole text is compared, so column order, quoting and line ends must agree too. The records
  // pass through fixedRecord before they are turned into a sheet.
  expect(sheet).toBe(entriesToCsv(dictionary, 'dictionary.json').csv);
});

/*
 * Drives the random-words screen in a browser and compares what it shows with the dictionary's own
 * data. The dictionary is loaded once into a set of pair keys, and each test starts from a freshly
 * opened screen. The rows on screen are read back as keys of the same kind, so one draw can be
 * checked for membership, for repeats and against another draw.
 */
import type { Page } from '@playwright/test';
import { expect, pairOf, test } from './support/app';
import { sampleDictionary } from './support/sample-dictionary';
import { nextPresented } from './support/word-detail';

const random = (page: Page) => page.locator('page-random');
const drawButton = (page: Page) =>
  random(page).getByRole('button', { name: 'Click here for 10 Random words' });

test.describe('random words', () => {
  let dictionaryPairs: Set<string>;
  test.beforeAll(async ({ request }) => {
    dictionaryPairs = new Set((await sampleDictionary(request)).map(pairOf));
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.menu('Pick a Random Word!');
  });

  test('shows only the button, then ten different entries, drawn anew on request', async ({
    page,
    app,
  }) => {
    await expect(random(page).locator('ion-title')).toHaveText('Random');
    await expect(drawButton(page)).toBeVisible();
    await expect(random(page).locator('entry-list')).toHaveCount(0);

    // Keeps each draw in shown order, so the second can be compared with the first.
    const draws: string[][] = [];
    for (let i = 0; i < 2; i++) {
      await drawButton(page).click();
      await expect(app.rows(random(page))).toHaveCount(10);
      // Wait for the new rows: two ordered draws of ten from 2,520 entries are never the same.
      if (i > 0) await expect.poll(() => app.shownPairs(random(page))).not.toEqual(draws[0]);
      const drawn = await app.shownPairs(random(page));
      // A set drops repeats, so ten rows with one entry shown twice would give a size of 9.
      expect(new Set(drawn).size).toBe(10);
      for (const pair of drawn) expect(dictionaryPairs).toContain(pair);
      draws.push(drawn);
    }
  });

  test('opens a drawn entry and comes back to the same ten', async ({ page, app }) => {
    await drawButton(page).click();
    await expect(app.rows(random(page))).toHaveCount(10);
    const drawn = await app.shownPairs(random(page));
    // Read before the click, because the modal opened from the fifth row is compared with this
    // text.
    const word = await app.rows(random(page)).nth(4).locator('.word').innerText();

    const presented = nextPresented(page, 'ionModalDidPresent');
    await app.rows(random(page)).nth(4).click();
    await presented;
    await expect(page.locator('word-modal .word')).toHaveText(word);
    await page.locator('word-modal').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('word-modal')).toHaveCount(0);
    expect(await app.shownPairs(random(page))).toEqual(drawn);
  });
});

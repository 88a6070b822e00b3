import { expect, test, type Page } from '@playwright/test';
import { pairOf, rows, shownPairs } from './support/entry-rows';
import { openFromMenu } from './support/menu';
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

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-search ion-title')).toHaveText('Search');
    await openFromMenu(page, 'page-search', 'Pick a Random Word!', 'page-random');
  });

  test('shows only the button, then ten different entries, drawn anew on request', async ({
    page,
  }) => {
    await expect(random(page).locator('ion-title')).toHaveText('Random');
    await expect(drawButton(page)).toBeVisible();
    await expect(random(page).locator('entry-list')).toHaveCount(0);

    const draws: string[][] = [];
    for (let i = 0; i < 2; i++) {
      await drawButton(page).click();
      await expect(rows(random(page))).toHaveCount(10);
      // Wait for the new rows: two ordered draws of ten from 2,520 entries are never the same.
      if (i > 0) await expect.poll(() => shownPairs(random(page))).not.toEqual(draws[0]);
      const drawn = await shownPairs(random(page));
      expect(new Set(drawn).size).toBe(10);
      for (const pair of drawn) expect(dictionaryPairs).toContain(pair);
      draws.push(drawn);
    }
  });

  test('opens a drawn entry and comes back to the same ten', async ({ page }) => {
    await drawButton(page).click();
    await expect(rows(random(page))).toHaveCount(10);
    const drawn = await shownPairs(random(page));
    const word = await rows(random(page)).nth(4).locator('.word').innerText();

    const presented = nextPresented(page, 'ionModalDidPresent');
    await rows(random(page)).nth(4).click();
    await presented;
    await expect(page.locator('word-modal .word')).toHaveText(word);
    await page.locator('word-modal').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('word-modal')).toHaveCount(0);
    expect(await shownPairs(random(page))).toEqual(drawn);
  });
});

/*
 * Checks that search can be followed by ear and worked by keyboard. The spoken status is compared
 * with the screen, not with fixed text: shownAsSentence reads the heading and row count of each
 * group, heard turns them into a phrase, and the phrases are joined. Further tests record what the
 * status says while someone types, and check the size, name and focus ring of the clear button in
 * both Ionic modes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { searchBar, searchShown } from './support/search-screen';

const liveRegion = (page: Page) => page.locator('page-search .result-counts');

/** How a listener hears each group the screen shows, by its heading. */
function heard(heading: string, count: number, query: string): string {
  // Anything but one takes the plural, zero included: 1 gives "1 match", 3 gives "3 matches".
  const many = count !== 1;
  if (heading === 'Matches') return `${String(count)} ${many ? 'matches' : 'match'}`;
  // Compared by its beginning because the heading goes on with the typed text.
  if (heading.startsWith('Words beginning with')) {
    return `${String(count)} ${many ? 'words' : 'word'} beginning with “${query}”`;
  }
  if (heading === 'Partial Matches') {
    return `${String(count)} ${many ? 'partial matches' : 'partial match'}`;
  }
  // Headings not handled above, such as "Maybe you meant this?", are announced as suggestions.
  return `${String(count)} ${many ? 'suggestions' : 'suggestion'}`;
}

/** What the screen shows, read back as the sentence a screen reader should say. */
async function shownAsSentence(page: Page, query: string): Promise<string> {
  const parts: string[] = [];
  // all() takes the groups present at that moment and doesn't wait, so callers need the results
  // drawn first. Two matches and one partial match give "2 matches, 1 partial match".
  for (const section of await page.locator('page-search section.group').all()) {
    const heading = (await section.getAttribute('aria-label')) ?? '';
    parts.push(heard(heading, await section.locator('entry-list .entry-row').count(), query));
  }
  return parts.length > 0 ? parts.join(', ') : `Nothing matched “${query}”.`;
}

test.describe('search for screen reader and keyboard users', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  for (const query of ['water', 'tre', 'house', 'qzqzqzqzqz']) {
    test(`after “${query}” is typed, a polite status says what each group holds`, async ({
      page,
    }) => {
      await searchBar(page).focus();
      await page.keyboard.type(query);
      await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
      await expect(liveRegion(page)).toHaveAttribute('role', 'status');
      // innerText is read just once below, so the status must have something to say before that.
      await expect(liveRegion(page)).not.toHaveText('');
      const said = (await liveRegion(page).innerText()).trim();
      expect(said).toBe(await shownAsSentence(page, query));
    });
  }

  test('the status speaks once the typing pauses, not at every letter', async ({ page }) => {
    await searchBar(page).focus();
    await page.keyboard.type('wa');
    // The script below looks the region up once, so it has to be in the page already.
    await expect(liveRegion(page)).toHaveCount(1);
    await page.evaluate(() => {
      const region = document.querySelector('page-search .result-counts');
      const said: string[] = [];
      // Kept on the window so that the later evaluate call can read what was collected.
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => {
        const text = region?.textContent.trim() ?? '';
        // Empty texts and immediate repeats are left out, so the list holds distinct messages in
        // the order they appeared.
        if (text !== '' && said.at(-1) !== text) said.push(text);
      }).observe(region ?? document, { subtree: true, childList: true, characterData: true });
    });
    // Gaps of 150 ms must not count as a pause. A status that spoke after each letter would leave
    // more than one message in the list.
    await page.keyboard.type('ter', { delay: 150 });
    await expect(liveRegion(page)).toContainText('match');
    const final = (await liveRegion(page).innerText()).trim();
    expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([
      final,
    ]);
  });

  for (const mode of ['md', 'ios'] as const) {
    test(`in ${mode} mode the clear button is named, large enough to tap and ringed when focused`, async ({
      page,
    }) => {
      // Loads the app anew in the wanted mode, replacing the page opened before the test.
      await page.goto(`/?ionic:mode=${mode}`);
      await searchShown(page);
      await searchBar(page).focus();
      await page.keyboard.type('water');
      const clear = page.getByRole('button', { name: 'Clear the search' });
      await expect(clear).toBeVisible();
      const box = await clear.boundingBox();
      // boundingBox gives null for an element that isn't visible; the expression is then null, not
      // true, and the check fails.
      expect(box && box.width >= 44 && box.height >= 44).toBe(true);

      // The button must be the next stop after the field, and Enter on it must empty the field.
      await page.keyboard.press('Tab');
      await expect(clear).toBeFocused();
      await expect(clear).toHaveCSS('outline-style', 'solid');
      await expect(clear).toHaveCSS('outline-width', '2px');
      await page.keyboard.press('Enter');
      await expect(searchBar(page)).toHaveValue('');
    });
  }
});

/*
 * Checks that search stays usable on a touch screen with text at twice the size, in both Ionic
 * modes. Each run enlarges the browser's fonts, loads the app, opens the letter palette and types,
 * then measures what is left for the field and the first result. At the end it taps each palette
 * key in turn and compares the field with the letters on the keys. textRoom runs inside the page,
 * where it can read styles and measure text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { searchBar, searchShown } from './support/search-screen';

const keys = (page: Page) =>
  page.getByRole('group', { name: 'Special letters' }).getByRole('button');

/** The room the typed text has between the bar's icons, against ten letters of its font. */
function textRoom(input: HTMLInputElement) {
  // Borders and padding are taken off to get the space text can really use. A box from 10 to 310
  // with 1 px borders and 40 px padding runs from 51 to 269, which leaves 218.
  const style = getComputedStyle(input);
  const box = input.getBoundingClientRect();
  const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
  const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
  const bar = input.closest('ion-searchbar') as HTMLElement;
  // A missing icon gives undefined and a hidden one has no width. Both make the flags below false,
  // so the check fails instead of passing for want of an icon.
  const icon = bar.querySelector('.searchbar-search-icon')?.getBoundingClientRect();
  const clear = bar.querySelector('.searchbar-clear-icon')?.getBoundingClientRect();
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  // Measured in the field's own font, so the ten letters grow along with the enlarged text.
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return {
    width: right - left,
    tenLetters: context.measureText('nnnnnnnnnn').width,
    clearOfIcon: icon !== undefined && icon.width > 0 && icon.right <= left,
    clearOfClearIcon: clear !== undefined && clear.width > 0 && right <= clear.left,
  };
}

// Playwright refuses tap() in a context without touch.
test.use({ hasTouch: true });

for (const mode of ['md', 'ios'] as const) {
  test(`at twice the text size in ${mode} mode, the field, the palette and the results share the screen`, async ({
    page,
  }) => {
    // Font sizes are set through the DevTools protocol, which needs Chromium, and before the app
    // loads so that its first layout already uses them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await page.goto(`/?ionic:mode=${mode}`);
    await searchShown(page);
    await page.getByRole('button', { name: /^Special letters/ }).tap();
    await expect(keys(page).first()).toBeVisible();

    await searchBar(page).pressSequentially('house');
    const firstRow = page.locator('page-search entry-list .entry-row').first();
    // A ratio of 1 asks for the whole row to be visible, not just its upper edge.
    await expect(firstRow).toBeInViewport({ ratio: 1 });
    const paletteBox = await page.locator('letter-palette').boundingBox();
    const rowBox = await firstRow.boundingBox();
    // The row has to start at or below the palette's lower edge. A box that is null fails the
    // check.
    expect(paletteBox && rowBox && rowBox.y >= paletteBox.y + paletteBox.height).toBe(true);

    const room = await searchBar(page).evaluate(textRoom);
    expect(room).toMatchObject({ clearOfIcon: true, clearOfClearIcon: true });
    expect(room.width).toBeGreaterThanOrEqual(room.tenLetters);

    // Every key can be reached and tapped, each adding its letter where the caret is.
    const letters = (await keys(page).allTextContents()).map((text) => text.trim());
    // Guards the loop below, which would prove nothing with few or no keys.
    expect(letters.length).toBeGreaterThan(30);
    // Clears "house", so that the final value consists of tapped letters alone.
    await searchBar(page).fill('');
    for (const [i, letter] of letters.entries()) {
      const key = keys(page).nth(i);
      await key.tap();
      const box = await key.boundingBox();
      // The shorter side is measured, so a wide but flat key doesn't pass.
      expect(box && Math.min(box.width, box.height), letter).toBeGreaterThanOrEqual(44);
    }
    // A tap that was lost, doubled or inserted in the wrong place would change this text.
    await expect(searchBar(page)).toHaveValue(letters.join(''));
  });
}

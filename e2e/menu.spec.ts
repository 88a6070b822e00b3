/*
 * Checks the side menu and the screens it leads to: what stands in the navigation area when the
 * menu closes, how choices enter the history, where the focus goes, and how screens built in
 * advance stay hidden. Event waits are started before the action that fires them and awaited after
 * it. Waiting screens sit in the same `ion-nav` as the shown one and differ by a class, so the
 * tests filter on that class to tell them apart.
 */
import type { Page } from '@playwright/test';
import { MENU, expect, test } from './support/app';
import { pathOf, screensShown } from './support/back';
import { nextDocumentEvent } from './support/word-detail';
import { WAITING_SCREEN_CLASS, shown } from './support/shown-screen';

test('a menu choice puts its screen in place while the menu slides away, one step in history', async ({
  app,
  page,
}) => {
  await app.open();
  await app.openMenu();
  // What the navigation area holds when the menu has finished closing.
  const atClose = page.evaluate(
    (waiting) =>
      new Promise<string[]>((resolve) => {
        // The promise is kept without an await, because nothing closes the menu until the click
        // below. Awaiting it here would hang the test.
        document.addEventListener(
          'ionDidClose',
          () => {
            // The children are read inside the event handler, so a screen that came in after the
            // close would be missing from the result. Screens still waiting are left out, since
            // they are children of the same element.
            const nav = document.querySelector('ion-nav');
            resolve(
              [...(nav?.children ?? [])]
                .filter((child) => !child.classList.contains(waiting))
                .map((child) => child.tagName.toLowerCase()),
            );
          },
          { once: true },
        );
      }),
    WAITING_SCREEN_CLASS,
  );
  await app.menuItem('Browse').click();
  expect(await atClose).toEqual(['page-browse']);
  await expect(page.locator('ion-menu')).toBeHidden();
  expect(pathOf(page)).toBe('/browse');

  // One step back has to reach the search screen. Had the choice added two history entries, this
  // step would not get there.
  await page.goBack();
  await expect.poll(() => screensShown(page)).toEqual(['page-search']);
  expect(pathOf(page)).toBe('/search');
  await page.goForward();
  await expect.poll(() => screensShown(page)).toEqual(['page-browse']);
  expect(pathOf(page)).toBe('/browse');
  await expect(page.locator('ion-menu')).toBeHidden();
});

/** Resolves once the side menu has finished the opening or closing named. */
function menuDid(page: Page, event: 'ionDidOpen' | 'ionDidClose'): Promise<void> {
  // Call this before the key press that causes the event and await it afterwards; a listener added
  // after the press could miss it.
  return nextDocumentEvent(page, event);
}

/** The element that holds the focus, through shadow roots, as tag and class. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    // `document.activeElement` stops at a shadow host, so the loop goes down through each shadow
    // root that has a focused element of its own. Focus on the button inside the menu button gives
    // "ion-menu-button > button".
    let active = document.activeElement;
    const hosts: string[] = [];
    while (active?.shadowRoot?.activeElement) {
      hosts.push(active.tagName.toLowerCase());
      active = active.shadowRoot.activeElement;
    }
    return [...hosts, active?.tagName.toLowerCase() ?? 'none'].join(' > ');
  });
}

// From a fresh start the menu button is the first stop of Tab; a screen chosen in the menu puts
// the focus on its title, just after the button.
const REACH_MENU_BUTTON = [
  { screen: 'Search', keys: ['Tab'] },
  { screen: 'Browse', keys: ['Shift+Tab'] },
] as const;

for (const { screen, keys } of REACH_MENU_BUTTON) {
  test(`on ${screen}, the menu opened and closed by keyboard gives the focus back to its button`, async ({
    page,
    app,
  }) => {
    await app.open();
    // Search is the start screen and needs no choice. For the other, the title must hold the focus
    // before Shift+Tab is pressed, or the step back would start from somewhere else.
    if (screen !== 'Search') {
      await app.menu(screen);
      await expect(page.locator(`${shown(MENU[screen])} ion-title`)).toBeFocused();
    }
    const button = page.locator(`${shown(MENU[screen])} ion-menu-button button`);
    for (const key of keys) await page.keyboard.press(key);
    await expect(button).toBeFocused();

    // The second round starts from the focus the first one gave back, so it shows that the button
    // still works after a full cycle.
    for (const round of [1, 2]) {
      const opened = menuDid(page, 'ionDidOpen');
      await page.keyboard.press('Enter');
      await opened;
      await expect(page.locator('ion-menu')).toBeVisible();
      const closed = menuDid(page, 'ionDidClose');
      await page.keyboard.press('Escape');
      await closed;
      await expect(page.locator('ion-menu')).toBeHidden();
      await expect(button, `round ${String(round)}`).toBeFocused();
      expect(await focused(page)).toBe('ion-menu-button > button');
    }
  });
}

test('screens made ahead wait unseen and out of reach, and a choice shows one, then makes the next', async ({
  app,
  page,
}) => {
  await app.open();
  const waiting = (screen: string) => page.locator(`ion-nav > ${screen}.${WAITING_SCREEN_CLASS}`);
  await expect(waiting('page-browse')).toHaveCount(1);
  await expect(waiting('page-songs')).toHaveCount(1);
  await expect(waiting('page-browse')).toBeHidden();
  // Neither the accessibility tree nor the keyboard reaches into them.
  await expect(page.getByRole('button', { name: 'Next ten' })).toHaveCount(0);
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press('Tab');
    // `closest` gives null when the focus is outside a waiting screen.
    const inWaiting = await page.evaluate(
      (name) => document.activeElement?.closest(`.${name}`) !== null,
      WAITING_SCREEN_CLASS,
    );
    expect(inWaiting, `Tab ${String(tab + 1)}`).toBe(false);
  }

  // The mark identifies this very element. A screen built anew at the choice would lack it, and so
  // must the next waiting one.
  await waiting('page-browse').evaluate((screen) => {
    screen.setAttribute('data-made', 'ahead');
  });
  const browse = await app.menu('Browse');
  await expect(browse).toHaveAttribute('data-made', 'ahead');
  // The same button counted as zero before the choice, so that zero came from hiding and not from
  // a wrong name.
  await expect(page.getByRole('button', { name: 'Next ten' })).toBeVisible();
  // A fresh one for the next choice, while this one is shown.
  await expect(waiting('page-browse')).toHaveCount(1);
  await expect(waiting('page-browse')).not.toHaveAttribute('data-made', 'ahead');
});

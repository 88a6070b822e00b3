/*
 * Runs axe and a separate contrast check over the app's screens, then tests what such scans do not
 * cover: reading order, focus, reduced motion and enlarged text. The main tests are generated from
 * SCREEN_STATES for each pairing of Ionic mode and colour scheme, and each state brings the page
 * to itself through its reach function. Measurements there wait until animations stop, since a
 * half-faded screen has other colours than the one that stays. Findings are compared with empty
 * lists, so a failure prints them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { SongRecord } from '../src/data/types';
import { cutTexts } from './support/cut-text';
import { sampleDictionary } from './support/sample-dictionary';
import { lowContrastTexts } from './support/contrast';
import { expect, test } from './support/app';
import { searchBar, searchShown } from './support/search-screen';
import { nextPresented } from './support/word-detail';
import { SCREEN_STATES, type SampleData } from './support/screen-states';
import { shown } from './support/shown-screen';

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's own good practice. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every finding of axe, any impact, as one line a reader can act on. */
async function axeFindings(page: Page): Promise<string[]> {
  // One rule can fail on several elements, so each element gets its own line: the rule's id, then
  // the selector that finds it.
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Waits until no overlay or screen is still moving, so what is measured is what stays. */
async function settled(page: Page): Promise<void> {
  // An empty list passes at once, since every is true for no animations. Paused and finished ones
  // do not hold the wait up.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const MODES = ['md', 'ios'] as const;
const SCHEMES = ['light', 'dark'] as const;

for (const mode of MODES) {
  for (const scheme of SCHEMES) {
    test.describe(`accessibility, ${mode} mode, ${scheme}`, () => {
      // Filled by beforeAll, so it has no value while the tests are being declared; only test
      // bodies may read it.
      let data: SampleData;
      test.beforeAll(async ({ request }) => {
        const entries = await sampleDictionary(request);
        const songs = (await (await request.get('assets/data/songs.json')).json()) as SongRecord[];
        data = { entries, songs };
      });

      for (const state of SCREEN_STATES) {
        test(state.name, async ({ page }) => {
          // Set before the page loads, so the app starts in this scheme and does not switch to it
          // midway.
          await page.emulateMedia({ colorScheme: scheme });
          // Ionic reads its mode from this query parameter at start-up, which lets one browser
          // show both the Android and the iOS look.
          await page.goto(`/?ionic:mode=${mode}`);
          await searchShown(page);
          await state.reach(page, data);
          await settled(page);
          // Both checks finish before anything is asserted, so one failure shows the findings of
          // both.
          const found = { axe: await axeFindings(page), contrast: await lowContrastTexts(page) };
          expect(found).toEqual({ axe: [], contrast: [] });
        });
      }
    });
  }
}

test.describe('accessibility beyond the screen states', () => {
  for (const scheme of SCHEMES) {
    test(`the start-up error screen reads in ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The route must be in place before the page loads, because the app asks for the dictionary
      // while starting.
      await page.route('**/assets/data/dictionary.json', (route) => route.fulfill({ status: 404 }));
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: 'The dictionary could not start' }),
      ).toBeVisible();
      const found = { axe: await axeFindings(page), contrast: await lowContrastTexts(page) };
      expect(found).toEqual({ axe: [], contrast: [] });
    });
  }

  for (const mode of MODES) {
    test(`in ${mode} mode the word detail shows the word above its definition, as written`, async ({
      page,
    }) => {
      await page.goto(`/?ionic:mode=${mode}`);
      await searchBar(page).fill('house');
      // The wait begins before the click; begun after it, the event could already have passed.
      const presented = nextPresented(page, 'ionModalDidPresent');
      await page.locator('page-search entry-list .entry-row').first().click();
      await presented;
      const modal = page.locator('word-modal');
      const [word, definition] = [modal.locator('.word'), modal.locator('.definition')];
      await expect(definition).toHaveText('smokehouse');
      // The word's vertical middle must lie above the definition's top edge: a word at 100 that is
      // 40 high needs a definition starting below 120. A box is null for an element that is not
      // visible, and that fails too.
      const [wordBox, definitionBox] = [await word.boundingBox(), await definition.boundingBox()];
      // Ionic's iOS card header reverses the column; here the word's line comes first.
      expect(wordBox && definitionBox && wordBox.y + wordBox.height / 2 < definitionBox.y).toBe(
        true,
      );
      // The text assertion above reads the document's text, which a CSS change to capitals would
      // leave untouched, so the style is checked as well.
      await expect(definition).toHaveCSS('text-transform', 'none');
    });
  }

  test('a menu choice puts the focus on the new screen’s title', async ({ app, page }) => {
    await app.open();
    for (const [item, screen] of [
      ['Browse', 'page-browse'],
      ['About', 'page-about'],
    ] as const) {
      await app.menu(item);
      await expect(page.locator(`${shown(screen)} ion-title`)).toBeFocused();
    }
  });

  test('with reduced motion, dialogs and screens appear without animation', async ({
    app,
    page,
  }) => {
    // Must come before the app opens, so that the preference already holds when it starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open();
    await searchBar(page).fill('house');
    const presented = nextPresented(page, 'ionModalDidPresent');
    // Deliberately not awaited yet: the listener has to be waiting in the page before the click
    // below, and the promise resolves only after it.
    const moving = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          document.addEventListener(
            'ionModalWillPresent',
            () => {
              // The event fires before the dialog is presented, so animations are counted one
              // frame later, when any would be running.
              requestAnimationFrame(() => {
                resolve(document.getAnimations().filter((a) => a.playState === 'running').length);
              });
            },
            { once: true },
          );
        }),
    );
    await page.locator('page-search entry-list .entry-row').first().click();
    await presented;
    expect(await moving).toBe(0);
  });

  // Two ways to double the text: 32 is twice the usual 16 pixel default, and a 200% zoom leaves
  // half the CSS pixels, so 390 by 844 becomes 195 by 422.
  const LARGE_TEXT = [
    { name: 'twice the default text size', viewport: { width: 390, height: 844 }, font: 32 },
    { name: 'a page zoom of 200%', viewport: { width: 195, height: 422 }, font: 16 },
  ];
  for (const { name, viewport, font } of LARGE_TEXT) {
    test(`at ${name}, no screen cuts its text`, async ({ app, page }, testInfo) => {
      await page.setViewportSize(viewport);
      // The browser's default font size is set through the DevTools protocol, which only Chromium
      // offers, and before the app opens.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: font, fixed: font } });
      await app.open();
      await searchBar(page).fill('house');
      await expect(page.locator('page-search entry-list .entry-row').first()).toBeVisible();

      // Collected over all screens and asserted once at the end, so one cut text does not hide
      // those on later screens.
      const cut: string[] = [];
      const check = async (screen: string) => {
        await settled(page);
        cut.push(...(await cutTexts(page)).map((line) => `${screen}: ${line}`));
        await testInfo.attach(`${screen} at ${name}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
      };
      await check('Search');
      for (const item of [
        'Browse',
        'Pick a Random Word!',
        'Bookmarks',
        'Flashcards',
        'Songs',
        'About',
      ] as const) {
        await app.menu(item);
        await check(item);
      }
      expect(cut).toEqual([]);
    });
  }
});

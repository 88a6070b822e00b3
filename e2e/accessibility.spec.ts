import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { DictionaryEntry, SongRecord } from '../src/data/types';
import { lowContrastTexts } from './support/contrast';
import { SCREEN_STATES, type SampleData } from './support/screen-states';

/** Every finding of axe, any impact, as one line a reader can act on. */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Waits until no overlay or screen is still moving, so what is measured is what stays. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const MODES = ['md', 'ios'] as const;
const SCHEMES = ['light', 'dark'] as const;

for (const mode of MODES) {
  for (const scheme of SCHEMES) {
    test.describe(`accessibility, ${mode} mode, ${scheme}`, () => {
      let data: SampleData;
      test.beforeAll(async ({ request }) => {
        const entries = (await (
          await request.get('assets/data/dictionary.json')
        ).json()) as DictionaryEntry[];
        const songs = (await (await request.get('assets/data/songs.json')).json()) as SongRecord[];
        data = { entries, songs };
      });

      for (const state of SCREEN_STATES) {
        test(state.name, async ({ page }) => {
          await page.emulateMedia({ colorScheme: scheme });
          await page.goto(`/?ionic:mode=${mode}`);
          await expect(page.locator('page-search ion-title')).toHaveText('Search');
          await state.reach(page, data);
          await settled(page);
          const found = { axe: await axeFindings(page), contrast: await lowContrastTexts(page) };
          expect(found).toEqual({ axe: [], contrast: [] });
        });
      }
    });
  }
}

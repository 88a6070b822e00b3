/*
 * Deploys changed data into a running copy of the app with the real command and follows the update
 * prompt that results. The first test accepts the prompt and checks that the new data is kept
 * offline. The second, run in both colour schemes, lets the prompt come up during a flashcard
 * review, checks that it covers no control there, waits for it to go and reloads from the menu
 * instead. In both, the app is opened with its worker before the deployment, since the prompt is
 * for visitors who already hold an older version.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator } from '@playwright/test';
import type { DictionaryEntry } from '../src/data/types';
import { test } from './support/app-copy';
import {
  chooseStyle,
  flashcardsPage,
  flipButton,
  openFlashcards,
  viewer,
} from './support/flashcards';
import { lowContrastTexts } from './support/contrast';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { nextPresented, openEntry, reopenedEntry } from './support/word-detail';
import { searchShown } from './support/search-screen';

/** Deploys the sample dictionary with `changed` in place of the entry it changes, as a community would. */
function deployChanged(
  entries: readonly DictionaryEntry[],
  entry: DictionaryEntry,
  changed: DictionaryEntry,
  into: string,
): void {
  // The folder given to the command holds dictionary.json alone.
  const data = mkdtempSync(join(tmpdir(), 'nethari-data-'));
  // Compares by identity, so entry must be the very object picked from entries. A copy of it would
  // match nothing, and the data would be deployed unchanged.
  writeFileSync(
    join(data, 'dictionary.json'),
    JSON.stringify(entries.map((e) => (e === entry ? changed : e))),
  );
  // Blocks until the command has ended, so the caller goes on only when the deployment is over.
  // The paths are relative to the repository's root.
  const deploy = spawnSync('node_modules/.bin/tsx', ['tools/data-deploy.ts', data, into], {
    encoding: 'utf8',
  });
  // Checked before the exit status, so that a failure shows the command's own message and not just
  // a number.
  expect(deploy.stderr).toBe('');
  expect(deploy.status).toBe(0);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 50 and one
 * starting at 50 give 50 < 50, which is false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // A hidden control has no box. Throwing keeps it from being taken for one the toast leaves free.
  if (!box) throw new Error('Not shown');
  return box;
}

test('new data deployed with the command is offered, shown after Reload, and kept offline', async ({
  served,
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const entries = await sampleDictionary(request);
  const entry = pick(entries, 'entry to change', isFindable(entries));
  await openWithWorker(page, served.url);

  const changed = { ...entry, definition: 'a definition deployed with the command' };
  deployChanged(entries, entry, changed, served.dir);

  // The worker looks for a new version when the app is opened again.
  await page.reload();
  const toast = page.locator('ion-toast.update-toast');
  await expect(toast).toContainText('A new version of the dictionary is ready.', {
    timeout: 40_000,
  });
  // Waiting for the load begins before the click, or a quick reload could be missed.
  const reloaded = page.waitForEvent('load');
  await toast.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await searchShown(page);
  let modal = await openEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);

  // With the server stopped and the browser offline, the new definition can come only from what
  // the worker stored.
  await served.stop();
  await context.setOffline(true);
  await page.reload();
  modal = await reopenedEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`in ${scheme}, the prompt leaves a review’s title bar and grades free, goes on its own and stays in the menu`, async ({
    app,
    served,
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const entries = await sampleDictionary(request);
    const entry = pick(entries, 'entry to change', isFindable(entries));
    // Set before the app is opened, so it starts in the scheme under test and the contrast check
    // further down sees those colours.
    await page.emulateMedia({ colorScheme: scheme });
    await openWithWorker(page, served.url);
    await openFlashcards(page);
    await chooseStyle(page, 'Passive');
    // Prepared before Review is clicked, so that the event is not missed if the card opens at
    // once.
    const presented = nextPresented(page, 'ionModalDidPresent');
    await flashcardsPage(page).getByRole('button', { name: 'Review', exact: true }).click();
    await presented;
    await flipButton(page).click();
    const grades = viewer(page).locator('review-grades ion-button.grade');
    // Each grade with the interval it would give, "Good · 10 min".
    await expect(grades).toHaveText([/^\s*Again ·/, /^\s*Hard ·/, /^\s*Good ·/, /^\s*Easy ·/]);

    deployChanged(entries, entry, { ...entry, definition: 'deployed during a review' }, served.dir);
    // The app looks for a new version whenever its tab is looked at again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const toast = page.locator('ion-toast.update-toast');
    await expect(toast).toContainText('A new version of the dictionary is ready.', {
      timeout: 40_000,
    });
    await expect(toast).toHaveJSProperty('presented', true);
    const shown = await boxOf(toast.locator('.toast-wrapper'));
    // Pairs of a name and a locator; the name goes into the failure message. The grades are
    // numbered from 1, so "grade 3" is Good.
    const covered = [
      ['title bar', viewer(page).locator('ion-header')],
      ['foot', viewer(page).locator('ion-footer')],
      ...(await grades.all()).map((grade, i) => [`grade ${String(i + 1)}`, grade] as const),
    ] as const;
    for (const [name, control] of covered) {
      expect(overlaps(shown, await boxOf(control)), `the toast covers the ${name}`).toBe(false);
    }
    const findings = await new AxeBuilder({ page })
      .include('ion-toast.update-toast')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(findings.violations.map((violation) => violation.id)).toEqual([]);
    // The contrast check reports on the whole page, so its findings are narrowed to the prompt's
    // own three texts.
    const toastTexts = new Set(['A new version of the dictionary is ready.', 'Reload', 'Later']);
    const faint = await lowContrastTexts(page);
    expect(faint.filter((found) => toastTexts.has(found.text.trim()))).toEqual([]);
    // A click lands only when nothing lies over the button's middle.
    await grades.filter({ hasText: 'Good' }).click({ timeout: 5_000 });
    // The grade was taken: its buttons are gone and the review goes on, while the prompt is still
    // there, untouched by the click.
    await expect(grades).toHaveCount(0);
    await expect(viewer(page).locator('review-grades .remaining')).toBeVisible();
    await expect(toast).toBeVisible();

    // Nobody closes the prompt here, so it has to leave by itself within 15 seconds.
    await expect(toast).toHaveCount(0, { timeout: 15_000 });
    await viewer(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(viewer(page)).toHaveCount(0);
    await app.openMenu();
    // With the prompt gone, this menu item is the way left to take the new version.
    const reload = app.menuItem('Reload for the new version');
    await expect(reload).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await reload.click();
    await reloaded;
    // The reload must come back to the screen the visitor was on, and must not offer the version
    // that was just loaded.
    await expect(page.locator('page-flashcards ion-title')).toHaveText('Flashcards');
    await expect(page.locator('ion-toast.update-toast')).toHaveCount(0);
  });
}

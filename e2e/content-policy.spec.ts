/*
 * Walks through the app's screens and expects the browser to report nothing blocked by the page's
 * content policy. A policy is tried only by what is really requested, so the walk opens a picture,
 * plays word, archive and song recordings and waits for their responses. Reports are gathered from
 * before the first load and read once at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { searchShown } from './support/search-screen';
import { isListed, openEntry } from './support/word-detail';
import { shown } from './support/shown-screen';

// The worker runs too, so that its scripts and the recordings it serves come under the policy.
test.use({ serviceWorkers: 'allow' });

declare global {
  interface Window {
    /**
     * Optional, because it exists only in pages where the init script of recordViolations has run.
     */
    violations?: string[];
  }
}

/** Every violation the page reports, as "directive: blocked address". */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Reports come from the console and from the page's own event. One violation may appear in both,
  // which does no harm as the list is only expected to be empty.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // Has to be registered before the page is opened, so that it listens before the app's scripts
  // run. It starts an empty list at each full load, so the walk moves by the menu and does not
  // load the page again.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations?.push(`${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  return async () => [...consoleLines, ...(await page.evaluate(() => window.violations ?? []))];
}

test('runs under its content policy with no violation', async ({ page, app, request }) => {
  const entries = await sampleDictionary(request);
  const violations = await recordViolations(page);
  const response = await page.goto('/');
  // Without the policy in the page nothing could violate it and the test would pass for nothing,
  // so its presence is checked first.
  expect(await response?.text()).toContain('http-equiv="Content-Security-Policy"');
  await searchShown(page);

  const entry = pick(
    entries,
    'entry with a picture, an archive recording and a listed recording',
    (e) => isFindable(entries)(e) && !!e.img && !!e.audio_url && e.audio.some(isListed),
  );
  const modal = await openEntry(page, entry);
  await expect(modal.locator('img')).toBeVisible();
  const word = page.waitForResponse('**/resources/audio/words/*.mp3');
  await modal.locator('.audio ion-item.speaker').first().click();
  await word;
  // Tapping the picture is what requests the archive recording. The entry was picked for having an
  // audio_url, so the fallback only satisfies the type.
  const archive = page.waitForResponse(`**/archive/${entry.audio_url ?? ''}`);
  await modal.locator('img').click();
  await archive;
  await modal.getByRole('button', { name: 'Back' }).click();

  await app.menu('Songs');
  const song = page.waitForResponse('**/resources/audio/songs/*.mp3');
  await page
    .locator(`${shown('page-songs')} ion-item.play`)
    .first()
    .click();
  await song;
  await app.menu('Flashcards');
  await app.menu('About');
  await expect(page.locator('page-about .paragraph').first()).toBeVisible();
  // Waits for an active worker, so that reports from its start are in before the list is read.
  await page.evaluate(async () => navigator.serviceWorker.ready);

  expect(await violations()).toEqual([]);
});

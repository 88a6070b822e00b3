/*
 * Follows one changed definition from a deployment to an offline reading. The app is opened with
 * its worker, the deploy command writes new data into the served directory, and the update is
 * accepted through the toast. Then the server stops, and the same definition has to come from what
 * the worker kept.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './support/app-copy';
import { isFindable } from './support/findable-entries';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { openWithWorker } from './support/service-worker';
import { openEntry, reopenedEntry } from './support/word-detail';

test('new data deployed with the command is offered, shown after Reload, and kept offline', async ({
  served,
  page,
  context,
  request,
}) => {
  // Waiting for the toast alone may take 40 seconds, so the test needs more time than that in all.
  test.setTimeout(90_000);
  const entries = await sampleDictionary(request);
  const entry = pick(entries, 'entry to change', isFindable(entries));
  await openWithWorker(page, served.url);

  const changed = { ...entry, definition: 'a definition deployed with the command' };
  const data = mkdtempSync(join(tmpdir(), 'nethari-data-'));
  writeFileSync(
    join(data, 'dictionary.json'),
    JSON.stringify(entries.map((e) => (e === entry ? changed : e))),
  );
  const deploy = spawnSync('node_modules/.bin/tsx', ['tools/data-deploy.ts', data, served.dir], {
    encoding: 'utf8',
  });
  // Checked before the status, so that a failing command shows its own message in the report.
  expect(deploy.stderr).toBe('');
  expect(deploy.status).toBe(0);

  // The worker looks for a new version when the app is opened again.
  await page.reload();
  const toast = page.locator('ion-toast.update-toast');
  await expect(toast).toContainText('A new version of the dictionary is ready.', {
    timeout: 40_000,
  });
  // Listening starts before the click, so the load event cannot be missed.
  const reloaded = page.waitForEvent('load');
  await toast.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  let modal = await openEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);

  // With the server stopped and the context offline, the reload can only be answered from the
  // browser's side.
  await served.stop();
  await context.setOffline(true);
  await page.reload();
  modal = await reopenedEntry(page, changed);
  await expect(modal.locator('.definition')).toHaveText(changed.definition);
});

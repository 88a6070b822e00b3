import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';
import type { AppCopy } from './app-copy';
import { isListed } from './word-detail';

/** Deploys `entries` as the served copy's dictionary with the command, as a community would. */
export function deployEntries(served: AppCopy, entries: readonly DictionaryEntry[]): void {
  const data = mkdtempSync(join(tmpdir(), 'nethari-data-'));
  writeFileSync(join(data, 'dictionary.json'), JSON.stringify(entries));
  const deploy = spawnSync('node_modules/.bin/tsx', ['tools/data-deploy.ts', data, served.dir], {
    encoding: 'utf8',
  });
  expect(deploy.stderr).toBe('');
  expect(deploy.status).toBe(0);
}

/**
 * Makes each word and sentence recording of `entries` `bytes` long in the served copy, so that a
 * few of them fill a small device where thousands of the sample's would otherwise be needed.
 */
export function enlargeRecordings(
  served: AppCopy,
  entries: readonly DictionaryEntry[],
  bytes: number,
): void {
  const refs = entries.flatMap((entry) => [...entry.audio, ...entry.example_sentence_audio.flat()]);
  for (const ref of refs.filter(isListed)) {
    writeFileSync(
      join(served.dir, 'resources/audio/words', `${ref.filename}.mp3`),
      new Uint8Array(bytes),
    );
  }
}

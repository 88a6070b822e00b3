import { expect, type Locator } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';

/** The rows of the entry list on `screen`. */
export const rows = (screen: Locator): Locator => screen.locator('entry-list ion-item');

/** The rows show exactly these entries, word and definition, in this order. */
export async function expectRows(
  screen: Locator,
  entries: readonly DictionaryEntry[],
): Promise<void> {
  await expect(rows(screen).locator('.word')).toHaveText(entries.map((entry) => entry.word));
  await expect(rows(screen).locator('.definition')).toHaveText(
    entries.map((entry) => entry.definition),
  );
}

/** What a row shows, to name the entry it stands for. */
export async function shownPairs(screen: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const row of await rows(screen).all()) {
    const [word, definition] = await Promise.all([
      row.locator('.word').innerText(),
      row.locator('.definition').innerText(),
    ]);
    shown.push(pairOf({ word, definition }));
  }
  return shown;
}

/** Word and definition together; unique for each entry of the sample dictionary. */
export const pairOf = (entry: Pick<DictionaryEntry, 'word' | 'definition'>): string =>
  `${entry.word.trim()} — ${entry.definition.trim()}`;

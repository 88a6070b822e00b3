import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

/** The built file that holds `text`: the code of one lazily fetched screen. */
export function chunkHolding(text: string): string {
  const dir = 'dist/nethari/browser';
  const files = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(text),
  );
  expect(files).toHaveLength(1);
  return files[0] as string;
}

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

/**
 * The built file that holds the string literal `value`, such as a component's selector: the code
 * of one lazily fetched screen. The bundler may quote it either way or as a template literal.
 */
export function chunkHolding(value: string): string {
  const dir = 'dist/nethari/browser';
  const literals = ['"', "'", '`'].map((quote) => `${quote}${value}${quote}`);
  const files = readdirSync(dir).filter((name) => {
    if (!name.endsWith('.js')) return false;
    const code = readFileSync(join(dir, name), 'utf8');
    return literals.some((literal) => code.includes(literal));
  });
  expect(files).toHaveLength(1);
  return files[0] as string;
}

import type { Page } from '@playwright/test';

/**
 * When, in the page's own timeline, the dictionary was first asked for and the first text was
 * painted; either is missing until it has happened.
 */
export function dictionaryAndPaint(
  page: Page,
): Promise<{ dictionary: number | undefined; paint: number | undefined }> {
  return page.evaluate(() => ({
    dictionary: performance
      .getEntriesByType('resource')
      .find(({ name }) => name.endsWith('/assets/data/dictionary.json'))?.startTime,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
}

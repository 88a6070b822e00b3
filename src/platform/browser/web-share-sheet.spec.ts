/*
 * Checks which of the outcomes `shared`, `cancelled` and `unavailable` each way of ending a share
 * leads to. Every case hands its own navigator to the constructor, so no real share sheet opens.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../share-sheet';
import { WebShareSheet } from './web-share-sheet';

const CONTENT = { title: 'ǰiya', text: 'ǰiya: water', url: 'https://example.org/entry/1' };

/** A browser whose share sheet does what `share` does, if it has one. */
function browser(share?: () => Promise<void>, canShare?: () => boolean): Navigator {
  // A function left out becomes an undefined property, which the `typeof` checks in `share` treat
  // as a missing API.
  return { share, canShare } as unknown as Navigator;
}

describe('WebShareSheet', () => {
  // The rejection is made when `share` is called, not while the table is built, where nothing
  // would handle it yet.
  const rejecting = (name: string) => () => Promise.reject(new DOMException('no', name));
  const cases: [string, Navigator, ShareOutcome][] = [
    ['shares', browser(() => Promise.resolve()), 'shared'],
    ['the user closes the sheet', browser(rejecting('AbortError')), 'cancelled'],
    ['no Web Share API', browser(), 'unavailable'],
    [
      'content turned down beforehand',
      browser(
        () => Promise.resolve(),
        () => false,
      ),
      'unavailable',
    ],
    ['sharing not allowed', browser(rejecting('NotAllowedError')), 'unavailable'],
    ['nothing to share to', browser(() => Promise.reject(new TypeError('x'))), 'unavailable'],
  ];
  it.each(cases)('%s', async (_, navigator, outcome) => {
    expect(await new WebShareSheet(navigator).share(CONTENT)).toBe(outcome);
  });
});

/*
 * Checks how long a notice stays, at both limits and between them.
 */
import { describe, expect, it } from 'vitest';
import { LONGEST_NOTICE_MS, noticeMs, SHORTEST_NOTICE_MS } from './notice-duration';

describe('noticeMs', () => {
  // 100 characters give 1000 + 60 × 100 = 7000 ms; 500 would give 31000, cut to the longest.
  it.each([
    ['', SHORTEST_NOTICE_MS],
    ['Link copied', SHORTEST_NOTICE_MS],
    ['This recording could not be loaded.', SHORTEST_NOTICE_MS],
    ['That screen could not be loaded. Check the connection and try again.', 5_080],
    [
      'Storage on this device is not answering, so bookmarks and progress may not be kept this time.',
      6_580,
    ],
    ['ʔ'.repeat(100), 7_000],
    ['x'.repeat(500), LONGEST_NOTICE_MS],
  ])('gives %j %i ms', (text, expected) => {
    expect(noticeMs(text)).toBe(expected);
  });
});

/*
 * Moves a clock by hand and counts the toasts a FailureNotice shows for a series of failures. Each
 * gap comes before a further failure, so a case makes one failure more than it lists gaps.
 */
import { describe, expect, it } from 'vitest';
import { BURST_MS, COULD_NOT_LOAD, FailureNotice } from './failure-notice';

function setUp() {
  const shown: string[] = [];
  let now = 1_000;
  const notice = new FailureNotice({ show: (text) => shown.push(text) }, () => now);
  return { notice, shown, wait: (ms: number) => (now += ms) };
}

describe('the notice of recordings that could not be loaded', () => {
  it.each([
    { name: 'one failure', gaps: [], notices: 1 },
    { name: 'a burst of three', gaps: [0, 10, 200], notices: 1 },
    { name: 'just inside the burst', gaps: [BURST_MS - 1], notices: 1 },
    { name: 'a failure after the burst', gaps: [BURST_MS], notices: 2 },
    { name: 'two bursts', gaps: [5, BURST_MS, 5], notices: 2 },
  ])('$name gives $notices notice(s)', ({ gaps, notices }) => {
    const { notice, shown, wait } = setUp();
    notice.couldNotLoad();
    // For 'two bursts' the failures fall at 1000, 1005, 5005 and 5010: only the first and third
    // show.
    for (const gap of gaps) {
      wait(gap);
      notice.couldNotLoad();
    }
    expect(shown).toEqual(Array<string>(notices).fill(COULD_NOT_LOAD));
  });
});

/*
 * Pins down the pure gesture rules with plain numbers, so no component or DOM takes part. Tables
 * passed to it.each turn each row into a test titled by its name field, and inputs that don't fit
 * a table's shape get a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { isCardTap, isFlipSwipe, scrollPosition } from './flashcard-swipe';

describe('isFlipSwipe', () => {
  // The rows sit on the limits: 40 pixels up is just enough and 39 is not, while half a pixel of
  // scroll stays under the limit of 1. The row with -90 and -60 goes far enough up, yet fails
  // because 90 aside is not less than 60.
  it.each([
    { name: 'far enough up', deltaX: 0, deltaY: -40, scrolled: 0, flips: true },
    { name: 'up and a little aside', deltaX: 30, deltaY: -80, scrolled: 0, flips: true },
    { name: 'up with a sub-pixel scroll', deltaX: 0, deltaY: -80, scrolled: 0.5, flips: true },
    { name: 'too short', deltaX: 0, deltaY: -39, scrolled: 0, flips: false },
    { name: 'downward', deltaX: 0, deltaY: 120, scrolled: 0, flips: false },
    { name: 'more aside than up', deltaX: -90, deltaY: -60, scrolled: 0, flips: false },
    {
      name: 'up while the card scrolled down',
      deltaX: 0,
      deltaY: -200,
      scrolled: 180,
      flips: false,
    },
    {
      name: 'up while the card scrolled back',
      deltaX: 0,
      deltaY: -60,
      scrolled: -20,
      flips: false,
    },
  ])('$name', ({ deltaX, deltaY, scrolled, flips }) => {
    expect(isFlipSwipe({ deltaX, deltaY, scrolled, topInSight: true })).toBe(flips);
  });

  it('never flips a card whose top was out of sight, at the end of a tall card', () => {
    expect(isFlipSwipe({ deltaX: 0, deltaY: -150, scrolled: 0, topInSight: false })).toBe(false);
  });
});

describe('isCardTap', () => {
  // The jitter row moves 6 across and 8 down, a distance of exactly 10, which still equals
  // TAP_SLOP and so counts as a tap.
  it.each([
    { name: 'released where pressed', to: { x: 100, y: 200 }, tap: true },
    { name: 'a jitter of the finger', to: { x: 106, y: 208 }, tap: true },
    { name: 'a drag up', to: { x: 100, y: 120 }, tap: false },
    { name: 'a drag aside', to: { x: 140, y: 200 }, tap: false },
  ])('$name', ({ to, tap }) => {
    expect(isCardTap({ x: 100, y: 200 }, to)).toBe(tap);
  });

  it('takes a click without a press, as from the keyboard, for a tap', () => {
    expect(isCardTap(undefined, { x: 0, y: 0 })).toBe(true);
  });
});

describe('scrollPosition', () => {
  // The heights leave a range of 1100 - 700 = 400, so 480 is cut to 400 and -30 is raised to 0.
  it.each([
    { name: 'within the range', scrollTop: 120, flush: 120 },
    { name: 'bounced past the top', scrollTop: -30, flush: 0 },
    { name: 'bounced past the bottom', scrollTop: 480, flush: 400 },
  ])('$name', ({ scrollTop, flush }) => {
    expect(scrollPosition({ scrollTop, scrollHeight: 1100, clientHeight: 700 })).toBe(flush);
  });

  // Here 500 - 700 gives -200; the end of the range is raised to 0, or the position would come out
  // negative.
  it('is 0 for content that fits', () => {
    expect(scrollPosition({ scrollTop: 0, scrollHeight: 500, clientHeight: 700 })).toBe(0);
  });
});

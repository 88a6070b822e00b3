import { describe, expect, it } from 'vitest';
import { isFlipSwipe } from './flashcard-swipe';

describe('isFlipSwipe', () => {
  it.each([
    { name: 'far enough up', deltaX: 0, deltaY: -40, flips: true },
    { name: 'up and a little aside', deltaX: 30, deltaY: -80, flips: true },
    { name: 'too short', deltaX: 0, deltaY: -39, flips: false },
    { name: 'downward', deltaX: 0, deltaY: 120, flips: false },
    { name: 'more aside than up', deltaX: -90, deltaY: -60, flips: false },
  ])('$name', ({ deltaX, deltaY, flips }) => {
    expect(isFlipSwipe(deltaX, deltaY)).toBe(flips);
  });
});

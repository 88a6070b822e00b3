/*
 * Covers both steps in choosing an entry's picture: the path built from the first listed name, and
 * the answer after a failed load, which is null once the fallback itself has failed.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_PICTURE, pictureAfterFailure, picturePath } from './entry-picture';

describe('picturePath', () => {
  it.each([
    { img: undefined, path: null },
    { img: [], path: null },
    { img: ['owl-1.png', 'owl-2.png'], path: 'assets/img/owl-1.png' },
  ])('$img gives $path', ({ img, path }) => {
    expect(picturePath(img)).toBe(path);
  });
});

describe('pictureAfterFailure', () => {
  it.each([
    { failed: 'assets/img/owl-1.png', next: FALLBACK_PICTURE },
    { failed: FALLBACK_PICTURE, next: null },
  ])('after $failed shows $next', ({ failed, next }) => {
    expect(pictureAfterFailure(failed)).toBe(next);
  });
});

/** Far enough up to mean a flip and not a tap or a jitter of the finger. */
export const FLIP_SWIPE_DISTANCE = 40;

/** Whether a drag that moved by (deltaX, deltaY) pixels, y growing downward, flips the card. */
export function isFlipSwipe(deltaX: number, deltaY: number): boolean {
  return -deltaY >= FLIP_SWIPE_DISTANCE && Math.abs(deltaX) < -deltaY;
}

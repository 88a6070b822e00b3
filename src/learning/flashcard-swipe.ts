/** Far enough up to mean a flip and not a tap or a jitter of the finger. */
export const FLIP_SWIPE_DISTANCE = 40;

/** A drag over the card: how far the finger moved (y grows downward) and the card area scrolled. */
export interface CardDrag {
  readonly deltaX: number;
  readonly deltaY: number;
  /** Pixels the card area scrolled during the drag; a drag that scrolled was for reading. */
  readonly scrolled: number;
}

/** Whether the drag flips the card: far enough up, more up than aside, and no scrolling. */
export function isFlipSwipe({ deltaX, deltaY, scrolled }: CardDrag): boolean {
  return Math.abs(scrolled) < 1 && -deltaY >= FLIP_SWIPE_DISTANCE && Math.abs(deltaX) < -deltaY;
}

/** Where a scroll area stands, within its range: a bounce past either end counts as the end. */
export function scrollPosition(area: {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}): number {
  return Math.min(Math.max(area.scrollTop, 0), Math.max(area.scrollHeight - area.clientHeight, 0));
}

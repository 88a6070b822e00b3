/** Far enough up to mean a flip and not a tap or a jitter of the finger. */
export const FLIP_SWIPE_DISTANCE = 40;

/** A drag over the card: how far the finger moved (y grows downward) and the card area scrolled. */
export interface CardDrag {
  readonly deltaX: number;
  readonly deltaY: number;
  /** Pixels the card area scrolled during the drag; a drag that scrolled was for reading. */
  readonly scrolled: number;
  /** Whether the card's top edge showed when the drag began; a card scrolled down is being read. */
  readonly topInSight: boolean;
}

/**
 * Whether the drag flips the card: far enough up, more up than aside, no scrolling, and over a
 * card whose top is in sight (at the end of a tall card the learner is reading, not flipping).
 */
export function isFlipSwipe({ deltaX, deltaY, scrolled, topInSight }: CardDrag): boolean {
  return (
    topInSight &&
    Math.abs(scrolled) < 1 &&
    -deltaY >= FLIP_SWIPE_DISTANCE &&
    Math.abs(deltaX) < -deltaY
  );
}

/** Where a pointer was on the screen, in CSS pixels. */
export interface PointerSpot {
  readonly x: number;
  readonly y: number;
}

/** Farther than this between press and release, a press was a drag, not a tap. */
export const TAP_SLOP = 10;

/** Whether a click ends a tap: released near where it was pressed (a key's click has no press). */
export function isCardTap(pressedAt: PointerSpot | undefined, releasedAt: PointerSpot): boolean {
  if (!pressedAt) return true;
  return Math.hypot(releasedAt.x - pressedAt.x, releasedAt.y - pressedAt.y) <= TAP_SLOP;
}

/** Where a scroll area stands, within its range: a bounce past either end counts as the end. */
export function scrollPosition(area: {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}): number {
  return Math.min(Math.max(area.scrollTop, 0), Math.max(area.scrollHeight - area.clientHeight, 0));
}

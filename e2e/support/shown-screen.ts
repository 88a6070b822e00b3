/**
 * The app makes some screens ahead and keeps them beside the one shown, out of sight and inert
 * until chosen; a user sees only the one shown, and so do the tests.
 */
export const WAITING_SCREEN_CLASS = 'screen-waiting';

/** A screen's markup name narrowed to the screen shown, never one that waits. */
export function shown(screen: string): string {
  return `${screen}:not(.${WAITING_SCREEN_CLASS})`;
}

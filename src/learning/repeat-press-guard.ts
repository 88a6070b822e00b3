/**
 * A tap that changes the control under the finger: the second tap of a quick double tap (or the
 * second click of a double click) would land on the new control and undo the first. This lets
 * one press of a control act and drops a press of the same control that follows too soon.
 *
 * A control that opens an overlay needs the other kind of guard, one held until the overlay is
 * shown; this one is for a control that acts, and changes, at once.
 */
export class RepeatPressGuard<K> {
  private last: { key: K; at: number } | undefined;

  /** Presses of one control closer than this are one press: a double tap takes about 300 ms. */
  constructor(
    private readonly windowMs = 500,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Whether a press of the control `key` should act; a press that acts starts a new window. `at`
   * is when the press happened (an event's time stamp), so that a busy page, which handles the
   * second tap late, still sees the two taps as close as they were.
   */
  accept(key: K, at: number = this.now()): boolean {
    if (this.last && this.last.key === key && at - this.last.at < this.windowMs) return false;
    this.last = { key, at };
    return true;
  }
}

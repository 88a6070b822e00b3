/**
 * Lets one opening run at a time. A quick double tap on a control that opens a word detail, the
 * flashcard viewer or an alert would otherwise open two, one over the other: the overlay takes a
 * moment to be made and shown, and the second tap lands on the control before it is covered.
 */
export class OpeningGuard {
  private busy = false;

  /** Whether an opening is under way. */
  get opening(): boolean {
    return this.busy;
  }

  /**
   * Runs `open` unless an earlier opening has not settled yet, in which case the call does
   * nothing. Resolves once `open` has settled; a failure reaches the caller and frees the guard.
   */
  async run(open: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await open();
    } finally {
      this.busy = false;
    }
  }
}

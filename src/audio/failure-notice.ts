import type { ToastPresenter } from '../platform/toast-presenter';

/** What the learner reads when a recording could not be had and no stronger reason is known. */
export const COULD_NOT_LOAD = 'This recording could not be loaded.';

/**
 * How long after a notice further failures say nothing: a lost connection fails every recording
 * asked for at once, and one notice tells the learner as much as five would.
 */
export const BURST_MS = 4_000;

/**
 * The one notice for recordings that failed together, shared by every screen: a burst that
 * spans two screens (a word detail over Search) still gives a single notice.
 */
export class FailureNotice {
  private shownAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly toasts: ToastPresenter,
    private readonly now: () => number = Date.now,
  ) {}

  couldNotLoad(): void {
    const at = this.now();
    if (at - this.shownAt < BURST_MS) return;
    this.shownAt = at;
    this.toasts.show(COULD_NOT_LOAD);
  }
}

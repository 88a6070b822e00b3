/**
 * Runs `task` in time the browser has to spare, at the latest after `latestMs`; WebKit has no
 * idle callbacks, so a short timer stands in there.
 */
export function whenIdle(task: () => void, latestMs = 2000, webKitDelayMs = 50): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: latestMs });
  else setTimeout(task, webKitDelayMs);
}

/**
 * Runs `task` in an idle period with at least `neededMs` to spare, the most a browser gives when
 * nothing is due (no frame, no input), so that work the user has not asked for never shares a
 * frame with what they have; at the latest after `latestMs`.
 */
export function whenQuiet(task: () => void, neededMs: number, latestMs: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, 200);
    return;
  }
  const until = performance.now() + latestMs;
  const ask = (): void => {
    requestIdleCallback(
      (deadline) => {
        if (deadline.timeRemaining() >= neededMs || performance.now() >= until) task();
        else ask();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  };
  ask();
}

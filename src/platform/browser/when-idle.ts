/**
 * Runs `task` in time the browser has to spare, at the latest after `latestMs`; WebKit has no
 * idle callbacks, so a short timer stands in there.
 */
export function whenIdle(task: () => void, latestMs = 2000, webKitDelayMs = 50): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: latestMs });
  else setTimeout(task, webKitDelayMs);
}

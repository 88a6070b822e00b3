/**
 * Runs the fetches one after another, each begun in an idle period, so that fetching and
 * evaluating code the user may need later never stands in the way of a tap or a keystroke. A
 * fetch that fails is left for the use that needs it to try again.
 */
export function prefetchWhenIdle(fetches: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = fetches;
  if (!next) return;
  whenIdle(() => {
    void next()
      .catch(() => undefined)
      .then(() => {
        prefetchWhenIdle(rest);
      });
  });
}

function whenIdle(run: () => void): void {
  // Safari has no idle callbacks.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
}

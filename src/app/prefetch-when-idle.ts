import { whenIdle } from '../platform/browser/when-idle';

/**
 * Runs the fetches one after another, each begun in an idle period, so that fetching and
 * evaluating code the user may need later never stands in the way of a tap or a keystroke. A
 * fetch that fails is left for the use that needs it to try again.
 */
export function prefetchWhenIdle(fetches: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = fetches;
  if (!next) return;
  // A lower priority than the search's own idle work, which the first keystroke needs.
  whenIdle(
    () => {
      void next()
        .catch(() => undefined)
        .then(() => {
          prefetchWhenIdle(rest);
        });
    },
    5000,
    200,
  );
}

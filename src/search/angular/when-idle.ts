/** Runs `task` in time the browser has to spare; WebKit has no idle callbacks, so a short timer stands in there. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
}

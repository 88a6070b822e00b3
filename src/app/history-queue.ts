/**
 * How long the queue waits for the `popstate` of a traversal before it goes on without it. Only a
 * browser that drops the traversal needs it, so it is generous: a busy phone may take a while.
 */
const TRAVERSAL_LIMIT_MS = 10_000;

/**
 * The browser's session history, changed one step at a time. Pushes, replacements and
 * traversals run in the order they were asked for, each once the one before is done: a
 * traversal is asynchronous, and a push made while one is under way would land on the wrong
 * entry. A traversal the app makes to tidy its own entries is not reported; every other move
 * (the browser's Back and Forward, or one the app makes on the user's behalf) goes to `moved`
 * with the state the browser arrived at.
 */
export class HistoryQueue {
  private tail: Promise<void> = Promise.resolve();
  private arrival: { readonly report: boolean; readonly arrived: () => void } | undefined;

  constructor(
    private readonly window: Window,
    private readonly moved: (state: unknown) => void,
    private readonly failed: (error: unknown) => void,
  ) {
    window.addEventListener('popstate', (event) => {
      this.popped(event.state);
    });
  }

  get state(): unknown {
    const state: unknown = this.window.history.state;
    return state;
  }

  /** Runs `change` after every change asked for before it. */
  run(change: () => void | Promise<void>): void {
    this.tail = this.tail.then(change).catch(this.failed);
  }

  /** Only inside `run`. */
  push(state: unknown, url: string): void {
    this.window.history.pushState(state, '', url);
  }

  /** Only inside `run`. */
  replace(state: unknown, url: string): void {
    this.window.history.replaceState(state, '', url);
  }

  /** Only inside `run`: moves `delta` entries and resolves once the browser is there. */
  traverse(delta: number, report: boolean): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const arrival = {
        report,
        arrived: () => {
          clearTimeout(timer);
          if (this.arrival === arrival) this.arrival = undefined;
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.failed(new Error(`no popstate within ${TRAVERSAL_LIMIT_MS} ms of going ${delta}`));
        arrival.arrived();
      }, TRAVERSAL_LIMIT_MS);
      this.arrival = arrival;
      this.window.history.go(delta);
    });
  }

  private popped(state: unknown): void {
    const arrival = this.arrival;
    arrival?.arrived();
    if (!arrival || arrival.report) this.moved(state);
  }
}

/**
 * A computation that pauses now and then, so that it can run to its end at once or be cut into
 * short slices between which the page handles input and paints. It yields nothing: each pause is
 * only a place where it may be interrupted, and its result is the same however it is cut.
 */
export type SlicedWork<T> = Generator<undefined, T, undefined>;

/** Runs the rest of `work` at once and returns its result. */
export function runToEnd<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs `work` until it is done or `budgetMs` have passed, then returns whether it is done. The
 * budget is checked at each pause, so a slice overruns it by at most the stretch between two.
 */
export function runSlice(
  work: SlicedWork<unknown>,
  budgetMs: number,
  now: () => number = () => performance.now(),
): boolean {
  const until = now() + budgetMs;
  for (;;) {
    if (work.next().done) return true;
    if (now() >= until) return false;
  }
}

/** Elements sorted by the engine's own sort at a time: a stretch short even on a slow phone. */
const RUN_LENGTH = 128;
/** Elements merged between two pauses. */
const MERGED_PER_PAUSE = 512;

/**
 * Sorts `items` in place by `compare`, stably, as `Array.prototype.sort` does: short runs by the
 * engine's sort, then merged pairwise, pausing between runs and every few hundred elements
 * merged.
 */
export function* sortInSlices<T>(items: T[], compare: (a: T, b: T) => number): SlicedWork<T[]> {
  return yield* mergeSort(items, compare);
}

/**
 * Sorts distinct texts in place by their UTF-16 code units, as the engine's sort with no compare
 * function does, with pauses as `sortInSlices`; compared in line, which is several times faster
 * than through a compare function.
 */
export function* sortTextsInSlices(texts: string[]): SlicedWork<string[]> {
  return yield* mergeSort(texts, undefined);
}

function* mergeSort<T>(items: T[], compare: ((a: T, b: T) => number) | undefined): SlicedWork<T[]> {
  const n = items.length;
  for (let start = 0; start < n; start += RUN_LENGTH) {
    const end = Math.min(n, start + RUN_LENGTH);
    const run = compare ? items.slice(start, end).sort(compare) : items.slice(start, end).sort();
    for (let i = start; i < end; i++) items[i] = run[i - start] as T;
    yield;
  }
  let from = items;
  let to: T[] = new Array<T>(n);
  let sinceYield = 0;
  for (let width = RUN_LENGTH; width < n; width *= 2) {
    for (let left = 0; left < n; left += 2 * width) {
      const middle = Math.min(n, left + width);
      const right = Math.min(n, left + 2 * width);
      let i = left;
      let j = middle;
      for (let out = left; out < right; out++) {
        // Ties take the left run's element first, which keeps the sort stable.
        const takeLeft =
          i < middle &&
          (j >= right ||
            (compare
              ? compare(from[j] as T, from[i] as T) >= 0
              : !((from[j] as T) < (from[i] as T))));
        to[out] = (takeLeft ? from[i++] : from[j++]) as T;
        if (++sinceYield === MERGED_PER_PAUSE) {
          sinceYield = 0;
          yield;
        }
      }
    }
    [from, to] = [to, from];
  }
  if (from !== items) for (let i = 0; i < n; i++) items[i] = from[i] as T;
  return items;
}

/** A sliced computation that keeps its result, so that slices and a final run may share it. */
export class SlicedResult<T> {
  private result: { readonly value: T } | undefined;

  constructor(private readonly work: SlicedWork<T>) {}

  get isDone(): boolean {
    return this.result !== undefined;
  }

  /** Runs a slice of at most about `budgetMs` (see `runSlice`); true once the result is in. */
  slice(budgetMs: number): boolean {
    const until = performance.now() + budgetMs;
    while (!this.result) {
      const step = this.work.next();
      if (step.done) this.result = { value: step.value };
      else if (performance.now() >= until) return false;
    }
    return true;
  }

  /** The result, the rest of the work run at once if need be. */
  finish(): T {
    this.result ??= { value: runToEnd(this.work) };
    return this.result.value;
  }
}

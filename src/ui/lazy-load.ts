/**
 * Code fetched on first use, so that the start-up bundle holds only what the first screen
 * needs. Once fetched it is at hand at once, and every caller shares the one fetch.
 */
export class LazyLoad<T> {
  private loading: Promise<T> | undefined;

  private constructor(
    private readonly fetch: (() => Promise<T>) | undefined,
    private value: T | undefined,
  ) {}

  /** What comes with the start-up bundle. */
  static bundled<T>(value: T): LazyLoad<T> {
    return new LazyLoad<T>(undefined, value);
  }

  static fetched<T>(fetch: () => Promise<T>): LazyLoad<T> {
    return new LazyLoad(fetch, undefined);
  }

  /** The value, if it is here already. */
  get ready(): T | undefined {
    return this.value;
  }

  /** A fetch that failed (offline before the worker had the file) is tried again next time. */
  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    const fetch = this.fetch as () => Promise<T>;
    this.loading ??= fetch().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

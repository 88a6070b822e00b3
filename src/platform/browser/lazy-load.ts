import { errorText } from '../../data/error-text';

/**
 * The address in a browser's message for a module it could not fetch ("Failed to fetch
 * dynamically imported module: ADDRESS" in Chromium, "error loading dynamically imported
 * module: ADDRESS" in Firefox).
 */
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i;

/**
 * Code fetched on first use, so that the start-up bundle holds only what the first screen
 * needs. Once fetched it is at hand at once, and every caller shares the one fetch.
 */
export class LazyLoad<T> {
  private loading: Promise<T> | undefined;
  /** The module a fetch failed on, and how often it has been asked for again since. */
  private failed: { readonly address: string; retries: number } | undefined;

  private constructor(
    private readonly fetch: ((retryAddress?: string) => Promise<T>) | undefined,
    private value: T | undefined,
  ) {}

  /** What comes with the start-up bundle. */
  static bundled<T>(value: T): LazyLoad<T> {
    return new LazyLoad<T>(undefined, value);
  }

  /** `load` imports the module the usual way; `pick` takes from it what is wanted. */
  static fetched<M, T>(load: () => Promise<M>, pick: (module: M) => T): LazyLoad<T> {
    return new LazyLoad<T>(
      (retryAddress) =>
        (retryAddress === undefined ? load() : importAddress<M>(retryAddress)).then(pick),
      undefined,
    );
  }

  /** The value, if it is here already. */
  get ready(): T | undefined {
    return this.value;
  }

  /**
   * A fetch that failed (offline before the worker had the file) is tried again next time. A
   * browser keeps a module's failed fetch for its address, so the next try asks for the module
   * at an address of its own.
   */
  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    const fetch = this.fetch as (retryAddress?: string) => Promise<T>;
    this.loading ??= fetch(this.retryAddress()).then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        const address = FAILED_MODULE.exec(errorText(error))?.[1];
        if (address !== undefined) this.failed ??= { address, retries: 0 };
        throw error;
      },
    );
    return this.loading;
  }

  private retryAddress(): string | undefined {
    if (!this.failed) return undefined;
    const { address } = this.failed;
    const retry = ++this.failed.retries;
    return `${address}${address.includes('?') ? '&' : '?'}retry=${retry}`;
  }
}

function importAddress<M>(address: string): Promise<M> {
  return import(/* @vite-ignore */ address) as Promise<M>;
}

import type { SearchIndexParts } from './search-index-parts';

/**
 * The L1 search's index as it comes from the thread that reads the dictionary. Whoever reads it
 * there says so with `expect` before the entries are in; the page's matcher then waits for
 * `parts`, which brings the index, or nothing when none is coming (no such reader, or it could
 * not build one), and the page builds its own.
 */
export class ArrivingSearchIndex {
  private expected = false;
  private settle: (parts: SearchIndexParts | undefined) => void = () => undefined;
  private readonly arrival = new Promise<SearchIndexParts | undefined>(
    (settle) => (this.settle = settle),
  );

  /** An index is on its way; `deliver` must follow, with it or with nothing. */
  expect(): void {
    this.expected = true;
  }

  /** The index, or nothing: either way once, and the first word stands. */
  deliver(parts: SearchIndexParts | undefined): void {
    this.settle(parts);
  }

  /** The index from elsewhere, or nothing at once when none was expected. */
  get parts(): Promise<SearchIndexParts | undefined> {
    return this.expected ? this.arrival : Promise.resolve(undefined);
  }
}

/** The app's: start-up's dictionary reader delivers into it, the search's preparation takes. */
export const searchIndexFromReader = new ArrivingSearchIndex();

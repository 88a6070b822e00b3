import type { DictionaryEntry } from '../data/types';

/**
 * Opens an entry's word detail. Shared lists ask for it through this class (it is also the
 * injection token), so that they need not know the screen that shows the detail; the shell
 * provides the implementation.
 */
export abstract class EntryDetailOpener {
  abstract open(entry: DictionaryEntry): Promise<void>;

  /** Fetches ahead what the first opening needs, if it is not at hand. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

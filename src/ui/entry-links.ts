import type { DictionaryEntry } from '../data/types';

/** The address that opens an entry's word detail; the shell provides it. */
export abstract class EntryLinks {
  /** Undefined where the app has no address that others could open (the phone app). */
  abstract linkTo(entry: DictionaryEntry): string | undefined;
}

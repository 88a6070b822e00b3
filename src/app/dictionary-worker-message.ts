import type { DictionaryEntry } from '../data/types';

/** What the dictionary's worker tells the page, in this order: entries, then done; or a fault. */
export type DictionaryWorkerMessage =
  | { readonly kind: 'entries'; readonly entries: DictionaryEntry[] }
  | { readonly kind: 'done' }
  /** The file's own problem lines, as start-up names them. */
  | { readonly kind: 'problem'; readonly lines: readonly [string, ...string[]] }
  | { readonly kind: 'failed'; readonly message: string };

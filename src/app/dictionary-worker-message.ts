import type { DictionaryEntry, LanguageConfig, Orthography } from '../data/types';
import type { SearchIndexParts } from '../search/search-index-parts';

/**
 * What the dictionary's worker tells the page, in this order: entries, then done; or a fault.
 * After done, once the page has sent the language, the search index or why there is none.
 */
export type DictionaryWorkerMessage =
  | { readonly kind: 'entries'; readonly entries: DictionaryEntry[] }
  | { readonly kind: 'done' }
  /** The file's own problem lines, as start-up names them. */
  | { readonly kind: 'problem'; readonly lines: readonly [string, ...string[]] }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'index'; readonly parts: SearchIndexParts }
  | { readonly kind: 'index-failed'; readonly message: string };

/** The language's files that the search index is built with. */
export interface IndexLanguage {
  readonly orthography: Orthography;
  readonly config: LanguageConfig;
}

/** What the page tells the worker: first the dictionary file, then the language (see above). */
export type DictionaryWorkerRequest =
  | Blob
  | {
      readonly kind: 'language';
      readonly language: IndexLanguage;
      /** The locale whose collation orders results among equal distances on the page. */
      readonly locale: string;
    };

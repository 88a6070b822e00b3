import type { DictionaryEntry } from '../data/types';

/** Names one entry: `entryID` is unique in the file; `source` is given where several exist. */
export interface EntryKey {
  readonly entryID: string;
  readonly source?: string;
}

/** What an address names, read relative to the app's own base path. */
export type Address =
  | { readonly kind: 'screen'; readonly screen: string; readonly query: string }
  | { readonly kind: 'entry'; readonly key: EntryKey }
  | { readonly kind: 'unknown' };

const ENTRY_SEGMENT = 'entry';
const QUERY_PARAM = 'q';
const SOURCE_PARAM = 'source';

/**
 * Reads `href` against the app's base address. The empty path is the first of `screens`; a path
 * outside the base, or naming nothing the app has, is unknown.
 */
export function readAddress(href: string, baseURI: string, screens: readonly string[]): Address {
  const url = new URL(href);
  const base = new URL(baseURI);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    return { kind: 'unknown' };
  }
  let segments: string[];
  try {
    segments = url.pathname
      .slice(base.pathname.length)
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    return { kind: 'unknown' };
  }
  const query = url.searchParams.get(QUERY_PARAM) ?? '';
  const [first, second, ...rest] = segments;
  if (first === undefined) return { kind: 'screen', screen: screens[0] ?? '', query };
  if (second === undefined && screens.includes(first)) {
    return { kind: 'screen', screen: first, query };
  }
  if (first === ENTRY_SEGMENT && second !== undefined && rest.length === 0) {
    const source = url.searchParams.get(SOURCE_PARAM);
    return {
      kind: 'entry',
      key: source === null ? { entryID: second } : { entryID: second, source },
    };
  }
  return { kind: 'unknown' };
}

/** A screen's address relative to the base; only a non-empty query is written. */
export function screenPath(screen: string, query = ''): string {
  return query === '' ? screen : `${screen}?${new URLSearchParams({ [QUERY_PARAM]: query })}`;
}

/** An entry's address relative to the base. */
export function entryPath(key: EntryKey): string {
  const path = `${ENTRY_SEGMENT}/${encodeURIComponent(key.entryID)}`;
  return key.source === undefined
    ? path
    : `${path}?${new URLSearchParams({ [SOURCE_PARAM]: key.source })}`;
}

/** The key an address uses for `entry`: the source only where the dictionary has several. */
export function entryKey(entry: DictionaryEntry, severalSources: boolean): EntryKey {
  return severalSources
    ? { entryID: entry.entryID, source: entry.source }
    : { entryID: entry.entryID };
}

import type { LanguageConfig } from '../data/types';

/**
 * The storage keys of the learner's things. They name no data version, so a new `build` or a
 * renamed language keeps them; what they hold is matched to the loaded entries by `source` and
 * `entryID` at each start.
 */
export const STORE_KEYS = {
  bookmarks: 'store:bookmarks',
  review: 'store:review-schedule',
  preferences: 'store:learning-preferences',
  recent: 'store:recently-viewed',
  palette: 'store:letter-palette',
} as const;

/** What earlier versions put after the data version's name in each key. */
const EARLIER_SUFFIXES: Record<keyof typeof STORE_KEYS, string> = {
  bookmarks: '',
  review: ':review',
  preferences: ':preferences',
  recent: ':recently-viewed',
  palette: ':letter-palette',
};

const CURRENT_KEYS = new Set<string>(Object.values(STORE_KEYS));

/**
 * The keys an earlier version kept `store` under: the L1 name and build of the loaded
 * configuration first (the same data, a newer app), then those of other data versions in key
 * order (a newer app with new data at once).
 */
export function earlierKeysOf(
  store: keyof typeof STORE_KEYS,
  config: Pick<LanguageConfig, 'L1' | 'build'>,
): (keys: readonly string[]) => readonly string[] {
  const suffix = EARLIER_SUFFIXES[store];
  const own = config.L1.name + (config.build === undefined ? '' : String(config.build)) + suffix;
  return (keys) => {
    const others = keys
      .filter((key) => !CURRENT_KEYS.has(key) && key !== own && isEarlierKey(key, suffix))
      .sort();
    return keys.includes(own) ? [own, ...others] : others;
  };
}

/** Bookmark keys were the bare data version's name; the others added a suffix after a colon. */
function isEarlierKey(key: string, suffix: string): boolean {
  if (suffix === '') return key !== '' && !key.includes(':');
  return key.length > suffix.length && key.endsWith(suffix);
}

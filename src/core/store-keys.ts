import type { LanguageConfig } from '../data/types';

/** The learner's things, each kept under a key of its own. */
export type StoreName = 'bookmarks' | 'review' | 'preferences' | 'recent' | 'palette';

/** What each key ends with, after the app's scope. */
const STORE_NAMES: Record<StoreName, string> = {
  bookmarks: 'bookmarks',
  review: 'review-schedule',
  preferences: 'learning-preferences',
  recent: 'recently-viewed',
  palette: 'letter-palette',
};

/** Every key of this app and of the others on its origin begins so. */
const KEY_PREFIX = 'store:';

/** The scope of an app served at the root of its origin, and of the phone apps. */
export const ROOT_SCOPE = '/';

/**
 * The app's scope among the apps of one web origin: the folder its base address names, such as
 * `/moraki/`. Two dictionaries served from one host under different paths share the browser's
 * storage, and each keeps to its own keys; the phone apps and an app at the root have `/`.
 */
export function storeScopeOf(baseURI: string): string {
  return new URL('.', baseURI).pathname;
}

/**
 * The storage key of `store` for the app at `scope`. They name no data version, so a new `build`
 * or a renamed language keeps them; what they hold is matched to the loaded entries by `source`
 * and `entryID` at each start. At the root they are `store:bookmarks` and so on, as they were
 * before apps were told apart by their path.
 */
export function storeKeyOf(store: StoreName, scope: string = ROOT_SCOPE): string {
  const name = STORE_NAMES[store];
  return scope === ROOT_SCOPE ? `${KEY_PREFIX}${name}` : `${KEY_PREFIX}${scope}:${name}`;
}

/** The keys of the app at the root (and of the phone apps). */
export const STORE_KEYS = {
  bookmarks: storeKeyOf('bookmarks'),
  review: storeKeyOf('review'),
  preferences: storeKeyOf('preferences'),
  recent: storeKeyOf('recent'),
  palette: storeKeyOf('palette'),
} as const satisfies Record<StoreName, string>;

/** What earlier versions put after the data version's name (L1 name and build) in each key. */
const EARLIER_SUFFIXES: Record<StoreName, string> = {
  bookmarks: '',
  review: ':review',
  preferences: ':preferences',
  recent: ':recently-viewed',
  palette: ':letter-palette',
};

/**
 * The keys an earlier version kept `store` under, most likely first. Those keys named the data
 * version, `L1.name + build`, and no path, so every app of the origin wrote them side by side;
 * only those plausibly this app's are offered:
 *
 * 1. the loaded configuration's own (the same data, a newer app);
 * 2. the same L1 name with another build, the highest build first (new data and a newer app at
 *    once). What follows the name must not go on with a letter or a space, which would make it
 *    another language's longer name ("Nethari Kids", not a build of "Nethari");
 * 3. only for the app at the root, any other name (a renamed language), unless keys of an app at
 *    another path show that the origin holds more than one dictionary. Under a path, other
 *    dictionaries of the origin are the likely writers of other names' keys, and taking one of
 *    them would match a stranger's records by `entryID` to this dictionary's entries, which is
 *    worse than starting empty; an app at the root is normally the origin's only one.
 */
export function earlierKeysOf(
  store: StoreName,
  config: Pick<LanguageConfig, 'L1' | 'build'>,
  scope: string = ROOT_SCOPE,
): (keys: readonly string[]) => readonly string[] {
  const suffix = EARLIER_SUFFIXES[store];
  const name = config.L1.name;
  const own = name + (config.build === undefined ? '' : String(config.build)) + suffix;
  return (keys) => {
    const earlier = keys.filter((key) => key !== own && isEarlierKey(key, suffix));
    const sameName = earlier
      .filter((key) => isBuildOf(name, key, suffix))
      .sort((a, b) => b.localeCompare(a, 'en', { numeric: true }));
    const otherNames =
      scope === ROOT_SCOPE && !keys.some(isScopedKey)
        ? earlier.filter((key) => !sameName.includes(key)).sort()
        : [];
    return [...(keys.includes(own) ? [own] : []), ...sameName, ...otherNames];
  };
}

/** Bookmark keys were the bare data version's name; the others added a suffix after a colon. */
function isEarlierKey(key: string, suffix: string): boolean {
  if (key.startsWith(KEY_PREFIX)) return false;
  if (suffix === '') return key !== '' && !key.includes(':');
  return key.length > suffix.length && key.endsWith(suffix);
}

/** Whether `key` is `name`, a build (or none) and `suffix`. */
function isBuildOf(name: string, key: string, suffix: string): boolean {
  if (!key.startsWith(name) || key.length < name.length + suffix.length) return false;
  const build = key.slice(name.length, key.length - suffix.length);
  return !/^[\p{L}\p{M}\s]/u.test(build);
}

/** A key of an app served under a path rather than at the root. */
function isScopedKey(key: string): boolean {
  return key.startsWith(`${KEY_PREFIX}/`);
}

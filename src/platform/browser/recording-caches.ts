/**
 * The two caches of recordings, shared by the service worker (which serves from both and fills
 * the first) and the page (which fills the second, counts both and empties them). They are not
 * named like the Angular worker's caches, so its clean-up never touches them.
 */
export const RECORDING_CACHES = {
  /** Recordings kept after their first play, the oldest dropped beyond `PLAYED_BOUND`. */
  played: 'nethari-recordings-played',
  /** Recordings the user downloaded for offline use: kept until the user removes them. */
  downloaded: 'nethari-recordings-downloaded',
} as const;

/** What the cache of played recordings may hold. */
export const PLAYED_BOUND = { entries: 500, bytes: 50 * 1024 * 1024 } as const;

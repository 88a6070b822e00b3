/**
 * The caches of recordings, shared by the service worker (which serves from them and fills the
 * played one) and the page (which fills the downloaded one, counts them and empties them). They
 * are not named like the Angular worker's caches, so its clean-up never touches them.
 *
 * A web origin's caches are shared by every app on it, so each app's carry its address (the
 * folder its page and worker are served from): two dictionaries on one origin keep apart, and
 * removing recordings in one leaves the other's.
 */
export interface RecordingCaches {
  /** Recordings kept after their first play, the oldest dropped beyond `PLAYED_BOUND`. */
  readonly played: string;
  /** Recordings the user downloaded for offline use: kept until the user removes them. */
  readonly downloaded: string;
  /** Where to look for a stored recording, in order: the downloaded ones first. */
  readonly lookIn: readonly string[];
  /** What removing every recording empties. */
  readonly all: readonly string[];
}

/**
 * The names every app used before they carried its address. Recordings kept in them before an
 * upgrade are still served and counted, never written to again, and removed with the app's own.
 */
const SHARED_BEFORE = ['nethari-recordings-downloaded', 'nethari-recordings-played'] as const;

/** The caches of the app served from the folder `appAddress`. */
export function recordingCaches(appAddress: string): RecordingCaches {
  const played = `recordings-played ${appAddress}`;
  const downloaded = `recordings-downloaded ${appAddress}`;
  const lookIn = [downloaded, played, ...SHARED_BEFORE];
  return { played, downloaded, lookIn, all: lookIn };
}

/** What the cache of played recordings may hold. */
export const PLAYED_BOUND = { entries: 500, bytes: 50 * 1024 * 1024 } as const;

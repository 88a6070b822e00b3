import type { NetworkStatus } from '../network-status';

/** A server that has not answered by then is out of reach. */
const REACH_BOUND_MS = 5000;

/**
 * The address with the query that makes Angular's service worker pass the request to the
 * network untouched: it would answer for an unreachable server itself, with a 504.
 */
function pastTheWorker(address: string): string {
  const url = new URL(address);
  url.searchParams.set('ngsw-bypass', 'true');
  return url.href;
}

export const browserNetworkStatus: NetworkStatus = {
  isOnline: () => navigator.onLine,
  // A HEAD request past the worker and the HTTP cache, so it asks the network; opaque, since any
  // answer will do and a server of recordings need not allow this origin to read it.
  reaches: (address) =>
    fetch(pastTheWorker(address), {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(REACH_BOUND_MS),
    }).then(
      () => true,
      () => false,
    ),
};

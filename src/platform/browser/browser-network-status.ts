/*
 * Reads the browser's online flag afresh on each call, keeping no state.
 */
import type { NetworkStatus } from '../network-status';

export const browserNetworkStatus: NetworkStatus = {
  isOnline: () => navigator.onLine,
};

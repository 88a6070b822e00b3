import type { RecordingStore } from '../recording-store';

const none = () => Promise.reject(new Error('the phone app keeps no recordings for offline use'));

/** The phone app has no service worker to serve stored copies, so it keeps none. */
export class NativeAppRecordingStore implements RecordingStore {
  readonly available = false;
  storedAddresses = () => Promise.resolve(new Set<string>());
  isStored = () => Promise.resolve(false);
  sizeOf = () => Promise.resolve(undefined);
  roomLeft = () => Promise.resolve(undefined);
  download = none;
  keepPicture = none;
  removeAll = () => Promise.resolve();
  keepStorage = () => Promise.resolve(false);
}

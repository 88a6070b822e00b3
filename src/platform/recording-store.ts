/** The device refused to store a recording for want of space. */
export class OutOfSpaceError extends Error {
  constructor(address: string) {
    super(`There is no space left on this device to store ${address}`);
    this.name = 'OutOfSpaceError';
  }
}

/**
 * The recordings (and pictures) kept on the device for offline use in a browser. Addresses are
 * whole, resolved web addresses, as a player requests them.
 */
export interface RecordingStore {
  /** Whether the device can keep files for offline use at all. */
  readonly available: boolean;
  /** Every address stored, downloaded or kept after a play. */
  storedAddresses(): Promise<ReadonlySet<string>>;
  isStored(address: string): Promise<boolean>;
  /** The file's size as its location reports it, without fetching it; undefined when unknown. */
  sizeOf(address: string, signal: AbortSignal): Promise<number | undefined>;
  /**
   * Bytes that recordings may still take while the app's own files and the learner's data keep
   * their room; undefined when the device tells nothing of its storage.
   */
  roomLeft(): Promise<number | undefined>;
  /**
   * Fetches a recording and keeps it until `removeAll`; a file is stored only once it has arrived
   * whole. Resolves with its size; rejects when it cannot be fetched or `signal` aborts, and with
   * `OutOfSpaceError` when the device refused it, once the newest recordings have made way
   * again for the app's room.
   */
  download(address: string, signal: AbortSignal): Promise<number>;
  /** Fetches a picture so that the app's worker keeps it; resolves with its size. */
  keepPicture(address: string, signal: AbortSignal): Promise<number>;
  /** Forgets every stored recording, downloaded or played. */
  removeAll(): Promise<void>;
  /** Asks the browser not to clear the app's storage under pressure; answers whether it agreed. */
  keepStorage(): Promise<boolean>;
}

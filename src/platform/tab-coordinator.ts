/**
 * Coordinates the tabs (or windows) of one browser profile that share a storage: a lock held
 * across a read and the write that follows it, and a notice that one of them changed a key.
 */
export interface TabCoordinator {
  /** Runs `task` while no other tab runs a task under `name`; tasks queue in request order. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that what is stored under `name` changed. */
  announce(name: string): void;
  /** `listener` runs when another tab announces `name`; the returned function stops it. */
  onAnnounce(name: string, listener: () => void): () => void;
}

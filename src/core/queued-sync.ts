import type { TabCoordinator } from '../platform/tab-coordinator';

/**
 * One stored key's read-and-write, run under the lock its name shares among the profile's tabs.
 * Changes made while a run waits for the lock ride along with it, so at most one run is queued.
 */
export class QueuedSync {
  private queued = false;

  constructor(
    private readonly tabs: TabCoordinator,
    private readonly key: string,
    private readonly sync: () => Promise<void>,
  ) {}

  /** A run now (it waits for the lock), such as the first read. */
  run(): Promise<void> {
    return this.tabs.exclusive(this.key, this.sync);
  }

  /** A run after whatever holds the lock, unless one is already waiting. */
  queue(): void {
    if (this.queued) return;
    this.queued = true;
    void this.tabs.exclusive(this.key, () => {
      this.queued = false;
      return this.sync();
    });
  }
}

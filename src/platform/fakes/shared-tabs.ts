import type { TabCoordinator } from '../tab-coordinator';

/**
 * Several tabs of one profile in one test: `tab()` makes a coordinator; all of them share one
 * lock queue per name, and an announcement reaches every other tab's listeners on a later turn,
 * as a BroadcastChannel message does.
 */
export class SharedTabs {
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly listeners = new Set<{ tab: object; name: string; listener: () => void }>();

  tab(): TabCoordinator {
    const tab = {};
    return {
      exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
        const run = (this.queues.get(name) ?? Promise.resolve()).then(task);
        this.queues.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
      announce: (name: string) => {
        for (const entry of this.listeners) {
          if (entry.tab !== tab && entry.name === name) setTimeout(entry.listener);
        }
      },
      onAnnounce: (name: string, listener: () => void) => {
        const entry = { tab, name, listener };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }
}

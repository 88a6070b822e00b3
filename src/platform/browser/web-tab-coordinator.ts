import type { TabCoordinator } from '../tab-coordinator';

/**
 * The Web Locks API and a BroadcastChannel. Where a browser lacks either (an old web view), the
 * lock falls back to a queue within this tab and notices are not sent: one tab then works as
 * before, and only the cross-tab merge is lost.
 */
export class WebTabCoordinator implements TabCoordinator {
  private readonly channels = new Map<string, BroadcastChannel>();
  private localQueue: Promise<unknown> = Promise.resolve();

  async exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      const run = this.localQueue.then(task);
      this.localQueue = run.catch(() => undefined);
      return run;
    }
    let result: { value: T } | undefined;
    await locks.request(`nethari:${name}`, async () => {
      result = { value: await task() };
    });
    if (!result) throw new Error(`The lock ${name} ended without running its task`);
    return result.value;
  }

  announce(name: string): void {
    this.channel(name)?.postMessage('changed');
  }

  onAnnounce(name: string, listener: () => void): () => void {
    const channel = this.channel(name);
    if (!channel) return () => undefined;
    const handler = () => {
      listener();
    };
    channel.addEventListener('message', handler);
    return () => {
      channel.removeEventListener('message', handler);
    };
  }

  private channel(name: string): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastChannel(`nethari:${name}`);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

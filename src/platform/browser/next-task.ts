const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const queued: (() => void)[] = [];
if (channel) {
  channel.port1.onmessage = () => queued.shift()?.();
}

/**
 * Runs `task` in a task of its own as soon as the page has handled what is due (input, a frame):
 * a posted message, which unlike a timer is not slowed to 4 ms when tasks chain.
 */
export function nextTask(task: () => void): void {
  if (!channel) {
    setTimeout(task, 0);
    return;
  }
  queued.push(task);
  channel.port2.postMessage(undefined);
}

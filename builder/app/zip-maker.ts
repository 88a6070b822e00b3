/*
 * Runs each zip job in a worker of its own, turning its byte counts into shares and ending the
 * worker once a zip or an error arrives.
 */
import type { ZipMessage } from './zip.worker';

/** Packs files into a zip in a worker, telling `progress` the share done, from 0 to 1. */
export function makeZip(
  files: readonly (readonly [string, Uint8Array])[],
  progress: (share: number) => void,
): Promise<Uint8Array> {
  const worker = new Worker(new URL('./zip.worker', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<ZipMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') {
        // 0 / 0 would give NaN, so an empty total counts as done.
        progress(message.total === 0 ? 1 : message.done / message.total);
        return;
      }
      worker.terminate();
      if (message.kind === 'zip') resolve(message.bytes);
      else reject(new Error(message.message));
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new Error(event.message));
    });
    // Posted without a transfer list, so the caller's arrays are copied and stay usable.
    worker.postMessage({ files });
  });
}

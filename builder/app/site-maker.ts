import type { SiteMessage, SiteRequest, SiteStep } from './site.worker';

export type { SiteStep } from './site.worker';

export type SiteMade =
  | { readonly kind: 'zip'; readonly bytes: Uint8Array; readonly resized: readonly string[] }
  | { readonly kind: 'preview'; readonly address: string };

/**
 * Makes the ready site in a worker (fetching the app copy, sizing pictures for a phone, writing
 * the identity and the worker's manifest), as a zip or as the preview's cache, telling
 * `progress` the step and the share of it done, from 0 to 1.
 */
export function makeSite(
  request: SiteRequest,
  progress: (step: SiteStep, share: number) => void,
): Promise<SiteMade> {
  const worker = new Worker(new URL('./site.worker', import.meta.url), { type: 'module' });
  return new Promise<SiteMade>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<SiteMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') {
        progress(message.step, message.total === 0 ? 1 : message.done / message.total);
        return;
      }
      worker.terminate();
      if (message.kind === 'error') reject(new Error(message.message));
      else resolve(message);
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new Error(event.message));
    });
    worker.postMessage(request);
  });
}

/// <reference lib="webworker" />
import { zipFiles } from './zip-files';

export interface ZipRequest {
  readonly files: readonly (readonly [string, Uint8Array])[];
}

export type ZipMessage =
  | { readonly kind: 'progress'; readonly done: number; readonly total: number }
  | { readonly kind: 'zip'; readonly bytes: Uint8Array }
  | { readonly kind: 'error'; readonly message: string };

addEventListener('message', (event: MessageEvent<ZipRequest>) => {
  zipFiles(event.data.files, (done, total) => {
    postMessage({ kind: 'progress', done, total } satisfies ZipMessage);
  }).then(
    (bytes) => {
      // Moved, not copied: zipFiles made this array for the result alone, and nothing here reads
      // it again.
      postMessage({ kind: 'zip', bytes } satisfies ZipMessage, [bytes.buffer]);
    },
    (error: unknown) => {
      // A rejected promise raises no error event on the page's Worker object, so without this
      // message makeZip would wait forever.
      postMessage({
        kind: 'error',
        message: error instanceof Error ? error.message : String(error),
      } satisfies ZipMessage);
    },
  );
});

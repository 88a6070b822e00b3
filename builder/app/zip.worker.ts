/// <reference lib="webworker" />
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

export interface ZipRequest {
  readonly files: readonly (readonly [string, Uint8Array])[];
}

export type ZipMessage =
  | { readonly kind: 'progress'; readonly done: number; readonly total: number }
  | { readonly kind: 'zip'; readonly bytes: Uint8Array }
  | { readonly kind: 'error'; readonly message: string };

/** Fed in pieces of this size, so the progress moves on a large recording too. */
const PIECE = 256 * 1024;

addEventListener('message', (event: MessageEvent<ZipRequest>) => {
  const { files } = event.data;
  const total = files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
  const chunks: Uint8Array[] = [];
  let done = 0;
  const zip = new Zip((error, chunk, final) => {
    if (error) {
      postMessage({ kind: 'error', message: error.message } satisfies ZipMessage);
      return;
    }
    chunks.push(chunk);
    if (!final) return;
    const bytes = new Uint8Array(chunks.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of chunks) {
      bytes.set(part, at);
      at += part.length;
    }
    postMessage({ kind: 'zip', bytes } satisfies ZipMessage, [bytes.buffer]);
  });
  for (const [name, bytes] of files) {
    // Recordings and pictures are compressed already; deflating them again only costs time.
    const entry = /\.(json|csv|txt)$/u.test(name)
      ? new ZipDeflate(name, { level: 9 })
      : new ZipPassThrough(name);
    zip.add(entry);
    if (bytes.length === 0) entry.push(bytes, true);
    for (let start = 0; start < bytes.length; start += PIECE) {
      const end = Math.min(start + PIECE, bytes.length);
      entry.push(bytes.subarray(start, end), end === bytes.length);
      done += end - start;
      postMessage({ kind: 'progress', done, total } satisfies ZipMessage);
    }
  }
  zip.end();
});

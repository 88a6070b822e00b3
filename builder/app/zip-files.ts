import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

/** Fed in pieces of this size, so the progress moves on a large recording too. */
const PIECE = 256 * 1024;

/**
 * Packs files into one zip, telling `progress` the bytes done of the total as it goes. Text is
 * deflated; recordings and pictures, compressed already, are stored as they are, since
 * deflating them again only costs time.
 */
export function zipFiles(
  files: readonly (readonly [string, Uint8Array])[],
  progress: (done: number, total: number) => void,
): Promise<Uint8Array> {
  const total = files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    const zip = new Zip((error, chunk, final) => {
      if (error) {
        reject(error);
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
      resolve(bytes);
    });
    let done = 0;
    for (const [name, bytes] of files) {
      const entry = /\.(json|csv|txt|html|js|css|svg|webmanifest)$/u.test(name)
        ? new ZipDeflate(name, { level: 9 })
        : new ZipPassThrough(name);
      zip.add(entry);
      if (bytes.length === 0) entry.push(bytes, true);
      for (let start = 0; start < bytes.length; start += PIECE) {
        const end = Math.min(start + PIECE, bytes.length);
        entry.push(bytes.subarray(start, end), end === bytes.length);
        done += end - start;
        progress(done, total);
      }
    }
    zip.end();
  });
}

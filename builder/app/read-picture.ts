import type { ChosenPicture } from '../lib/check-language';
import { bytesReader, PICTURE_HEAD, pictureSizeOf } from '../../tools/lib/checks/picture-header';

/** Enough for a phone photo's metadata, which a JPEG carries before its frame header. */
const FIRST_READ = 256 * 1024;

/**
 * What a chosen picture's header says, and its length: its first bytes are read, and the whole
 * file only for a JPEG whose metadata runs past them.
 */
export async function readPicture(file: File): Promise<ChosenPicture> {
  const head = new Uint8Array(
    await file.slice(0, Math.max(FIRST_READ, PICTURE_HEAD)).arrayBuffer(),
  );
  let size = pictureSizeOf(bytesReader(head));
  const isJpeg = head[0] === 0xff && head[1] === 0xd8;
  if (size === undefined && isJpeg && file.size > head.length) {
    size = pictureSizeOf(bytesReader(new Uint8Array(await file.arrayBuffer())));
  }
  return { size, bytes: file.size };
}

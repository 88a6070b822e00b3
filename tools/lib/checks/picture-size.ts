import { closeSync, openSync, readSync } from 'node:fs';
import { pictureSizeOf, type PictureSize } from './picture-header';

export type { PictureFormat, PictureSize } from './picture-header';

/**
 * The format and pixel size of the picture at `path`, read from its header alone, or undefined
 * when it is none of the formats browsers show everywhere (see picture-header).
 */
export function pictureSize(path: string): PictureSize | undefined {
  const fd = openSync(path, 'r');
  try {
    return pictureSizeOf((position, length) => {
      const buffer = Buffer.alloc(length);
      const read = readSync(fd, buffer, 0, length, position);
      return buffer.subarray(0, read);
    });
  } finally {
    closeSync(fd);
  }
}

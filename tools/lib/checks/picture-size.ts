import { closeSync, openSync, readSync } from 'node:fs';

export type PictureFormat = 'png' | 'jpeg' | 'webp' | 'gif' | 'svg';

export interface PictureSize {
  readonly format: PictureFormat;
  /** Pixels; absent for a drawing (SVG), which scales to any size. */
  readonly width?: number;
  readonly height?: number;
}

/** Reads `length` bytes at `position`, fewer at the end of the file. */
function reader(fd: number): (position: number, length: number) => Buffer {
  return (position, length) => {
    const buffer = Buffer.alloc(length);
    const read = readSync(fd, buffer, 0, length, position);
    return buffer.subarray(0, read);
  };
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Walks a JPEG's segments to its frame header, skipping metadata of any length. */
function jpegSize(read: (position: number, length: number) => Buffer): PictureSize | undefined {
  let position = 2;
  for (let segments = 0; segments < 10_000; segments += 1) {
    const head = read(position, 9);
    if (head.length < 4 || head[0] !== 0xff) return undefined;
    const marker = head[1] ?? 0;
    if (marker === 0xff) {
      position += 1;
      continue;
    }
    if (SOF.has(marker)) {
      if (head.length < 9) return undefined;
      return { format: 'jpeg', height: head.readUInt16BE(5), width: head.readUInt16BE(7) };
    }
    position += 2 + head.readUInt16BE(2);
  }
  return undefined;
}

function webpSize(head: Buffer): PictureSize | undefined {
  const chunk = head.toString('latin1', 12, 16);
  if (chunk === 'VP8 ' && head.length >= 30) {
    return {
      format: 'webp',
      width: head.readUInt16LE(26) & 0x3fff,
      height: head.readUInt16LE(28) & 0x3fff,
    };
  }
  if (chunk === 'VP8L' && head.length >= 25) {
    const bits = head.readUInt32LE(21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && head.length >= 30) {
    return {
      format: 'webp',
      width: head.readUIntLE(24, 3) + 1,
      height: head.readUIntLE(27, 3) + 1,
    };
  }
  return undefined;
}

function looksLikeSvg(head: Buffer): boolean {
  const text = head
    .toString('utf8')
    .replace(/^\uFEFF/u, '')
    .trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/iu.test(text);
}

/**
 * The format and pixel size of the picture at `path`, read from its header alone (a picture of
 * any size costs a few small reads), or undefined when it is none of the formats browsers show
 * everywhere — a HEIC photo from a phone, a TIFF or BMP scan.
 */
export function pictureSize(path: string): PictureSize | undefined {
  const fd = openSync(path, 'r');
  try {
    const read = reader(fd);
    const head = read(0, 512);
    if (head.length >= 24 && head.readUInt32BE(0) === 0x89504e47) {
      return { format: 'png', width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
    }
    if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
      return jpegSize(read);
    }
    if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') {
      return webpSize(head);
    }
    if (head.length >= 10 && head.toString('latin1', 0, 4) === 'GIF8') {
      return { format: 'gif', width: head.readUInt16LE(6), height: head.readUInt16LE(8) };
    }
    return looksLikeSvg(head) ? { format: 'svg' } : undefined;
  } finally {
    closeSync(fd);
  }
}

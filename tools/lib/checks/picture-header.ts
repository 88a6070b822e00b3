/** What a picture's header says, read without any file system, in Node or a browser alike. */
export type PictureFormat = 'png' | 'jpeg' | 'webp' | 'gif' | 'svg';

export interface PictureSize {
  readonly format: PictureFormat;
  /** Pixels; absent for a drawing (SVG), which scales to any size. */
  readonly width?: number;
  readonly height?: number;
}

/** Gives `length` bytes at `position`, fewer at the end of the file. */
export type ByteReader = (position: number, length: number) => Uint8Array;

/** How much of a file `pictureSizeOf` needs for every format but a JPEG with long metadata. */
export const PICTURE_HEAD = 512;

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const latin1 = (bytes: Uint8Array, start: number, end: number) =>
  String.fromCharCode(...bytes.subarray(start, end));

/** Walks a JPEG's segments to its frame header, skipping metadata of any length. */
function jpegSize(read: ByteReader): PictureSize | undefined {
  let position = 2;
  for (let segments = 0; segments < 10_000; segments += 1) {
    const head = read(position, 9);
    if (head.length < 4 || head[0] !== 0xff) return undefined;
    const marker = head[1] ?? 0;
    if (marker === 0xff) {
      position += 1;
      continue;
    }
    const data = view(head);
    if (SOF.has(marker)) {
      if (head.length < 9) return undefined;
      return { format: 'jpeg', height: data.getUint16(5), width: data.getUint16(7) };
    }
    position += 2 + data.getUint16(2);
  }
  return undefined;
}

function webpSize(head: Uint8Array): PictureSize | undefined {
  const chunk = latin1(head, 12, 16);
  const data = view(head);
  const uint24 = (at: number) => data.getUint16(at, true) + ((head[at + 2] ?? 0) << 16);
  if (chunk === 'VP8 ' && head.length >= 30) {
    return {
      format: 'webp',
      width: data.getUint16(26, true) & 0x3fff,
      height: data.getUint16(28, true) & 0x3fff,
    };
  }
  if (chunk === 'VP8L' && head.length >= 25) {
    const bits = data.getUint32(21, true);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X' && head.length >= 30) {
    return { format: 'webp', width: uint24(24) + 1, height: uint24(27) + 1 };
  }
  return undefined;
}

function looksLikeSvg(head: Uint8Array): boolean {
  const text = new TextDecoder()
    .decode(head)
    .replace(/^\uFEFF/u, '')
    .trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/iu.test(text);
}

/**
 * The format and pixel size of a picture, read from its header alone (a picture of any size
 * costs a few small reads), or undefined when it is none of the formats browsers show
 * everywhere — a HEIC photo from a phone, a TIFF or BMP scan.
 */
export function pictureSizeOf(read: ByteReader): PictureSize | undefined {
  const head = read(0, PICTURE_HEAD);
  const data = view(head);
  if (head.length >= 24 && data.getUint32(0) === 0x89504e47) {
    return { format: 'png', width: data.getUint32(16), height: data.getUint32(20) };
  }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return jpegSize(read);
  }
  if (latin1(head, 0, 4) === 'RIFF' && latin1(head, 8, 12) === 'WEBP') return webpSize(head);
  if (head.length >= 10 && latin1(head, 0, 4) === 'GIF8') {
    return { format: 'gif', width: data.getUint16(6, true), height: data.getUint16(8, true) };
  }
  return looksLikeSvg(head) ? { format: 'svg' } : undefined;
}

/** A reader over bytes already in memory. */
export const bytesReader =
  (bytes: Uint8Array): ByteReader =>
  (position, length) =>
    bytes.subarray(position, position + length);

/*
 * Checks that format and pixel size are read correctly from files on disk, for each raster format
 * and for content that has no pixel size or no accepted format. The pictures are encoded on the
 * spot by sharp and written to a temporary folder that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureSize } from './picture-size';

const work = mkdtempSync(join(tmpdir(), 'picture-size-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Unequal sides, so a reader that swaps width and height fails.
 */
const plain = () => sharp({ create: { width: 37, height: 23, channels: 3, background: '#c84' } });

/** A JPEG with a large metadata segment before its frame header, as a phone's photo has. */
async function jpegWithLongMetadata(): Promise<Buffer> {
  const jpeg = await plain().jpeg().toBuffer();
  // Far longer than the 512 bytes first read, so the frame header is found only by reading again
  // further on.
  const payload = Buffer.alloc(60_000, 0x41);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1]), Buffer.alloc(2), payload]);
  // A JPEG segment's length counts its own two bytes but not the marker: 60,002 here. From
  // position 2 the walk moves 2 + 60,002 to 60,006, where the encoder's own segments begin.
  segment.writeUInt16BE(payload.length + 2, 2);
  // The two start bytes must stay first, as the format is recognised by them.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

describe('pictureSize', () => {
  it.each([
    { name: 'PNG', bytes: () => plain().png().toBuffer(), format: 'png' },
    { name: 'JPEG', bytes: () => plain().jpeg().toBuffer(), format: 'jpeg' },
    { name: 'JPEG with long metadata', bytes: jpegWithLongMetadata, format: 'jpeg' },
    { name: 'lossy WebP', bytes: () => plain().webp().toBuffer(), format: 'webp' },
    {
      name: 'lossless WebP',
      bytes: () => plain().webp({ lossless: true }).toBuffer(),
      format: 'webp',
    },
    { name: 'GIF', bytes: () => plain().gif().toBuffer(), format: 'gif' },
  ])('reads the pixel size of a $name from its header', async ({ name, bytes, format }) => {
    // The file name has no extension, so the format can come only from the bytes.
    const path = join(work, name);
    writeFileSync(path, await bytes());
    expect(pictureSize(path)).toEqual({ format, width: 37, height: 23 });
  });

  // The empty file needs the length checks to come before any read of a number, which would throw
  // on no bytes.
  it.each([
    {
      name: 'an SVG drawing',
      text: '<?xml version="1.0"?>\n<svg viewBox="0 0 4 4"/>',
      size: { format: 'svg' },
    },
    { name: 'a HEIC photo', text: '\0\0\0\x18ftypheic\0\0\0\0mif1heic', size: undefined },
    { name: 'an empty file', text: '', size: undefined },
    { name: 'a text file', text: 'a fish', size: undefined },
  ])('knows $name', ({ name, text, size }) => {
    const path = join(work, name);
    // Latin-1 writes one byte per character, so the escapes land as the exact header bytes.
    writeFileSync(path, text, 'latin1');
    expect(pictureSize(path)).toEqual(size);
  });
});

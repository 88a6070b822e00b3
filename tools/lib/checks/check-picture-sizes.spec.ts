/*
 * Runs the picture size check against real files in a temporary folder, since the check takes byte
 * counts and headers from disk. One picture suits, one is too wide, one is too heavy and one is of
 * no accepted format; their warnings are compared as formatted lines, in the order the pictures
 * were given. The folder is made when the module loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { checkPictureSizes } from './check-picture-sizes';
import { formatWarning } from '../problem';

const assets = mkdtempSync(join(tmpdir(), 'picture-sizes-'));
mkdirSync(join(assets, 'assets/img'), { recursive: true });
afterAll(() => {
  rmSync(assets, { recursive: true, force: true });
});

/**
 * A single colour compresses to very little, so such a picture can break the pixel limit without
 * nearing the byte limit.
 */
const flat = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#48c' } })
    .png()
    .toBuffer();
/** Noise does not compress: 500×500 of it is about 750 kB as PNG. */
const noise = (side: number) =>
  sharp(randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();

/**
 * Writes the file and returns the record that names it. The place is the same for all, so the
 * warnings differ only by path and finding.
 */
function named(name: string, bytes: Buffer | string) {
  writeFileSync(join(assets, 'assets/img', name), bytes);
  return {
    path: `assets/img/${name}`,
    file: 'dictionary.json',
    record: 3,
    label: 'entryID 7',
    field: 'img[0]',
  };
}

describe('checkPictureSizes', () => {
  it('passes pictures within the limits and names each one beyond them, with what to do', async () => {
    // 1600 px is exactly the limit and passes, as only a longer side is too much. The noise is 500
    // × 500 × 3 = 750,000 random bytes, over 500,000 although its sides are small.
    const pictures = [
      named('small.png', await flat(1600, 900)),
      named('wide.png', await flat(6000, 400)),
      named('heavy.png', await noise(500)),
      named('photo.heic', '\0\0\0\x18ftypheic'),
    ];
    // The slice repeats wide.png; a path already seen is skipped, so five entries give three
    // warnings.
    const lines = checkPictureSizes(assets, [...pictures, ...pictures.slice(1, 2)]).map(
      formatWarning,
    );
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(
      'dictionary.json: record 3 (entryID 7): img[0]: warning: assets/img/wide.png is 6000×400 px, ' +
        `${String(Math.round((await flat(6000, 400)).length / 1000))} kB, more than a phone needs ` +
        '(at most 1600 px on its longest side and 500 kB); data:deploy puts a phone-sized copy ' +
        'in the app, or scale it down yourself',
    );
    // The noise differs on each run, so only the first digit of its size is fixed.
    expect(lines[1]).toMatch(
      /assets\/img\/heavy\.png is 500×500 px, 7\d\d kB, more than a phone needs/u,
    );
    expect(lines[2]).toContain(
      'assets/img/photo.heic is not a PNG, JPEG, WebP, GIF or SVG picture, so the app shows the ' +
        'fallback picture in its place; save it as JPEG (a photo) or PNG (a drawing) under the same name',
    );
  });
});

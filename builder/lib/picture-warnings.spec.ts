/*
 * Holds the builder's picture warnings to the command-line check: both must use the same words,
 * and the builder must add the sheet, line and field. Pictures are made in memory and reach
 * checkLanguage as a measured size and a byte count. The comparison cases also write them to a
 * temporary folder, which checkPictureSizes is pointed at. Those cases share one path, each
 * overwriting the picture before it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkPictureSizes } from '../../tools/lib/checks/check-picture-sizes';
import { filesUnder } from '../../tools/lib/files-under';
import { bytesReader, pictureSizeOf } from '../../tools/lib/checks/picture-header';
import { checkLanguage } from './check-language';
import { formOf } from './language-form';
import { MORAKI } from './moraki-sample';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sheets = join(root, 'tools/second-language/sheets');
const media = filesUnder(join(root, 'tools/second-language/app'));
const work = mkdtempSync(join(tmpdir(), 'builder-pictures-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/** A PNG's signature and header, then `length` bytes in all: enough for any header reader. */
function pngOf(width: number, height: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Eight signature bytes, a chunk length of 13 and the type IHDR fill offsets 0 to 15, so the
  // width belongs at 16 and the height at 20. setUint32 writes big-endian by default, as PNG
  // requires.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

const PICTURE = 'assets/img/moraki-5043.png';

function builderWarnings(bytes: Uint8Array) {
  return checkLanguage({
    base: MORAKI,
    form: formOf(MORAKI),
    lexicon: {
      name: 'moraki-lexicon.csv',
      bytes: readFileSync(join(sheets, 'moraki-lexicon.csv')),
    },
    media,
    pictures: new Map([
      [PICTURE, { size: pictureSizeOf(bytesReader(bytes)), bytes: bytes.length }],
    ]),
  }).warnings;
}

describe('the builder’s picture checks', () => {
  // Each PNG is large in one way only: 6000 by 4500 is 27 million pixels in 40,000 bytes, while
  // 800 by 600 is 480,000 pixels in 900,000 bytes.
  it.each([
    { name: 'too many pixels', bytes: pngOf(6000, 4500, 40_000) },
    { name: 'too many bytes', bytes: pngOf(800, 600, 900_000) },
    { name: 'no format browsers show', bytes: new TextEncoder().encode('II*\0 a TIFF scan') },
  ])('name a picture of $name with data:check’s words, at its sheet line', ({ bytes }) => {
    mkdirSync(join(work, 'assets/img'), { recursive: true });
    writeFileSync(join(work, PICTURE), bytes);
    const tools = checkPictureSizes(work, [{ path: PICTURE, file: 'dictionary.json' }]);
    expect(tools).toHaveLength(1);

    const warnings = builderWarnings(bytes).filter((warning) => warning.field === 'img');
    // The expected message is the tool's own output, so rewording it there needs no change here,
    // but a difference between the two fails.
    expect(warnings).toEqual([
      {
        file: 'moraki-lexicon.csv',
        line: 44,
        field: 'img',
        message: tools[0]?.message,
      },
    ]);
  });

  it('say nothing of a picture a phone can take as it is', () => {
    expect(builderWarnings(pngOf(1600, 1200, 400_000)).filter((w) => w.field === 'img')).toEqual(
      [],
    );
  });
});

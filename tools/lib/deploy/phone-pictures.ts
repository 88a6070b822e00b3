import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { PICTURE_LIMITS } from '../checks/check-picture-sizes';
import { pictureSize } from '../checks/picture-size';
import type { Problem } from '../problem';
import { statSync } from 'node:fs';
import { errorText } from '../../../src/data/error-text';

/** Each try is smaller than the one before; the first within the byte limit is kept. */
const TRIES: Record<'png' | 'jpeg' | 'webp', { side: number; palette?: boolean }[]> = {
  // A drawing stays exact while it fits; a photo saved as PNG needs its colours reduced.
  png: [
    { side: 1600 },
    { side: 1600, palette: true },
    { side: 1200, palette: true },
    { side: 800, palette: true },
  ],
  jpeg: [{ side: 1600 }, { side: 1200 }, { side: 800 }],
  webp: [{ side: 1600 }, { side: 1200 }, { side: 800 }],
};

export interface PhoneCopy {
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

async function encode(
  source: string,
  format: 'png' | 'jpeg' | 'webp',
  side: number,
  palette: boolean,
): Promise<{ data: Buffer; info: sharp.OutputInfo }> {
  // Turned upright first: a phone's photo is often stored sideways with a note to turn it, and
  // the note goes with the rest of the metadata.
  const pipeline = sharp(source)
    .rotate()
    .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true });
  const encoded =
    format === 'png'
      ? pipeline.png({ compressionLevel: 9, palette })
      : format === 'jpeg'
        ? pipeline.jpeg({ quality: 80, mozjpeg: true })
        : pipeline.webp({ quality: 80 });
  return encoded.toBuffer({ resolveWithObject: true });
}

/**
 * Writes to `target` a copy of the picture `source` fit for a phone (see PICTURE_LIMITS), in its
 * own format so the name the data gives still fits, and gives its size; gives undefined when the
 * picture fits already, or is a drawing (SVG) or an animation (GIF), which are kept as they are.
 * A picture that cannot be decoded gives the problem.
 */
export async function phoneSizedCopy(
  source: string,
  target: string,
  name: string,
): Promise<PhoneCopy | Problem | undefined> {
  const size = pictureSize(source);
  if (
    size === undefined ||
    (size.format !== 'png' && size.format !== 'jpeg' && size.format !== 'webp')
  ) {
    return undefined;
  }
  const side = Math.max(size.width ?? 0, size.height ?? 0);
  if (side <= PICTURE_LIMITS.longestSide && statSync(source).size <= PICTURE_LIMITS.bytes) {
    return undefined;
  }
  let best: { data: Buffer; info: sharp.OutputInfo } | undefined;
  try {
    for (const attempt of TRIES[size.format]) {
      const made = await encode(source, size.format, attempt.side, attempt.palette ?? false);
      if (best === undefined || made.data.length < best.data.length) best = made;
      if (made.data.length <= PICTURE_LIMITS.bytes) break;
    }
  } catch (error) {
    return {
      file: name,
      message:
        `cannot be made phone-sized (${errorText(error)}); ` +
        `scale it to at most ${String(PICTURE_LIMITS.longestSide)} px on its longest side yourself`,
    };
  }
  if (best === undefined) return undefined;
  writeFileSync(target, best.data);
  return { width: best.info.width, height: best.info.height, bytes: best.data.length };
}

import { PICTURE_LIMITS, overPictureLimits } from '../../tools/lib/checks/picture-size-warning';
import type { PictureSize } from '../../tools/lib/checks/picture-header';

/** Each try is smaller than the one before; the first within the byte limit is kept. */
const SIDES = [PICTURE_LIMITS.longestSide, 1200, 800] as const;
const TYPES = { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp' } as const;

/**
 * A copy of the picture fit for a phone, in its own format so the name the sheet gives still
 * fits; undefined when it fits already, or is a drawing (SVG) or an animation (GIF), kept as they
 * are. The browser decodes it upright (a phone photo's turn is applied) and encodes it again,
 * so the copy is not the same bytes as the tools' copy made by sharp, only as fit for a phone.
 */
export async function phoneSizedPicture(
  bytes: Uint8Array,
  size: PictureSize | undefined,
): Promise<Uint8Array | undefined> {
  if (size === undefined || !(size.format in TYPES) || !overPictureLimits(size, bytes.length)) {
    return undefined;
  }
  const type = TYPES[size.format as keyof typeof TYPES];
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  try {
    let best: Blob | undefined;
    for (const side of SIDES) {
      const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
      const canvas = new OffscreenCanvas(
        Math.max(1, Math.round(bitmap.width * scale)),
        Math.max(1, Math.round(bitmap.height * scale)),
      );
      const context = canvas.getContext('2d');
      if (!context) throw new Error('this browser cannot draw pictures in a worker');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const made = await canvas.convertToBlob({ type, quality: 0.8 });
      if (best === undefined || made.size < best.size) best = made;
      if (made.size <= PICTURE_LIMITS.bytes) break;
    }
    return best && new Uint8Array(await best.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

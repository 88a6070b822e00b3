import type { PictureSize } from './picture-header';
import type { Problem } from '../problem';

/**
 * What a picture may be to suit a phone: a word's picture is shown at most a screen wide, which
 * on the sharpest phones is about 1,300 pixels, and it comes over a mobile line. A picture within
 * both limits opens in about half a second at 10 Mbit/s.
 */
export const PICTURE_LIMITS = { longestSide: 1600, bytes: 500_000 } as const;

export interface NamedPicture {
  /** The path under the assets folder, such as assets/img/fish.png. */
  readonly path: string;
  /** Where the data names it, for the problem line. */
  readonly file: string;
  readonly record?: number;
  readonly line?: number;
  readonly label?: string;
  readonly field?: string;
}

const kB = (bytes: number) => `${String(Math.round(bytes / 1000))} kB`;
const sizeText = (bytes: number) =>
  bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : kB(bytes);

/** Whether a picture of this size and length is larger than a phone needs. */
export function overPictureLimits(size: PictureSize, bytes: number): boolean {
  const side = Math.max(size.width ?? 0, size.height ?? 0);
  return side > PICTURE_LIMITS.longestSide || bytes > PICTURE_LIMITS.bytes;
}

/**
 * The warning for a picture of no format every browser shows (`size` undefined: the app then
 * shows its fallback picture instead) or beyond the limits above; undefined for one that suits.
 */
export function pictureSizeWarning(
  picture: NamedPicture,
  size: PictureSize | undefined,
  bytes: number,
): Problem | undefined {
  const { path, ...where } = picture;
  const subject = path === picture.file ? 'this picture' : path;
  if (size === undefined) {
    return {
      ...where,
      message:
        `${subject} is not a PNG, JPEG, WebP, GIF or SVG picture, so the app shows the ` +
        'fallback picture in its place; ' +
        'save it as JPEG (a photo) or PNG (a drawing) under the same name',
    };
  }
  if (!overPictureLimits(size, bytes)) return undefined;
  const pixels =
    size.width === undefined ? '' : `${String(size.width)}×${String(size.height)} px, `;
  return {
    ...where,
    message:
      `${subject} is ${pixels}${sizeText(bytes)}, more than a phone needs ` +
      `(at most ${String(PICTURE_LIMITS.longestSide)} px on its longest side and ` +
      `${kB(PICTURE_LIMITS.bytes)}); data:deploy puts a phone-sized copy in the app, ` +
      'or scale it down yourself',
  };
}

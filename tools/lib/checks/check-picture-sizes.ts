import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Problem } from '../problem';
import { pictureSize } from './picture-size';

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
  readonly label?: string;
  readonly field?: string;
}

const kB = (bytes: number) => `${String(Math.round(bytes / 1000))} kB`;
const sizeText = (bytes: number) =>
  bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : kB(bytes);

/**
 * Warns of each picture that is of no format every browser shows (the app then shows its
 * fallback picture instead) or beyond the limits above. Pictures that are missing are left to
 * the caller, which names them already.
 */
export function checkPictureSizes(assetsDir: string, pictures: readonly NamedPicture[]): Problem[] {
  const warnings: Problem[] = [];
  const seen = new Set<string>();
  for (const picture of pictures) {
    if (seen.has(picture.path)) continue;
    seen.add(picture.path);
    const full = join(assetsDir, picture.path);
    let bytes: number;
    try {
      bytes = statSync(full).size;
    } catch {
      continue;
    }
    const { path, ...where } = picture;
    const subject = path === picture.file ? 'this picture' : path;
    const size = pictureSize(full);
    if (size === undefined) {
      warnings.push({
        ...where,
        message:
          `${subject} is not a PNG, JPEG, WebP, GIF or SVG picture, so the app shows the ` +
          'fallback picture in its place; ' +
          'save it as JPEG (a photo) or PNG (a drawing) under the same name',
      });
      continue;
    }
    const side = Math.max(size.width ?? 0, size.height ?? 0);
    if (side <= PICTURE_LIMITS.longestSide && bytes <= PICTURE_LIMITS.bytes) continue;
    const pixels =
      size.width === undefined ? '' : `${String(size.width)}×${String(size.height)} px, `;
    warnings.push({
      ...where,
      message:
        `${subject} is ${pixels}${sizeText(bytes)}, more than a phone needs ` +
        `(at most ${String(PICTURE_LIMITS.longestSide)} px on its longest side and ` +
        `${kB(PICTURE_LIMITS.bytes)}); data:deploy puts a phone-sized copy in the app, ` +
        'or scale it down yourself',
    });
  }
  return warnings;
}

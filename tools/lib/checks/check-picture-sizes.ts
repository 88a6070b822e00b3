import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Problem } from '../problem';
import { pictureSize } from './picture-size';
import { pictureSizeWarning, type NamedPicture } from './picture-size-warning';

export { PICTURE_LIMITS, type NamedPicture } from './picture-size-warning';

/**
 * Warns of each picture that is of no format every browser shows (the app then shows its
 * fallback picture instead) or beyond the limits a phone needs. Pictures that are missing are
 * left to the caller, which names them already.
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
    const warning = pictureSizeWarning(picture, pictureSize(full), bytes);
    if (warning) warnings.push(warning);
  }
  return warnings;
}

/** The packaged picture shown in place of one that cannot be loaded. */
export const FALLBACK_PICTURE = 'assets/img/default.png';

/** The entry's picture among the packaged files: the first name of its `img` list. */
export function picturePath(img: readonly string[] | undefined): string | null {
  const first = img?.[0];
  return first === undefined ? null : `assets/img/${first}`;
}

/**
 * What to show after `failed` could not be loaded: the fallback once, then nothing, so a
 * missing fallback is not asked for again and again.
 */
export function pictureAfterFailure(failed: string): string | null {
  return failed === FALLBACK_PICTURE ? null : FALLBACK_PICTURE;
}

import { hasText } from './song-card';

/** A line of the lyrics beside its translation. */
export interface LyricPair {
  readonly lyric: string;
  readonly translation: string;
}

/**
 * How a song's lyrics and translation are laid out: line against line when both have the same
 * number of lines, else each in its own block, still line by line.
 */
export type LyricsLayout =
  | { readonly paired: true; readonly pairs: readonly LyricPair[] }
  | {
      readonly paired: false;
      readonly lyrics: readonly string[];
      readonly translation: readonly string[];
    };

/**
 * The lines of a lyrics text: its own line breaks, and the verses that it numbers inline
 * ("1) … 2) …"), each verse a line. Surrounding spaces go; a null or empty text has none.
 */
export function lyricLines(text: string | null | undefined): string[] {
  if (!hasText(text)) return [];
  return text
    .split(/\r?\n|\s+(?=\d+\)\s)/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function lyricsLayout(
  lyricsText: string | null | undefined,
  translationText: string | null | undefined,
): LyricsLayout {
  const lyrics = lyricLines(lyricsText);
  const translation = lyricLines(translationText);
  if (lyrics.length > 0 && lyrics.length === translation.length) {
    return {
      paired: true,
      pairs: lyrics.map((lyric, i) => ({ lyric, translation: translation[i] ?? '' })),
    };
  }
  return { paired: false, lyrics, translation };
}

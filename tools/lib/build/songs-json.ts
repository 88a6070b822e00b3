import type { SongRecord } from '../../../src/data/types';

/** The text of songs.json: two-space indents, one member a line, a final line break. */
export function songsJson(songs: readonly SongRecord[]): string {
  return `${JSON.stringify(songs, null, 2)}\n`;
}

import { SONG_RECORDINGS, WORD_RECORDINGS } from '../../src/audio/audio-addresses';
import { PICTURES } from '../../tools/lib/checks/named-files';

const PICTURE_NAME = /\.(png|jpe?g|webp|gif|svg|avif)$/iu;
const RECORDING_NAME = /\.(mp3|m4a|aac|ogg|oga|opus|wav)$/iu;

/**
 * Where a chosen file goes in the app's public folder, from its path inside the folder chosen
 * or dropped (the folder's own name first, as a browser gives it). A folder laid out as the
 * app's (resources/audio/words/, assets/img/) keeps that layout; otherwise a recording under a
 * folder named `songs` (in any case) is a song's and any other a word's, and a picture keeps its path below
 * the folder, since the sheet's `img` column names pictures by their path under assets/img/.
 * Undefined for a file that is neither a recording nor a picture (a spreadsheet's lock file, a
 * system's hidden file).
 */
export function appPathOf(relativePath: string): string | undefined {
  const parts = relativePath.split('/').filter((part) => part !== '');
  const name = parts.at(-1) ?? '';
  if (name.startsWith('.')) return undefined;
  const inFolder = parts.length > 1 ? parts.slice(1) : parts;
  if (PICTURE_NAME.test(name)) {
    const img = parts.map((part) => part.toLowerCase()).lastIndexOf('img');
    return PICTURES + (img >= 0 ? parts.slice(img + 1) : inFolder).join('/');
  }
  if (!RECORDING_NAME.test(name)) return undefined;
  const folders = parts.map((part) => part.toLowerCase());
  const songs = folders.lastIndexOf('songs');
  const words = folders.lastIndexOf('words');
  if (songs > words) return SONG_RECORDINGS + parts.slice(songs + 1).join('/');
  if (words >= 0) return WORD_RECORDINGS + parts.slice(words + 1).join('/');
  return WORD_RECORDINGS + inFolder.join('/');
}

export const isPicturePath = (path: string): boolean => path.startsWith(PICTURES);

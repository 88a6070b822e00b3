import { SONG_RECORDINGS, WORD_RECORDINGS } from '../../src/audio/audio-addresses';
import { PICTURES } from '../../tools/lib/named-files';

/** What a volunteer chose a folder as. */
export type MediaKind = 'recordings' | 'pictures';

/**
 * Where a chosen file goes in the app's public folder, from its path inside the folder chosen
 * (the folder's own name first, as a browser gives it). A folder laid out as the app's (with
 * resources/audio/words/ or assets/img/) keeps that layout; otherwise a recording under a folder
 * named `songs` is a song's and any other a word's, and a picture keeps its path below the
 * folder, since the sheet's `img` column names pictures by their path under assets/img/.
 * Undefined for a file that is neither a recording nor a picture (a spreadsheet's lock file).
 */
export function appPathOf(relativePath: string, kind: MediaKind): string | undefined {
  const parts = relativePath.split('/').filter((part) => part !== '');
  const name = parts.at(-1) ?? '';
  if (name.startsWith('.')) return undefined;
  if (kind === 'pictures') {
    if (!PICTURE_NAME.test(name)) return undefined;
    const img = parts.lastIndexOf('img');
    const below = img >= 0 ? parts.slice(img + 1) : parts.slice(1);
    return PICTURES + (below.length > 0 ? below : [name]).join('/');
  }
  if (!RECORDING_NAME.test(name)) return undefined;
  const songs = parts.lastIndexOf('songs');
  const words = parts.lastIndexOf('words');
  if (songs > words) return SONG_RECORDINGS + parts.slice(songs + 1).join('/');
  if (words >= 0) return WORD_RECORDINGS + parts.slice(words + 1).join('/');
  return WORD_RECORDINGS + (parts.length > 1 ? parts.slice(1) : parts).join('/');
}

const PICTURE_NAME = /\.(png|jpe?g|webp|gif|svg|avif)$/iu;
const RECORDING_NAME = /\.(mp3|m4a|aac|ogg|oga|opus|wav)$/iu;

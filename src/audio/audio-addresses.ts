import type { AudioSettings, SongRecord } from '../data/types';

/**
 * Addresses and paths of recordings. Names go in unchanged: nothing is trimmed or escaped here,
 * since resolving an address percent-encodes what it cannot carry as it is.
 */

export const WORD_RECORDINGS = 'resources/audio/words/';
export const SONG_RECORDINGS = 'resources/audio/songs/';
/** Where an entry's recording lies among the packaged files and, alike, under the data directory. */
export const RECORDING_FILES = 'assets/audio/';

/** Appended on the web road even to a name that carries another extension. */
const WEB_EXTENSION = '.mp3';

export function wordRecordingAddress(settings: AudioSettings, filename: string): string {
  return settings.audioWebBase + WORD_RECORDINGS + filename + WEB_EXTENSION;
}

export function songAddress(settings: AudioSettings, song: SongRecord): string {
  return settings.audioWebBase + SONG_RECORDINGS + song.audio[0] + WEB_EXTENSION;
}

/** No extension is added: `audioUrl` carries its own. */
export function archiveAddress(settings: AudioSettings, audioUrl: string): string {
  return settings.archiveWebBase + audioUrl;
}

/** The packaged path of an entry's recording, and its cached copy's path in the data directory. */
export function recordingFilePath(file: string): string {
  return RECORDING_FILES + file;
}

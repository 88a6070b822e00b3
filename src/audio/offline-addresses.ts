import { completeRecords, nonEmpty } from '../core/list-filters';
import type { AudioSettings, DictionaryEntry, SongRecord } from '../data/types';
import { archiveAddress, songAddress, wordRecordingAddress } from './audio-addresses';

/** What a download for offline use fetches: every recording the screens offer, and the pictures. */
export interface OfflineAddresses {
  readonly recordings: readonly string[];
  readonly pictures: readonly string[];
}

interface OfflineSources {
  readonly allEntries: readonly DictionaryEntry[];
  readonly songs: readonly SongRecord[];
}

/** As the browser requests it, percent-encoded, so it matches the stored copy's key. */
const resolved = (address: string, base?: string) => new URL(address, base).href;

/**
 * The recordings a user can reach: each listed word recording, each listed recording of a shown
 * sentence, each song, and on the web the archive recording behind a picture; and each entry's
 * shown picture. Every address once, in dictionary order.
 */
export function offlineAddresses(
  data: OfflineSources,
  settings: AudioSettings,
  appBase: string,
): OfflineAddresses {
  const recordings = new Set<string>();
  const pictures = new Set<string>();
  const addRecording = (filename: string) => {
    recordings.add(resolved(wordRecordingAddress(settings, filename)));
  };
  for (const entry of data.allEntries) {
    for (const ref of completeRecords(entry.audio)) addRecording(ref.filename);
    entry.example_sentence.forEach((sentence, slot) => {
      if (nonEmpty([sentence]).length === 0) return;
      for (const ref of completeRecords(entry.example_sentence_audio[slot] ?? [])) {
        addRecording(ref.filename);
      }
    });
    const picture = entry.img?.[0];
    if (picture !== undefined) {
      pictures.add(resolved(`assets/img/${picture}`, appBase));
      if (entry.audio_file != null && entry.audio_url != null) {
        recordings.add(resolved(archiveAddress(settings, entry.audio_url)));
      }
    }
  }
  for (const song of data.songs) {
    recordings.add(resolved(songAddress(settings, song)));
  }
  return { recordings: [...recordings], pictures: [...pictures] };
}

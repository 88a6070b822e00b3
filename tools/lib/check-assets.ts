import { statSync } from 'node:fs';
import { join } from 'node:path';
import { RECORDING_FILES, SONG_RECORDINGS, WORD_RECORDINGS } from '../../src/audio/audio-addresses';
import type { DictionaryEntry, SongRecord } from '../../src/data/types';
import { checkPictureSizes } from './check-picture-sizes';
import type { Problem } from './problem';

export const PICTURES = 'assets/img/';
export const ARCHIVE = 'archive/';
const WEB_EXTENSION = '.mp3';

interface Named {
  readonly field: string;
  readonly path: string;
  readonly what: string;
}

/** Every file a dictionary record names, with the field that names it. */
function namedByEntry(entry: DictionaryEntry): Named[] {
  const named: Named[] = [];
  // A null stem names no recording, so nothing is listed for that slot. The extension is added
  // here because these fields hold bare stems.
  const recording = (field: string, stem: string | null): void => {
    if (stem !== null)
      named.push({ field, path: WORD_RECORDINGS + stem + WEB_EXTENSION, what: 'recording' });
  };
  entry.audio.forEach((slot, i) => {
    recording(`audio[${i}].filename`, slot.filename);
  });
  recording('definition_audio[0].filename', entry.definition_audio[0].filename);
  entry.example_sentence_audio.forEach((slots, s) => {
    slots.forEach((slot, i) => {
      recording(`example_sentence_audio[${s}][${i}].filename`, slot.filename);
    });
  });
  entry.example_sentence_definition_audio.forEach(([slot], s) => {
    recording(`example_sentence_definition_audio[${s}][0].filename`, slot.filename);
  });
  entry.img?.forEach((name, i) => {
    named.push({ field: `img[${i}]`, path: PICTURES + name, what: 'picture' });
  });
  // This name and the archive one below are used as they stand, with no extension added.
  if (entry.audio_file) {
    named.push({
      field: 'audio_file[0]',
      path: RECORDING_FILES + entry.audio_file[0],
      what: 'recording',
    });
  }
  if (entry.audio_url !== undefined) {
    named.push({ field: 'audio_url', path: ARCHIVE + entry.audio_url, what: 'recording' });
  }
  return named;
}

/**
 * The pictures and recordings that the records name and `assetsDir` lacks. `assetsDir` is laid
 * out as the app's public folder: pictures under assets/img/, word and song recordings under
 * resources/audio/, packaged recordings under assets/audio/ and archive recordings under
 * archive/. Only records that fit their layout are given.
 */
export function missingAssets(
  assetsDir: string,
  entries: readonly { index: number; entry: DictionaryEntry }[],
  songs: readonly { index: number; song: SongRecord }[],
  files: { dictionary: string; songs: string },
): Problem[] {
  // Several records may name the same file, so each path is looked up on disk once. A false answer
  // is kept too, which is why the cache is tested for undefined.
  const known = new Map<string, boolean>();
  const exists = (path: string): boolean => {
    let found = known.get(path);
    if (found === undefined) {
      try {
        // statSync throws when nothing is at the path, which counts as missing, and so does a
        // directory of that name.
        found = statSync(join(assetsDir, path)).isFile();
      } catch {
        found = false;
      }
      known.set(path, found);
    }
    return found;
  };
  const problems: Problem[] = [];
  for (const { index, entry } of entries) {
    for (const { field, path, what } of namedByEntry(entry)) {
      if (!exists(path)) {
        problems.push({
          file: files.dictionary,
          record: index,
          label: `entryID ${entry.entryID}`,
          field,
          message: `no ${what} ${path} in ${assetsDir}`,
        });
      }
    }
  }
  for (const { index, song } of songs) {
    const path = SONG_RECORDINGS + song.audio[0] + WEB_EXTENSION;
    if (!exists(path)) {
      problems.push({
        file: files.songs,
        record: index,
        label: `title ${JSON.stringify(song.title)}`,
        field: 'audio[0]',
        message: `no recording ${path} in ${assetsDir}`,
      });
    }
  }
  return problems;
}

/** The fallback picture, shown where a picture is missing and kept on every device. */
export const DEFAULT_PICTURE = `${PICTURES}default.png`;

/**
 * Warns of the pictures that the records name, and the fallback picture, when they are of a
 * format browsers do not show or larger than a phone needs (see check-picture-sizes).
 */
export function checkPictures(
  assetsDir: string,
  entries: readonly { index: number; entry: DictionaryEntry }[],
  dictionaryFile: string,
): Problem[] {
  const named = entries.flatMap(({ index, entry }) =>
    namedByEntry(entry)
      .filter(({ what }) => what === 'picture')
      .map(({ field, path }) => ({
        path,
        file: dictionaryFile,
        record: index,
        label: `entryID ${entry.entryID}`,
        field,
      })),
  );
  return checkPictureSizes(assetsDir, [{ path: DEFAULT_PICTURE, file: DEFAULT_PICTURE }, ...named]);
}

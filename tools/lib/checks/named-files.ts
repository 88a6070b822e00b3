import {
  RECORDING_FILES,
  SONG_RECORDINGS,
  WORD_RECORDINGS,
} from '../../../src/audio/audio-addresses';
import type { DictionaryEntry, SongRecord } from '../../../src/data/types';
import type { SheetEntry } from '../sheets/csv-to-entries';
import type { Problem } from '../problem';

export const PICTURES = 'assets/img/';
export const ARCHIVE = 'archive/';
const WEB_EXTENSION = '.mp3';

export interface Named {
  /** The column of the sheet that names the file. */
  readonly column: string;
  readonly path: string;
  readonly what: string;
}

/** Every file a dictionary record names, with the sheet column that names it. */
export function namedByEntry(entry: DictionaryEntry): Named[] {
  const named: Named[] = [];
  const recording = (column: string, stem: string | null): void => {
    if (stem !== null)
      named.push({ column, path: WORD_RECORDINGS + stem + WEB_EXTENSION, what: 'recording' });
  };
  entry.audio.forEach((slot, i) => {
    recording(`audio${i + 1}_filename`, slot.filename);
  });
  recording('definition_audio', entry.definition_audio[0].filename);
  entry.example_sentence_audio.forEach((slots, s) => {
    slots.forEach((slot, i) => {
      recording(`sentence${s + 1}_audio${i + 1}_filename`, slot.filename);
    });
  });
  entry.example_sentence_definition_audio.forEach(([slot], s) => {
    recording(`sentence${s + 1}_definition_audio`, slot.filename);
  });
  entry.img?.forEach((name) => {
    named.push({ column: 'img', path: PICTURES + name, what: 'picture' });
  });
  if (entry.audio_file) {
    named.push({
      column: 'audio_file',
      path: RECORDING_FILES + entry.audio_file[0],
      what: 'recording',
    });
  }
  if (entry.audio_url !== undefined) {
    named.push({ column: 'audio_url', path: ARCHIVE + entry.audio_url, what: 'recording' });
  }
  return named;
}

export function songRecordingPath(song: SongRecord): string {
  return SONG_RECORDINGS + song.audio[0] + WEB_EXTENSION;
}

/**
 * The files that the rows of a sheet name and `exists` does not know, each named by its line and
 * the column that names the file. `where` says where they were looked for. It reads no file, so
 * a folder on disk and files chosen in a browser are checked by the same rule.
 */
export function missingFromSheet(
  exists: (path: string) => boolean,
  where: string,
  file: string,
  rows: { entries?: readonly SheetEntry[]; songs?: readonly { line: number; song: SongRecord }[] },
): Problem[] {
  const problems: Problem[] = [];
  for (const { line, entry } of rows.entries ?? []) {
    for (const { column, path, what } of namedByEntry(entry)) {
      if (!exists(path)) {
        problems.push({ file, line, field: column, message: `no ${what} ${path} in ${where}` });
      }
    }
  }
  for (const { line, song } of rows.songs ?? []) {
    const path = songRecordingPath(song);
    if (!exists(path)) {
      problems.push({ file, line, field: 'audio', message: `no recording ${path} in ${where}` });
    }
  }
  return problems;
}

import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { DictionaryEntry, SongRecord } from '../../../src/data/types';
import type { SheetEntry } from '../sheets/csv-to-entries';
import { missingFromSheet, namedByEntry, PICTURES, songRecordingPath } from './named-files';
import { checkPictureSizes } from './check-picture-sizes';
import type { Problem } from '../problem';

export { ARCHIVE, PICTURES } from './named-files';

/** Whether a file is under the folder, each path looked up once. */
function filesUnder(dir: string): (path: string) => boolean {
  const known = new Map<string, boolean>();
  return (path) => {
    let found = known.get(path);
    if (found === undefined) {
      try {
        found = statSync(join(dir, path)).isFile();
      } catch {
        found = false;
      }
      known.set(path, found);
    }
    return found;
  };
}

/**
 * The pictures and recordings that the records name and `assetsDir` lacks. `assetsDir` is laid
 * out as the app's public folder: pictures under assets/img/, word and song recordings under
 * resources/audio/, packaged recordings under assets/audio/ and archive recordings under
 * archive/. Only records that fit their layout are given. A record is named as a volunteer
 * finds it in the sheet, by its entryID and word (a song by its title), and the field by the
 * sheet's column, not by its place in the sorted file.
 */
export function missingAssets(
  assetsDir: string,
  entries: readonly { entry: DictionaryEntry }[],
  songs: readonly { song: SongRecord }[],
  files: { dictionary: string; songs: string },
): Problem[] {
  const exists = filesUnder(assetsDir);
  const problems: Problem[] = [];
  for (const { entry } of entries) {
    for (const { column, path, what } of namedByEntry(entry)) {
      if (!exists(path)) {
        problems.push({
          file: files.dictionary,
          label: `entryID ${entry.entryID} ${JSON.stringify(entry.word)}`,
          field: column,
          message: `no ${what} ${path} in ${assetsDir}`,
        });
      }
    }
  }
  for (const { song } of songs) {
    const path = songRecordingPath(song);
    if (!exists(path)) {
      problems.push({
        file: files.songs,
        label: `song ${JSON.stringify(song.title)}`,
        field: 'audio',
        message: `no recording ${path} in ${assetsDir}`,
      });
    }
  }
  return problems;
}

/** The same for the rows of a sheet, each named by its line and the column that names the file. */
export function missingSheetAssets(
  assetsDir: string,
  file: string,
  rows: { entries?: readonly SheetEntry[]; songs?: readonly { line: number; song: SongRecord }[] },
): Problem[] {
  return missingFromSheet(filesUnder(assetsDir), assetsDir, file, rows);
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
  const named = entries.flatMap(({ entry }) =>
    namedByEntry(entry)
      .filter(({ what }) => what === 'picture')
      .map(({ column, path }) => ({
        path,
        file: dictionaryFile,
        label: `entryID ${entry.entryID} ${JSON.stringify(entry.word)}`,
        field: column,
      })),
  );
  return checkPictureSizes(assetsDir, [{ path: DEFAULT_PICTURE, file: DEFAULT_PICTURE }, ...named]);
}

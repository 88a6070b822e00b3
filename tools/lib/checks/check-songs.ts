/*
 * Validates songs one record at a time, so a faulty record adds its problems without keeping the
 * others from being checked. Records that fit are returned with their file position, next to the
 * problems of those that don't.
 */
import type { SongRecord } from '../../../src/data/types';
import type { Problem } from '../problem';
import { recordPlace } from './record-label';
import { schemaProblems } from '../schemas/schema-problems';
import { songRecordSchema } from '../schemas/song-schema';
import { previewValue } from '../value-preview';

/** Checks a parsed songs file, record by record. */
export function checkSongs(
  value: unknown,
  file: string,
): { records: number; placed: PlacedSong[]; problems: Problem[] } {
  if (!Array.isArray(value)) {
    return {
      records: 0,
      placed: [],
      problems: [{ file, message: `expected a list, found ${previewValue(value)}` }],
    };
  }
  const placed: PlacedSong[] = [];
  const problems = value.flatMap((record: unknown, index) => {
    const checked = schemaProblems(
      songRecordSchema,
      record,
      recordPlace(file, index, record, 'title'),
    );
    // The index is kept because skipped records leave gaps: if the second of three fails, the list
    // holds 0 and 2.
    if (checked.value) placed.push({ index, song: checked.value });
    return checked.problems;
  });
  // Counts every record, including those that failed.
  return { records: value.length, placed, problems };
}

/** A song that fits the layout, with its position in the file. */
export interface PlacedSong {
  readonly index: number;
  readonly song: SongRecord;
}

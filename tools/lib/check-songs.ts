/*
 * Turns a parsed songs list into a record count and one flat problem list, holding the records to
 * the song schema in order; a value that is no list gives zero records and one problem.
 */
import type { Problem } from './problem';
import { recordLabel } from './record-label';
import { schemaProblems } from './schema-problems';
import { songRecordSchema } from './song-schema';
import { previewValue } from './value-preview';

/** Checks a parsed songs file, record by record. */
export function checkSongs(value: unknown, file: string): { records: number; problems: Problem[] } {
  if (!Array.isArray(value)) {
    return {
      records: 0,
      problems: [{ file, message: `expected a list, found ${previewValue(value)}` }],
    };
  }
  // Without a title label the member is left out, not set to undefined.
  const problems = value.flatMap((record: unknown, index) => {
    const label = recordLabel(record, 'title');
    return schemaProblems(songRecordSchema, record, {
      file,
      record: index,
      ...(label === undefined ? {} : { label }),
    }).problems;
  });
  return { records: value.length, problems };
}

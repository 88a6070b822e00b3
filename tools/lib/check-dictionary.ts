/*
 * Checks a parsed dictionary in two passes: records are first tried against the schema one by one,
 * and those that fit are then compared with the rules that hold within and between them. Problems
 * from both passes end up in one list, layout first.
 */
import { dictionaryEntrySchema } from './dictionary-schema';
import { invariantProblems, type PlacedEntry } from './invariants';
import type { Problem } from './problem';
import { recordLabel } from './record-label';
import { schemaProblems } from './schema-problems';
import { previewValue } from './value-preview';

/**
 * Checks a parsed dictionary: each record against the layout, then the invariants on the
 * records that fit it. `letters` is undefined when the configuration is unusable.
 */
export function checkDictionary(
  value: unknown,
  letters: readonly string[] | undefined,
  file: string,
): { records: number; problems: Problem[] } {
  if (!Array.isArray(value)) {
    return {
      records: 0,
      problems: [{ file, message: `expected a list, found ${previewValue(value)}` }],
    };
  }
  const problems: Problem[] = [];
  const placed: PlacedEntry[] = [];
  value.forEach((record: unknown, index) => {
    const label = recordLabel(record, 'entryID');
    const checked = schemaProblems(dictionaryEntrySchema, record, {
      file,
      record: index,
      ...(label === undefined ? {} : { label }),
    });
    // The position in the file is kept, since places in this list shift once a record is left out.
    if (checked.value) placed.push({ index, entry: checked.value });
    problems.push(...checked.problems);
  });
  // Said once for the file; the invariants still run, without letters.
  if (!letters) {
    problems.push({
      file,
      field: 'sorting_form',
      message: 'not compared with the alphabet, since config.json cannot be used',
    });
  }
  problems.push(...invariantProblems(placed, letters, file));
  // The count includes records that failed the layout.
  return { records: value.length, problems };
}

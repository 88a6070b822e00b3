import { fixedRecord } from '../../../src/data/entry-layout';
import { dictionaryEntrySchema } from '../schemas/dictionary-schema';
import type { HeadwordForms } from '../headword-forms';
import { invariantProblems, type PlacedEntry } from './invariants';
import { LetterSpellings, mixedSpellingMessage } from './letter-spellings';
import type { Problem } from '../problem';
import { recordPlace } from './record-label';
import { schemaProblems } from '../schemas/schema-problems';
import { previewValue } from '../value-preview';

/**
 * Checks a parsed dictionary: each record against the layout, then the invariants on the
 * records that fit it, and counts how their headwords write each letter. `forms` is undefined
 * when the configuration or orthography is unusable.
 */
export function checkDictionary(
  value: unknown,
  forms: HeadwordForms | undefined,
  file: string,
): { records: number; placed: PlacedEntry[]; problems: Problem[]; warnings: Problem[] } {
  if (!Array.isArray(value)) {
    return {
      records: 0,
      placed: [],
      problems: [{ file, message: `expected a list, found ${previewValue(value)}` }],
      warnings: [],
    };
  }
  const problems: Problem[] = [];
  const placed: PlacedEntry[] = [];
  // Files in the seed's fixed layout and in the lean one the build writes are checked alike.
  value.map(fixedRecord).forEach((record: unknown, index) => {
    const checked = schemaProblems(
      dictionaryEntrySchema,
      record,
      recordPlace(file, index, record, 'entryID'),
    );
    if (checked.value) placed.push({ index, entry: checked.value });
    problems.push(...checked.problems);
  });
  if (!forms) {
    problems.push({
      file,
      message:
        'norm, compare_form and sorting_form not recomputed, since config.json or orthography.json cannot be used',
    });
  }
  problems.push(...invariantProblems(placed, forms, file));
  return {
    records: value.length,
    placed,
    problems,
    warnings: spellingWarnings(placed, forms, file),
  };
}

function spellingWarnings(
  placed: readonly PlacedEntry[],
  forms: HeadwordForms | undefined,
  file: string,
): Problem[] {
  if (!forms) return [];
  const spellings = new LetterSpellings<PlacedEntry>(forms.hygiene);
  for (const placedEntry of placed) spellings.add(placedEntry.entry.word, placedEntry);
  return spellings.mixed().map((mixed) => ({
    file,
    message: mixedSpellingMessage(
      mixed,
      ({ index, entry }) => `in record ${index} (entryID ${entry.entryID})`,
    ),
  }));
}

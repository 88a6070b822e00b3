import type { Problem } from './problem';

/** Headword recordings, and the recordings of sentence 1 and sentence 2. */
export const HEADWORD_AUDIO_SLOTS = 4;
export const SENTENCE_AUDIO_SLOTS = [3, 2] as const;

export const REQUIRED_COLUMNS = ['entryID', 'word', 'definition'] as const;

/** Columns titled `optional:TITLE` become the member TITLE of the entry's `optional` record. */
export const OPTIONAL_FIELD_PREFIX = 'optional:';

function recordingColumns(prefix: string, slots: number): string[] {
  const names: string[] = [];
  for (let k = 1; k <= slots; k++) names.push(`${prefix}${k}_speaker`, `${prefix}${k}_filename`);
  return names;
}

function sentenceColumns(): string[] {
  return SENTENCE_AUDIO_SLOTS.flatMap((slots, i) => {
    const sentence = `sentence${i + 1}`;
    return [
      sentence,
      `${sentence}_definition`,
      ...recordingColumns(`${sentence}_audio`, slots),
      `${sentence}_definition_audio`,
    ];
  });
}

/** Every column name of the layout apart from the `optional:` ones, in documentation order. */
export const LAYOUT_COLUMNS: readonly string[] = [
  'source',
  ...REQUIRED_COLUMNS,
  'theme',
  ...recordingColumns('audio', HEADWORD_AUDIO_SLOTS),
  'definition_audio',
  ...sentenceColumns(),
  'img',
  'audio_file',
  'audio_url',
];

/** The columns a kind of sheet may have, and those it must have. */
export interface SheetLayout {
  readonly columns: ReadonlySet<string>;
  readonly required: readonly string[];
  /** Whether `optional:TITLE` columns are allowed. */
  readonly optionalColumns: boolean;
}

export const DICTIONARY_SHEET: SheetLayout = {
  columns: new Set(LAYOUT_COLUMNS),
  required: REQUIRED_COLUMNS,
  optionalColumns: true,
};

export interface OptionalColumn {
  readonly title: string;
  readonly index: number;
}

/** Where each column of the layout sits in a CSV file. */
export interface ColumnPositions {
  readonly width: number;
  readonly byName: ReadonlyMap<string, number>;
  readonly optional: readonly OptionalColumn[];
}

/** Reads the header row; on any problem there are no positions. */
export function readHeader(
  cells: readonly (string | null)[],
  file: string,
  line: number,
  layout: SheetLayout = DICTIONARY_SHEET,
): { positions?: ColumnPositions; problems: Problem[] } {
  const problems: Problem[] = [];
  const byName = new Map<string, number>();
  const optional: OptionalColumn[] = [];
  const firstSeen = new Map<string, number>();
  cells.forEach((name, index) => {
    const at = `column ${index + 1}`;
    if (name === null || name === '') {
      problems.push({ file, line, field: at, message: 'the column has no name' });
      return;
    }
    const quoted = JSON.stringify(name);
    const earlier = firstSeen.get(name);
    if (earlier !== undefined) {
      problems.push({
        file,
        line,
        field: at,
        message: `column ${quoted} appears twice (also column ${earlier + 1})`,
      });
      return;
    }
    firstSeen.set(name, index);
    if (layout.optionalColumns && name.startsWith(OPTIONAL_FIELD_PREFIX)) {
      const title = name.slice(OPTIONAL_FIELD_PREFIX.length);
      if (title === '') {
        problems.push({ file, line, field: at, message: `column ${quoted} has no title` });
      } else {
        optional.push({ title, index });
      }
    } else if (layout.columns.has(name)) {
      byName.set(name, index);
    } else {
      problems.push({ file, line, field: at, message: `unknown column ${quoted}` });
    }
  });
  for (const name of layout.required) {
    if (!firstSeen.has(name)) {
      problems.push({ file, line, field: name, message: 'required column is missing' });
    }
  }
  if (problems.length > 0) return { problems };
  return { positions: { width: cells.length, byName, optional }, problems };
}

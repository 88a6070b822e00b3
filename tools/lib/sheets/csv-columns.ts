import { eitherOf, looseName, nearestNames, numberedKind } from './column-names';
import type { Problem } from '../problem';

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
  /** How problem lines name it: "the dictionary sheet". */
  readonly name: string;
  readonly columns: ReadonlySet<string>;
  readonly required: readonly string[];
  /** Whether `optional:TITLE` columns are allowed. */
  readonly optionalColumns: boolean;
  /** Other names of a column, in lower case: a sheet may head the column with any of them. */
  readonly aliases?: ReadonlyMap<string, string>;
}

export const DICTIONARY_SHEET: SheetLayout = {
  name: 'the dictionary sheet',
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

/** The column a header name stands for, and whether it was written otherwise. */
type Reading =
  | { readonly kind: 'column'; readonly column: string; readonly loosely: boolean }
  | { readonly kind: 'optional'; readonly title: string; readonly loosely: boolean }
  | { readonly kind: 'unknown' };

function readName(name: string, layout: SheetLayout): Reading {
  if (layout.columns.has(name)) return { kind: 'column', column: name, loosely: false };
  const alias = layout.aliases?.get(name);
  if (alias !== undefined) return { kind: 'column', column: alias, loosely: false };
  if (layout.optionalColumns) {
    const start = name.trimStart();
    if (start.toLowerCase().startsWith(OPTIONAL_FIELD_PREFIX)) {
      const title = start.slice(OPTIONAL_FIELD_PREFIX.length);
      return {
        kind: 'optional',
        title,
        loosely: start !== name || !name.startsWith(OPTIONAL_FIELD_PREFIX),
      };
    }
  }
  const loose = looseName(name);
  for (const column of layout.columns) {
    if (looseName(column) === loose) return { kind: 'column', column, loosely: true };
  }
  const looseAlias = layout.aliases?.get(loose);
  if (looseAlias !== undefined) return { kind: 'column', column: looseAlias, loosely: true };
  return { kind: 'unknown' };
}

/** Whether a header name stands for a column of the layout, as it is or loosely. */
export function namesColumn(name: string, layout: SheetLayout): boolean {
  return readName(name, layout).kind !== 'unknown';
}

/** Why a name is no column, with the columns it most likely meant. */
function unknownColumnMessage(name: string, layout: SheetLayout): string {
  const quoted = JSON.stringify(name);
  const known = [...layout.columns, ...(layout.aliases?.keys() ?? [])];
  const kind = numberedKind(name, layout.columns);
  if (kind) {
    return `${quoted} is not a column name: ${layout.name} has only ${kind[0]} to ${kind[1]}`;
  }
  const nearest = nearestNames(name, known);
  if (nearest.length > 0)
    return `${quoted} is not a column name; did you mean ${eitherOf(nearest)}?`;
  if (layout.optionalColumns) {
    return (
      `${quoted} is not a column name of ${layout.name}; a column of your own is headed ` +
      JSON.stringify(OPTIONAL_FIELD_PREFIX + name.trim())
    );
  }
  return `${quoted} is not a column name of ${layout.name}, whose columns are ${eitherOf(known)}`;
}

export interface HeaderReading {
  /** Undefined on any problem. */
  readonly positions?: ColumnPositions;
  readonly problems: Problem[];
  /** Names read as a column although written otherwise ("EntryID"). */
  readonly warnings: Problem[];
}

/** Reads the header row; on any problem there are no positions. */
export function readHeader(
  cells: readonly (string | null)[],
  file: string,
  line: number,
  layout: SheetLayout = DICTIONARY_SHEET,
): HeaderReading {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const byName = new Map<string, number>();
  const optional: OptionalColumn[] = [];
  const firstSeen = new Map<string, number>();
  const loosely: string[] = [];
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
    const reading = readName(name, layout);
    if (reading.kind === 'unknown') {
      problems.push({ file, line, field: at, message: unknownColumnMessage(name, layout) });
      return;
    }
    const heading =
      reading.kind === 'optional' ? OPTIONAL_FIELD_PREFIX + reading.title : reading.column;
    if (reading.loosely) loosely.push(`${quoted} as ${JSON.stringify(heading)}`);
    if (reading.kind === 'optional') {
      if (reading.title === '') {
        problems.push({ file, line, field: at, message: `column ${quoted} has no title` });
      } else if (optional.some(({ title }) => title === reading.title)) {
        problems.push({
          file,
          line,
          field: at,
          message: `column ${quoted} is a second column ${JSON.stringify(heading)}`,
        });
      } else {
        optional.push({ title: reading.title, index });
      }
      return;
    }
    const taken = byName.get(reading.column);
    if (taken === undefined) {
      byName.set(reading.column, index);
    } else {
      problems.push({
        file,
        line,
        field: at,
        message:
          `${quoted} is read as the column ${JSON.stringify(reading.column)}, ` +
          `and so is column ${taken + 1} ${JSON.stringify(cells[taken])}: keep one of them`,
      });
    }
  });
  if (loosely.length > 0) {
    warnings.push({
      file,
      line,
      message:
        'column names are read whatever their capitals and the spaces around them: ' +
        loosely.join(', '),
    });
  }
  for (const name of layout.required) {
    if (!byName.has(name)) {
      problems.push({ file, line, field: name, message: 'required column is missing' });
    }
  }
  if (problems.length > 0) return { problems, warnings };
  return { positions: { width: cells.length, byName, optional }, problems, warnings };
}

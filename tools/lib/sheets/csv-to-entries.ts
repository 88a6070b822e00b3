import type { AudioRef, DictionaryEntry, FileRef } from '../../../src/data/types';
import { DICTIONARY_SHEET, namesColumn, readHeader, type ColumnPositions } from './csv-columns';
import { readCsvRows, type Cell, type CsvRow } from './csv-rows';
import type { Separator } from './csv-separator';
import type { HeadwordForms } from '../headword-forms';
import { LetterSpellings, mixedSpellingMessage } from '../checks/letter-spellings';
import { inLineOrder, type Problem } from '../problem';
import { RowWidths } from './row-widths';
import { unsortedLetterMessages } from '../checks/unsorted-letters';
import { previewValue } from '../value-preview';

/** The section of every record when the source has no `source` column. */
export const DEFAULT_SOURCE = 'words';

const DECIMAL_DIGITS = /^[0-9]+$/;

export interface CsvConversionOptions {
  /** The name used in problem lines. */
  readonly file: string;
  /** The derived forms of the language's orthography and alphabet. */
  readonly forms: HeadwordForms;
  /** Called after each data row is read, with the number of data rows read so far. */
  readonly onRow?: (rowsRead: number) => void;
}

export interface CsvConversion {
  /** The entries in CSV order; empty when there are problems. */
  readonly entries: DictionaryEntry[];
  readonly problems: Problem[];
  /** What is worth knowing but stops nothing: letters the headwords write in two ways. */
  readonly warnings: Problem[];
  /** Data rows read, blank rows included. */
  readonly dataRows: number;
  /** The entries with the line of their row; empty when there are problems. */
  readonly sheetEntries: readonly SheetEntry[];
  /** The separator the sheet was read with. */
  readonly separator: Separator;
}

/** An entry with the line of the sheet on which its row begins. */
export interface SheetEntry {
  readonly line: number;
  readonly entry: DictionaryEntry;
}

/** Converts a spreadsheet export into dictionary entries, collecting every problem found. */
export function csvToEntries(
  input: string | Uint8Array,
  options: CsvConversionOptions,
): CsvConversion {
  const { file, onRow } = options;
  // The header is the first row read and is not counted.
  const read = readCsvRows(input, file, {
    isColumn: (name) => namesColumn(name, DICTIONARY_SHEET),
    ...(onRow && {
      onRow: (rows: number) => {
        if (rows > 1) onRow(rows - 1);
      },
    }),
  });
  const { separator } = read;
  const [header, ...dataRows] = read.rows;
  const nothing = { entries: [], sheetEntries: [], dataRows: 0, separator };
  if (!header) {
    const problems = read.problems.length > 0 ? read.problems : [emptyFileProblem(file)];
    return { ...nothing, problems, warnings: [] };
  }
  const { positions, problems, warnings } = readHeader(header.cells, file, header.line);
  if (!positions) return { ...nothing, problems: [...problems, ...read.problems], warnings };

  const entries: SheetEntry[] = [];
  const lineOfEntryID = new Map<string, number>();
  const spellings = new LetterSpellings<number>(options.forms.hygiene);
  const widths = new RowWidths(file, header.line, positions.width);
  for (const row of dataRows) {
    if (row.cells.every((value) => value === null)) continue;
    if (!widths.fits(row.line, row.cells.length)) continue;
    const rowProblems: Problem[] = [];
    const entry = rowToEntry(row, positions, options, rowProblems, spellings);
    if (entry) {
      const earlier = lineOfEntryID.get(entry.entryID);
      if (earlier === undefined) {
        lineOfEntryID.set(entry.entryID, row.line);
        entries.push({ line: row.line, entry });
      } else {
        rowProblems.push({
          file,
          line: row.line,
          field: 'entryID',
          message: `${entry.entryID} is already the entryID on line ${earlier}`,
        });
      }
    }
    problems.push(...rowProblems);
  }
  problems.push(...widths.problems(), ...read.problems);
  warnings.push(
    ...spellings.mixed().map((mixed) => ({
      file,
      message: mixedSpellingMessage(mixed, (line) => `on line ${line}`),
    })),
  );
  const failed = problems.length > 0;
  return {
    entries: failed ? [] : entries.map(({ entry }) => entry),
    sheetEntries: failed ? [] : entries,
    problems: inLineOrder(problems),
    warnings,
    dataRows: dataRows.length,
    separator,
  };
}

function emptyFileProblem(file: string): Problem {
  return { file, line: 1, message: 'the file has no header row' };
}

/** The entry of one row of the header's width, or undefined for a row with problems. */
function rowToEntry(
  row: CsvRow,
  positions: ColumnPositions,
  options: CsvConversionOptions,
  problems: Problem[],
  spellings: LetterSpellings<number>,
): DictionaryEntry | undefined {
  const { file } = options;
  const cell = (name: string): Cell => {
    const index = positions.byName.get(name);
    return index === undefined ? null : (row.cells[index] ?? null);
  };
  const required = (name: string): string | undefined => {
    const value = cell(name);
    if (value === null) problems.push({ file, line: row.line, field: name, message: 'empty' });
    return value ?? undefined;
  };
  const requiredText = (name: string): string | undefined => {
    const value = required(name);
    const trimmed = value?.trim();
    if (trimmed === '') {
      const message = value === '' ? 'empty' : 'only spaces';
      problems.push({ file, line: row.line, field: name, message });
    }
    return trimmed;
  };

  const source = positions.byName.has('source') ? required('source') : DEFAULT_SOURCE;
  const entryID = required('entryID');
  // Spaces and line breaks around a headword or definition are slips of the sheet, never
  // meant: kept, they would make the word typed exactly only a near match.
  const word = requiredText('word');
  const definition = requiredText('definition');
  if (entryID !== undefined && !DECIMAL_DIGITS.test(entryID)) {
    problems.push({
      file,
      line: row.line,
      field: 'entryID',
      message: `not decimal digits: ${previewValue(entryID)}`,
    });
  }
  if (word) {
    spellings.add(word, row.line);
    for (const message of unsortedLetterMessages(word, options.forms)) {
      problems.push({ file, line: row.line, field: 'word', message });
    }
  }
  if (
    problems.length > 0 ||
    source === undefined ||
    entryID === undefined ||
    word === undefined ||
    definition === undefined
  ) {
    return undefined;
  }

  const recording = (prefix: string): AudioRef => ({
    speaker: cell(`${prefix}_speaker`),
    filename: cell(`${prefix}_filename`),
  });
  const translationRecording = (name: string): FileRef => ({ filename: cell(name) });
  const entry: DictionaryEntry = {
    source,
    audio: [recording('audio1'), recording('audio2'), recording('audio3'), recording('audio4')],
    definition,
    definition_audio: [translationRecording('definition_audio')],
    entryID,
    example_sentence: [cell('sentence1'), cell('sentence2')],
    example_sentence_audio: [
      [recording('sentence1_audio1'), recording('sentence1_audio2'), recording('sentence1_audio3')],
      [recording('sentence2_audio1'), recording('sentence2_audio2')],
    ],
    example_sentence_definition: [cell('sentence1_definition'), cell('sentence2_definition')],
    example_sentence_definition_audio: [
      [translationRecording('sentence1_definition_audio')],
      [translationRecording('sentence2_definition_audio')],
    ],
    theme: cell('theme'),
    word,
    ...options.forms.of(word),
  };
  addOptionalFields(entry, row, positions, cell);
  return entry;
}

/** The optional members are added only when they have a value, in the layout's order. */
function addOptionalFields(
  entry: DictionaryEntry,
  row: CsvRow,
  positions: ColumnPositions,
  cell: (name: string) => Cell,
): void {
  // fromEntries defines own members, so even a title such as "__proto__" stays a plain field.
  const optional = Object.fromEntries(
    positions.optional.flatMap(({ title, index }) => {
      const value = row.cells[index] ?? null;
      return value === null ? [] : [[title, value] as const];
    }),
  );
  if (Object.keys(optional).length > 0) entry.optional = optional;
  const img = cell('img');
  if (img !== null) entry.img = img.split('|');
  const audioFile = cell('audio_file');
  if (audioFile !== null) entry.audio_file = [audioFile];
  const audioUrl = cell('audio_url');
  if (audioUrl !== null) entry.audio_url = audioUrl;
}

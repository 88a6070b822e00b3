import { CsvError } from 'csv-parse';
import { parse } from 'csv-parse/sync';
import type { Problem } from './problem';

/** A cell is null when it is empty and unquoted; a quoted empty cell is the empty text. */
export type Cell = string | null;

export interface CsvRow {
  /** The line of the source on which the row begins, counting from 1. */
  readonly line: number;
  readonly cells: readonly Cell[];
}

/**
 * Counts line breaks up to a byte offset, moving forward only. csv-parse's own line counts
 * drift on CRLF breaks inside quoted cells, so rows are placed from the byte offsets instead.
 */
class LineCounter {
  private offset = 0;
  private line = 1;

  constructor(private readonly bytes: Uint8Array) {}

  /** The line on which the next row begins when the previous one ended at `end`. */
  rowStartingAfter(end: number): number {
    this.advanceTo(end);
    // Empty lines between rows are skipped by the parser, so the row starts past them.
    while (this.offset < this.bytes.length && isLineBreakByte(this.bytes[this.offset])) {
      this.advanceTo(this.offset + 1);
    }
    return this.line;
  }

  private advanceTo(end: number): void {
    for (; this.offset < end; this.offset++) {
      const byte = this.bytes[this.offset];
      if (byte === LF || (byte === CR && this.bytes[this.offset + 1] !== LF)) this.line++;
    }
  }
}

const LF = 0x0a;
const CR = 0x0d;

function isLineBreakByte(byte: number | undefined): boolean {
  return byte === LF || byte === CR;
}

/**
 * Reads CSV text into rows, the header first. Cells are verbatim. A syntax error ends the
 * reading: what follows an unbalanced quote cannot be told apart reliably, so the rows before
 * it are returned with the error as the one problem.
 */
export function readCsvRows(
  input: string | Uint8Array,
  file: string,
  onRow?: (rowsRead: number) => void,
): { rows: CsvRow[]; problems: Problem[] } {
  const bytes = typeof input === 'string' ? Buffer.from(input, 'utf8') : input;
  const lines = new LineCounter(bytes);
  const rows: CsvRow[] = [];
  let nextLine = lines.rowStartingAfter(0);
  try {
    parse(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), {
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
      record_delimiter: ['\r\n', '\n', '\r'],
      cast: (value, context) => (value === '' && !context.quoting ? null : value),
      on_record: (record: Cell[], context) => {
        rows.push({ line: nextLine, cells: record });
        nextLine = lines.rowStartingAfter(context.bytes);
        onRow?.(rows.length);
        return null;
      },
    });
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    return { rows, problems: [{ file, line: nextLine, message: `CSV syntax: ${error.message}` }] };
  }
  return { rows, problems: [] };
}

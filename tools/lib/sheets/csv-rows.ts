import { CsvError, parse } from 'csv-parse/sync';
import { detectSeparator, type Separator } from './csv-separator';
import type { Problem } from '../problem';
import { firstInvalidUtf8, lineAt, utf16Kind } from '../text-encoding';

/** How to get a spreadsheet out right, said wherever the encoding is wrong. */
export const EXPORT_ADVICE =
  'export the sheet as CSV in UTF-8 (Excel: "CSV UTF-8 (Comma delimited)"; ' +
  'LibreOffice and Google Sheets: CSV with character set "Unicode (UTF-8)")';

/** Decodes without dropping a byte order mark, which the parser itself takes off. */
const KEEPING_BOM = new TextDecoder('utf-8', { ignoreBOM: true });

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

/** Enough of a file to hold its header row. */
const HEADER_SAMPLE_BYTES = 64 * 1024;

export interface CsvReadOptions {
  /** Called after each row is read, with the number of rows read so far. */
  readonly onRow?: (rowsRead: number) => void;
  /** Whether a header name is a column of the sheet, which tells its separator. */
  readonly isColumn?: (name: string) => boolean;
}

export interface CsvRead {
  readonly rows: CsvRow[];
  readonly problems: Problem[];
  /** The separator the rows were read with (see `detectSeparator`). */
  readonly separator: Separator;
}

/**
 * Reads CSV text into rows, the header first. Cells are verbatim. A syntax error ends the
 * reading: what follows an unbalanced quote cannot be told apart reliably, so the rows before
 * it are returned with the error as the one problem.
 */
export function readCsvRows(
  input: string | Uint8Array,
  file: string,
  options: CsvReadOptions = {},
): CsvRead {
  const { onRow, isColumn = () => false } = options;
  const bytes = typeof input === 'string' ? new TextEncoder().encode(input) : input;
  const encoding = encodingProblem(bytes, file);
  if (encoding) return { rows: [], problems: [encoding], separator: ',' };
  // The parser is given text (its byte offsets count the UTF-8 it encodes back, the same bytes
  // once the check above has passed), so this runs where there is no Node Buffer, in a browser.
  const text = typeof input === 'string' ? input : KEEPING_BOM.decode(bytes);
  const separator = detectSeparator(
    KEEPING_BOM.decode(bytes.subarray(0, HEADER_SAMPLE_BYTES)),
    isColumn,
  );
  const lines = new LineCounter(bytes);
  const rows: CsvRow[] = [];
  let nextLine = lines.rowStartingAfter(0);
  try {
    parse(text, {
      bom: true,
      delimiter: separator,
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
    return {
      rows,
      problems: [{ file, line: nextLine, message: `CSV syntax: ${error.message}` }],
      separator,
    };
  }
  return { rows, problems: [], separator };
}

/** A text that is not UTF-8 is refused whole, at the first place where it goes wrong. */
function encodingProblem(bytes: Uint8Array, file: string): Problem | undefined {
  const utf16 = utf16Kind(bytes);
  if (utf16) {
    return { file, line: 1, message: `the file is ${utf16} text, not UTF-8; ${EXPORT_ADVICE}` };
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid < 0) return undefined;
  const byte = (bytes[invalid] ?? 0).toString(16).toUpperCase().padStart(2, '0');
  return {
    file,
    line: lineAt(bytes, invalid),
    message:
      `not UTF-8: byte 0x${byte} cannot stand there (a Latin-1 or Windows export?); ` +
      EXPORT_ADVICE,
  };
}

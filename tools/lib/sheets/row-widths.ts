import { counted } from '../counted';
import type { Problem } from '../problem';

/** Rows of one wrong width beyond this many are said in one line, not one line each. */
const ROWS_NAMED_ONE_BY_ONE = 3;
const LINES_LISTED = 5;

/**
 * Collects the rows whose cell count is not the header's. A header cell deleted (or one added)
 * puts every row out by one: that is said once, at the header, rather than once a row; a few
 * rows out of line are each named where they are.
 */
export class RowWidths {
  private readonly wrong = new Map<number, number[]>();
  private rows = 0;

  constructor(
    private readonly file: string,
    private readonly headerLine: number,
    private readonly headerWidth: number,
  ) {}

  /** Counts a row that is not blank; false when its width is wrong. */
  fits(line: number, width: number): boolean {
    this.rows++;
    if (width === this.headerWidth) return true;
    const lines = this.wrong.get(width) ?? [];
    lines.push(line);
    this.wrong.set(width, lines);
    return false;
  }

  problems(): Problem[] {
    const { file, headerWidth } = this;
    const [only, ...others] = [...this.wrong];
    if (only && others.length === 0 && only[1].length === this.rows && this.rows > 1) {
      const [width] = only;
      const fix =
        width > headerWidth
          ? 'a column name is missing from the header (or every row has a cell too many)'
          : 'the header has a name too many (or every row lacks a cell)';
      return [
        {
          file,
          line: this.headerLine,
          message: `the header has ${counted(headerWidth, 'column')} but every row has ${counted(width, 'cell')}: ${fix}`,
        },
      ];
    }
    return [...this.wrong].flatMap(([width, lines]): Problem[] => {
      const message = `the row has ${counted(width, 'cell')}, the header has ${headerWidth}`;
      if (lines.length <= ROWS_NAMED_ONE_BY_ONE) {
        return lines.map((line) => ({ file, line, message }));
      }
      const listed = lines.slice(1, LINES_LISTED + 1).join(', ');
      const more = lines.length - 1 - LINES_LISTED;
      return [
        {
          file,
          line: lines[0] ?? this.headerLine,
          message:
            `${message}; so do ${counted(lines.length - 1, 'more row')}, on lines ${listed}` +
            (more > 0 ? ` and ${more.toLocaleString('en-US')} more` : ''),
        },
      ];
    });
  }
}

/**
 * A cell of the lexicon spreadsheet. The build reads an unquoted empty cell as null and a
 * quoted empty cell as the empty text, so the two must stay apart here: null writes nothing,
 * every text (the empty one included) is quoted.
 */
export type Cell = string | null;

export function csvCell(value: Cell): string {
  return value === null ? '' : `"${value.replaceAll('"', '""')}"`;
}

/** Records end in "\n"; a line break inside a quoted cell is part of the cell. */
export function csvText(header: readonly string[], rows: readonly (readonly Cell[])[]): string {
  const lines = [header.map(csvCell).join(',')];
  for (const row of rows) {
    if (row.length !== header.length) {
      throw new Error(`row of ${row.length} cells under a header of ${header.length}`);
    }
    lines.push(row.map(csvCell).join(','));
  }
  return lines.join('\n') + '\n';
}

import type { SongRecord } from '../../src/data/types';
import { readHeader, type SheetLayout } from './csv-columns';
import { readCsvRows, type Cell } from './csv-rows';
import { csvText } from './csv-writer';
import type { Problem } from './problem';

/**
 * The songs sheet: one column per member of a song record, in the order of the file. Every
 * member but `title` is a list of one element in songs.json and one cell in the sheet.
 */
export const SONG_COLUMNS = [
  'category',
  'protocol',
  'title',
  'singers',
  'translation',
  'audio',
  'type',
  'notes',
  'nethari',
] as const satisfies readonly (keyof SongRecord)[];

type ListMember = Exclude<(typeof SONG_COLUMNS)[number], 'title'>;

export const SONGS_SHEET: SheetLayout = {
  columns: new Set(SONG_COLUMNS),
  required: ['title', 'audio'],
  optionalColumns: false,
};

/** The sheet of a songs file, in file order; every text is quoted and null is an empty cell. */
export function songsToCsv(songs: readonly SongRecord[]): string {
  return csvText(
    SONG_COLUMNS,
    songs.map((song) =>
      SONG_COLUMNS.map((column): Cell => (column === 'title' ? song.title : song[column][0])),
    ),
  );
}

/**
 * Reads a songs sheet into song records in sheet order, collecting every problem: a title and a
 * recording stem are required in every row; a missing column is null in every row.
 */
export function csvToSongs(
  input: string | Uint8Array,
  file: string,
): { songs: SongRecord[]; problems: Problem[] } {
  const read = readCsvRows(input, file);
  const [header, ...rows] = read.rows;
  if (!header) {
    const problems =
      read.problems.length > 0
        ? read.problems
        : [{ file, line: 1, message: 'the file has no header row' }];
    return { songs: [], problems };
  }
  const { positions, problems } = readHeader(header.cells, file, header.line, SONGS_SHEET);
  if (!positions) return { songs: [], problems: [...problems, ...read.problems] };

  const songs: SongRecord[] = [];
  for (const row of rows) {
    if (row.cells.every((cell) => cell === null)) continue;
    if (row.cells.length !== positions.width) {
      problems.push({
        file,
        line: row.line,
        message: `the row has ${row.cells.length} cells, the header has ${positions.width}`,
      });
      continue;
    }
    const cell = (name: string): Cell => {
      const index = positions.byName.get(name);
      return index === undefined ? null : (row.cells[index] ?? null);
    };
    const title = cell('title');
    const audio = cell('audio');
    if (title === null) problems.push({ file, line: row.line, field: 'title', message: 'empty' });
    if (audio === null || audio === '') {
      problems.push({
        file,
        line: row.line,
        field: 'audio',
        message: 'empty: every song needs its recording stem',
      });
    }
    if (title === null || audio === null || audio === '') continue;
    const one = (name: ListMember): [string | null] => [cell(name)];
    songs.push({
      category: one('category'),
      protocol: one('protocol'),
      title,
      singers: one('singers'),
      translation: one('translation'),
      audio: [audio],
      type: one('type'),
      notes: one('notes'),
      nethari: one('nethari'),
    });
  }
  problems.push(...read.problems);
  return { songs: problems.length > 0 ? [] : songs, problems };
}

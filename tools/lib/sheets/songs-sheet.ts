import type { LanguageConfig, SongRecord } from '../../../src/data/types';
import { looseName } from './column-names';
import { namesColumn, readHeader, type SheetLayout } from './csv-columns';
import { readCsvRows, type Cell } from './csv-rows';
import type { Separator } from './csv-separator';
import { RowWidths } from './row-widths';
import { csvText } from './csv-writer';
import { inLineOrder, type Problem } from '../problem';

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

/**
 * The lyrics are the member `nethari` whatever the language, a name that means nothing to
 * another language's sheet: the column is headed `lyrics`, or by the language's tag or name,
 * and the member's own name is still read.
 */
export const LYRICS_COLUMN = 'lyrics';

/** The header that data:export-songs writes: the members' names, the lyrics as `lyrics`. */
export const SONG_SHEET_HEADER: readonly string[] = SONG_COLUMNS.map((column) =>
  column === 'nethari' ? LYRICS_COLUMN : column,
);

/** The songs sheet of a language: its tag and name may head the lyrics. */
export function songsSheet(config?: LanguageConfig): SheetLayout {
  const lyricsNames = [LYRICS_COLUMN, config?.L1.lang, config?.L1.name].flatMap((name) => {
    const loose = name === undefined ? '' : looseName(name);
    return loose === '' || SONG_COLUMNS.some((column) => column === loose) ? [] : [loose];
  });
  return {
    name: 'the songs sheet',
    columns: new Set(SONG_COLUMNS),
    required: ['title', 'audio'],
    optionalColumns: false,
    aliases: new Map(lyricsNames.map((name) => [name, 'nethari'])),
  };
}

export const SONGS_SHEET: SheetLayout = songsSheet();

/** The sheet of a songs file, in file order; every text is quoted and null is an empty cell. */
export function songsToCsv(songs: readonly SongRecord[]): string {
  return csvText(
    SONG_SHEET_HEADER,
    songs.map((song) =>
      SONG_COLUMNS.map((column): Cell => (column === 'title' ? song.title : song[column][0])),
    ),
  );
}

export interface SongsConversion {
  /** The songs in sheet order; empty when there are problems. */
  readonly songs: SongRecord[];
  /** The songs with the line of their row; empty when there are problems. */
  readonly sheetSongs: readonly { readonly line: number; readonly song: SongRecord }[];
  readonly problems: Problem[];
  /** Column names read although written otherwise. */
  readonly warnings: Problem[];
  readonly separator: Separator;
}

/**
 * Reads a songs sheet into song records in sheet order, collecting every problem: a title and a
 * recording stem are required in every row; a missing column is null in every row. `layout`
 * is the language's (see `songsSheet`).
 */
export function csvToSongs(
  input: string | Uint8Array,
  file: string,
  layout: SheetLayout = SONGS_SHEET,
): SongsConversion {
  const read = readCsvRows(input, file, { isColumn: (name) => namesColumn(name, layout) });
  const { separator } = read;
  const [header, ...rows] = read.rows;
  if (!header) {
    const problems =
      read.problems.length > 0
        ? read.problems
        : [{ file, line: 1, message: 'the file has no header row' }];
    return { songs: [], sheetSongs: [], problems, warnings: [], separator };
  }
  const { positions, problems, warnings } = readHeader(header.cells, file, header.line, layout);
  if (!positions) {
    const all = [...problems, ...read.problems];
    return { songs: [], sheetSongs: [], problems: all, warnings, separator };
  }

  const sheetSongs: { line: number; song: SongRecord }[] = [];
  const widths = new RowWidths(file, header.line, positions.width);
  for (const row of rows) {
    if (row.cells.every((cell) => cell === null)) continue;
    if (!widths.fits(row.line, row.cells.length)) continue;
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
    sheetSongs.push({
      line: row.line,
      song: {
        category: one('category'),
        protocol: one('protocol'),
        title,
        singers: one('singers'),
        translation: one('translation'),
        audio: [audio],
        type: one('type'),
        notes: one('notes'),
        nethari: one('nethari'),
      },
    });
  }
  problems.push(...widths.problems(), ...read.problems);
  const failed = problems.length > 0;
  return {
    songs: failed ? [] : sheetSongs.map(({ song }) => song),
    sheetSongs: failed ? [] : sheetSongs,
    problems: inLineOrder(problems),
    warnings,
    separator,
  };
}

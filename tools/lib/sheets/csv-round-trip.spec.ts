/*
 * Generates awkward CSV text from numbered seeds and checks that csvToEntries gives back the same
 * cells and puts its problems on the right lines. The generator records each value as it writes it
 * and keeps a line count independent of the reader's, and the tests compare both with the result.
 * One group of seeds asks for no broken rows, since a single problem would empty the entries; the
 * other looks only at the problems.
 */
import { describe, expect, it } from 'vitest';
import { Prng } from '../../../src/testing/prng';
import { csvToEntries } from './csv-to-entries';
import { formatProblem } from '../problem';
import { shippedForms } from '../shipped-config';

const forms = shippedForms();

/** Draws from the stream of `seed`, so that a failing case can be replayed. */
function generator(seed: number) {
  const prng = new Prng(String(seed));
  return { next: () => prng.next(), pick: <T>(items: readonly T[]): T => prng.pick(items) };
}

const LETTERS = ['a', 'ǰ', 'j', 'c\u030C', 'k\u0313\u02B7', 'ʔ'];
const PIECES = [...LETTERS, ' ', ',', '"', '\n', '\r\n', '|'];

/** Writes one cell as a spreadsheet might: quoted when it must be, and now and then anyway. */
function writeCell(value: string | null, quoteAnyway: boolean): string {
  if (value === null) return '';
  // An empty text has to be quoted, because an unquoted empty cell reads back as null and the two
  // could not be told apart.
  const mustQuote = value === '' || /[",\r\n]/.test(value);
  return mustQuote || quoteAnyway ? `"${value.replaceAll('"', '""')}"` : value;
}

interface Row {
  entryID: string;
  word: string;
  definition: string;
  theme: string | null;
  sentence: string | null;
}

/**
 * A spreadsheet of 200 rows with awkward cells and blank lines; some entryIDs are broken. Every
 * headword and definition holds a letter, and a headword nothing else that the sorting would miss.
 */
function spreadsheet(seed: number, badShare: number) {
  const { next, pick } = generator(seed);
  const text = (pieces = PIECES): string =>
    Array.from({ length: Math.floor(next() * 5) }, () => pick(pieces)).join('');
  // The letter in the middle keeps the cell from trimming to nothing, which would be reported as a
  // problem of its own.
  const lettered = (pieces = PIECES): string => text(pieces) + pick(LETTERS) + text(pieces);
  const nullable = (): string | null => (next() < 0.3 ? null : text());
  const eol = pick(['\n', '\r\n']);
  let csv = `entryID,word,definition,theme,sentence2${eol}`;
  let line = 2;
  const rows: Row[] = [];
  const badIDs: { line: number; entryID: string }[] = [];
  for (let i = 0; i < 200; i++) {
    if (next() < 0.05) {
      csv += eol;
      line += 1;
    }
    const bad = next() < badShare;
    const row = {
      entryID: bad ? `${i}x` : String(i),
      word: lettered(PIECES.filter((piece) => piece !== '|')),
      definition: lettered(),
      theme: nullable(),
      sentence: nullable(),
    };
    if (bad) badIDs.push({ line, entryID: row.entryID });
    rows.push(row);
    const cells = [row.entryID, row.word, row.definition, row.theme, row.sentence];
    const written = cells.map((cell) => writeCell(cell, next() < 0.2)).join(',');
    csv += written + eol;
    line += written.split(/\r\n|\n/).length;
  }
  return { csv, rows, badIDs };
}

describe('csvToEntries on generated spreadsheets', () => {
  it.each([1, 2, 3, 4, 5])(
    'gives back every cell verbatim, the headword and definition trimmed (seed %i)',
    (seed) => {
      const { csv, rows } = spreadsheet(seed, 0);
      const result = csvToEntries(csv, { file: 'g.csv', forms });
      expect(result.problems).toEqual([]);
      const cells = result.entries.map((entry) => ({
        entryID: entry.entryID,
        word: entry.word,
        definition: entry.definition,
        theme: entry.theme,
        sentence: entry.example_sentence[1],
      }));
      expect(cells).toEqual(
        rows.map((row) => ({ ...row, word: row.word.trim(), definition: row.definition.trim() })),
      );
    },
  );

  it.each([6, 7, 8])('names the line on which each broken row begins (seed %i)', (seed) => {
    const { csv, badIDs } = spreadsheet(seed, 0.1);
    expect(badIDs.length).toBeGreaterThan(0);
    const result = csvToEntries(csv, { file: 'g.csv', forms });
    // An entryID such as "12x" breaks one rule and the row's other cells are valid, so one problem
    // is expected for each broken row, in row order.
    expect(result.problems.map(formatProblem)).toEqual(
      badIDs.map(({ line, entryID }) => `g.csv:${line}: entryID: not decimal digits: "${entryID}"`),
    );
  });
});

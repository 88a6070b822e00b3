import type { AudioRef, DictionaryEntry } from '../../../src/data/types';
import {
  HEADWORD_AUDIO_SLOTS,
  LAYOUT_COLUMNS,
  OPTIONAL_FIELD_PREFIX,
  SENTENCE_AUDIO_SLOTS,
} from './csv-columns';
import { csvText, type Cell } from './csv-writer';
import type { Problem } from '../problem';

/** The separator of several picture names in one `img` cell. */
const IMG_SEPARATOR = '|';

/**
 * The `optional` titles in one column order that keeps every entry's own order of titles, which
 * is the order a build gives them back in. Titles come in order of first appearance; an entry
 * whose titles stand in another order than an earlier entry's cannot be written.
 */
function optionalTitles(
  entries: readonly { index: number; entry: DictionaryEntry }[],
  file: string,
  problems: Problem[],
): string[] {
  const position = new Map<string, number>();
  for (const { index, entry } of entries) {
    let last = -1;
    for (const title of Object.keys(entry.optional ?? {})) {
      const at = {
        file,
        record: index,
        label: `entryID ${entry.entryID}`,
        field: `optional.${title}`,
      };
      if (title === '') {
        problems.push({
          ...at,
          message: 'a title must not be empty: a column "optional:" has none',
        });
        continue;
      }
      let place = position.get(title);
      if (place === undefined) {
        place = position.size;
        position.set(title, place);
      }
      if (place < last) {
        problems.push({
          ...at,
          message:
            'the titles stand in another order than in earlier records, which one column order cannot give back',
        });
      }
      last = Math.max(last, place);
    }
  }
  return [...position.keys()];
}

/** The cells of one entry, in the order of the layout's columns and then the optional titles. */
function entryCells(entry: DictionaryEntry, titles: readonly string[]): Cell[] {
  const byColumn = new Map<string, Cell>([
    ['source', entry.source],
    ['entryID', entry.entryID],
    ['word', entry.word],
    ['definition', entry.definition],
    ['theme', entry.theme],
    ['definition_audio', entry.definition_audio[0].filename],
    ['img', entry.img === undefined ? null : entry.img.join(IMG_SEPARATOR)],
    ['audio_file', entry.audio_file?.[0] ?? null],
    ['audio_url', entry.audio_url ?? null],
  ]);
  const recording = (prefix: string, slot: AudioRef | undefined): void => {
    byColumn.set(`${prefix}_speaker`, slot?.speaker ?? null);
    byColumn.set(`${prefix}_filename`, slot?.filename ?? null);
  };
  for (let k = 0; k < HEADWORD_AUDIO_SLOTS; k++) recording(`audio${k + 1}`, entry.audio[k]);
  SENTENCE_AUDIO_SLOTS.forEach((slots, s) => {
    const sentence = `sentence${s + 1}`;
    byColumn.set(sentence, entry.example_sentence[s] ?? null);
    byColumn.set(`${sentence}_definition`, entry.example_sentence_definition[s] ?? null);
    byColumn.set(
      `${sentence}_definition_audio`,
      entry.example_sentence_definition_audio[s]?.[0].filename ?? null,
    );
    for (let k = 0; k < slots; k++) {
      recording(`${sentence}_audio${k + 1}`, entry.example_sentence_audio[s]?.[k]);
    }
  });
  return [
    ...LAYOUT_COLUMNS.map((column) => byColumn.get(column) ?? null),
    ...titles.map((title) => entry.optional?.[title] ?? null),
  ];
}

/** What a spreadsheet cell cannot carry of an entry, so that a build would not give it back. */
function cellProblems(index: number, entry: DictionaryEntry, file: string): Problem[] {
  const at = { file, record: index, label: `entryID ${entry.entryID}` };
  const problems: Problem[] = [];
  if (entry.optional && Object.keys(entry.optional).length === 0) {
    problems.push({
      ...at,
      field: 'optional',
      message: 'an empty record has no cells: leave optional out instead',
    });
  }
  if (entry.img?.length === 0) {
    problems.push({
      ...at,
      field: 'img',
      message: 'an empty list has no cell: leave img out instead',
    });
  }
  for (const field of ['word', 'definition'] as const) {
    const value = (entry as Partial<DictionaryEntry>)[field];
    if (typeof value === 'string' && value !== value.trim()) {
      problems.push({
        ...at,
        field,
        message: 'spaces or line breaks around it, which data:build trims: remove them first',
      });
    }
  }
  entry.img?.forEach((name, i) => {
    if (name.includes(IMG_SEPARATOR)) {
      problems.push({
        ...at,
        field: `img[${i}]`,
        message: `a picture name holding "${IMG_SEPARATOR}" would be split in two`,
      });
    }
  });
  return problems;
}

/**
 * The spreadsheet of a dictionary in the layout data:build reads: every column of the layout,
 * then one `optional:TITLE` column per title. An empty cell is null and every text is quoted,
 * so that the empty text stays apart from null. Entries keep the order of the file.
 */
export function entriesToCsv(
  entries: readonly DictionaryEntry[],
  file: string,
): { csv: string; problems: Problem[] } {
  const placed = entries.map((entry, index) => ({ index, entry }));
  const problems = placed.flatMap(({ index, entry }) => cellProblems(index, entry, file));
  const titles = optionalTitles(placed, file, problems);
  if (problems.length > 0) return { csv: '', problems };
  const header = [...LAYOUT_COLUMNS, ...titles.map((title) => OPTIONAL_FIELD_PREFIX + title)];
  return {
    csv: csvText(
      header,
      entries.map((entry) => entryCells(entry, titles)),
    ),
    problems,
  };
}
